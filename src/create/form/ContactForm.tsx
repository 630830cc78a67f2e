import { ContactCard } from '../../bean/local/ContactCard';
import { useS } from '../../widget/NavigatorHost';
import { ScreenHeader } from '../../widget/ScreenHeader';
import styles from './ContactForm.module.css';
import { FormField, useFormTexts } from './FormFrame';

/** How many texts the contact fields hold. */
export const contactFieldCount = 7;

/** The contact rule: name and phone make it complete (a text of spaces counts as filled). */
export const hasNameAndPhone = (texts: readonly string[]) => texts[0] !== '' && texts[1] !== '';

/** The card of the seven texts, in field order. */
export function contactCardOf(texts: readonly string[]): ContactCard {
  const [name, phone, email, company, position, address, note] = texts;
  return new ContactCard(name, phone, email, company, position, address, note);
}

/** The seven contact fields in order; the first `required` are marked required. */
export function ContactFields({
  texts,
  onChange,
  required = 0,
}: {
  texts: readonly string[];
  onChange: (index: number, text: string) => void;
  required?: number;
}) {
  const s = useS();
  const fields = [
    [s.create_detail_name, s.create_detail_name_hint],
    [s.create_detail_num, s.create_detail_num_hint],
    [s.create_detail_email, s.create_detail_email_hint],
    [s.create_detail_company, s.create_detail_hint],
    [s.create_detail_position, s.create_detail_hint],
    [s.create_detail_address, s.create_detail_hint],
    [s.create_detail_note, s.create_detail_hint],
  ] as const;
  return fields.map(([label, hint], i) => (
    <FormField
      key={label + i}
      label={label}
      hint={hint}
      value={texts[i]}
      onChange={(text) => onChange(i, text)}
      required={i < required}
      numeric={i === 1}
    />
  ));
}

/**
 * A screen of the seven contact fields under `title`, with Create below: it creates only
 * when `isComplete` holds for the texts; the first `required` fields are marked required.
 */
export function ContactForm({
  title,
  isComplete,
  required = 0,
  onCreate,
}: {
  title: string;
  isComplete: (texts: readonly string[]) => boolean;
  required?: number;
  onCreate: (card: ContactCard) => void;
}) {
  const s = useS();
  const [texts, setData] = useFormTexts(contactFieldCount);
  const isCompleteEdit = isComplete(texts);
  const createBarcode = () => {
    if (isCompleteEdit) onCreate(contactCardOf(texts));
  };

  return (
    <div className={`screen ${styles.page}`}>
      <ScreenHeader title={title} />
      <main className={styles.fields}>
        <ContactFields texts={texts} onChange={setData} required={required} />
      </main>
      <div className={styles.bar}>
        <button
          type="button"
          className={styles.create}
          data-complete={isCompleteEdit}
          aria-disabled={!isCompleteEdit}
          onClick={createBarcode}
        >
          {s.home_create}
        </button>
      </div>
    </div>
  );
}
