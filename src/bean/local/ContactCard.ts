import { type ContactFields, contactCodeText } from './codeText';

/** A contact as typed; made anew for each tap on a create button. */
export class ContactCard implements ContactFields {
  constructor(
    readonly name: string,
    readonly phone: string,
    readonly email: string,
    readonly company: string,
    readonly position: string,
    readonly address: string,
    readonly note: string,
  ) {}

  /** The vCard 3.0 text of the contact. */
  toVCardString(): string {
    return contactCodeText(this);
  }
}
