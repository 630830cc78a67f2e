/*
 * Collects a contact's texts and, once name and phone are present, turns them into one card that
 * goes to both the barcode and its history entry. The texts live here, while ContactForm supplies
 * their number, the fields, the completeness test and the card.
 */
import { HistoryKind } from '../../utils/HistoryInfo';
import { useS } from '../../widget/NavigatorHost';
import { createBarcode } from '../createCode';
import { contactEntry, formIcons } from '../formEntries';
import { ContactFields, contactCardOf, contactFieldCount, hasNameAndPhone } from './ContactForm';
import { FormFrame, useFormTexts } from './FormFrame';

/** The contact form: name and phone make it complete. */
export function ContactsPage() {
  const s = useS();
  const [texts, setData] = useFormTexts(contactFieldCount);
  const isCompleteEdit = hasNameAndPhone(texts);
  return (
    <FormFrame
      icon={formIcons.contact}
      badge="rounded"
      isComplete={isCompleteEdit}
      onCreate={() => {
        // Built once per tap, so the code and the history entry describe the same contact.
        const card = contactCardOf(texts);
        createBarcode(HistoryKind.contact, card, contactEntry(s, card));
      }}
    >
      <ContactFields texts={texts} onChange={setData} required={2} />
    </FormFrame>
  );
}
