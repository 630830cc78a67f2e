import { ContactCard } from '../../bean/local/ContactCard';
import { appNavigator } from '../../navigation';
import { BackButton } from '../../widget/BackButton';
import { useRouteArgument, useS } from '../../widget/NavigatorHost';
import { FormField, useFormTexts } from '../form/FormFrame';
import styles from './CardInfoPage.module.css';

/** The argument of the card screen. */
export interface CardResultArgument {
  readonly info: ContactCard;
  readonly template: number;
  readonly name: string;
  readonly number: string;
}

/** The card's seven contact fields; every one is required. */
export function CardInfoPage() {
  const s = useS();
  const template = useRouteArgument<number | undefined>() ?? 0;
  const [texts, setData] = useFormTexts(7);
  // A text of spaces counts as filled.
  const isCompleteEdit = texts.every((text) => text !== '');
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
    const info = new ContactCard(name, phone, email, company, position, address, note);
    const argument: CardResultArgument = { info, template, name, number: phone };
    appNavigator.replace('/create/card/result', argument);
  };

  return (
    <div className={`screen ${styles.page}`}>
      <header className={styles.header}>
        <BackButton className={styles.headerIcon} />
        <h1 className={styles.title}>{s.scan_result_detail}</h1>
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
