import { ContactCard } from '../bean/local/ContactCard';
import { FormField, useFormTexts } from '../create/form/FormFrame';
import { appNavigator } from '../navigation';
import { BackButton } from '../widget/BackButton';
import { useS } from '../widget/NavigatorHost';
import styles from './SetCodePage.module.css';

/** The argument of the personal code's result. */
export interface SetCodeResultArgument {
  readonly key: ContactCard;
}

/** The personal contact form: name and phone make it complete. */
export function SetCodePage() {
  const s = useS();
  const [texts, setData] = useFormTexts(7);
  const isCompleteEdit = texts[0] !== '' && texts[1] !== '';
  const fields = [
    [s.create_detail_name, s.create_detail_name_hint],
    [s.create_detail_num, s.create_detail_num_hint],
    [s.create_detail_email, s.create_detail_email_hint],
    [s.create_detail_company, s.create_detail_hint],
    [s.create_detail_position, s.create_detail_hint],
    [s.create_detail_address, s.create_detail_hint],
    [s.create_detail_note, s.create_detail_hint],
  ] as const;

  const createBarcode = () => {
    if (!isCompleteEdit) return;
    const [name, phone, email, company, position, address, note] = texts;
    const key = new ContactCard(name, phone, email, company, position, address, note);
    appNavigator.replace('/set/code/result', { key } satisfies SetCodeResultArgument);
  };

  return (
    <div className={`screen ${styles.page}`}>
      <header className={styles.header}>
        <BackButton className={styles.headerIcon} />
        <h1 className={styles.title}>{s.home_create}</h1>
        <span className={styles.headerIcon} />
      </header>
      <main className={styles.fields}>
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
