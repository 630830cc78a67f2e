import { ContactCard } from '../../bean/local/ContactCard';
import { HistoryKind } from '../../utils/HistoryInfo';
import { useS } from '../../widget/NavigatorHost';
import { createBarcode } from '../createCode';
import { contactHistoryEntry, contactIcon } from '../createHistory';
import { FormField, FormFrame, useFormTexts } from './FormFrame';

/** The contact form: name and phone make it complete. */
export function ContactsPage() {
  const s = useS();
  const [texts, setData] = useFormTexts(7);
  const [name, phone, email, company, position, address, note] = texts;
  const isCompleteEdit = name !== '' && phone !== '';
  const fields = [
    [s.create_detail_name, s.create_detail_name_hint],
    [s.create_detail_num, s.create_detail_num_hint],
    [s.create_detail_email, s.create_detail_email_hint],
    [s.create_detail_company, s.create_detail_hint],
    [s.create_detail_position, s.create_detail_hint],
    [s.create_detail_address, s.create_detail_hint],
    [s.create_detail_note, s.create_detail_hint],
  ] as const;
  return (
    <FormFrame
      icon={contactIcon}
      badge="rounded"
      isComplete={isCompleteEdit}
      onCreate={() => {
        const card = new ContactCard(name, phone, email, company, position, address, note);
        createBarcode(HistoryKind.contact, card, contactHistoryEntry(s, card));
      }}
    >
      {fields.map(([label, hint], i) => (
        <FormField
          key={label + i}
          label={label}
          hint={hint}
          value={texts[i]}
          onChange={(text) => setData(i, text)}
          required={i < 2}
          numeric={i === 1}
        />
      ))}
    </FormFrame>
  );
}
