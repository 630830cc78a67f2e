import { emailCodeText } from './codeText';

/** An e-mail: address, subject and body, as typed. */
export class EmailCard {
  constructor(
    readonly to: string,
    readonly subject: string,
    readonly body: string,
  ) {}

  /** The MATMSG code text. */
  toInfoString(): string {
    return emailCodeText(this.to, this.subject, this.body);
  }
}
