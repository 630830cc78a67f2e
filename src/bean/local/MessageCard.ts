import { smsCodeText } from './codeText';

/** An SMS: the recipient's number and the message, as typed. */
export class MessageCard {
  constructor(
    readonly number: string,
    readonly content: string,
  ) {}

  /** The SMS code text. */
  toInfoString(): string {
    return smsCodeText(this.number, this.content);
  }
}
