import { type ReactNode, useCallback, useId, useState } from 'react';
import { EditTextUtils } from '../../utils/EditTextUtils';
import { useS } from '../../widget/NavigatorHost';
import styles from './FormFrame.module.css';

/** The shape of the type badge: rounded for contact, SMS, e-mail and web, a disc for the rest. */
export type BadgeShape = 'rounded' | 'disc';

/** Props of `FormFrame`. */
export interface FormFrameProps {
  /** The form's type icon, an asset path such as "assets/icon/create/icon_create_web.png". */
  readonly icon: string;
  readonly badge: BadgeShape;
  /** Fills the create button black and marks it active; a tap creates only when true. */
  readonly isComplete: boolean;
  /** The create step; called only for a complete form. */
  readonly onCreate: () => void;
  /** Draws the create button black even while the form is incomplete (Wi-Fi, event). */
  readonly alwaysFilled?: boolean;
  /** The fields, in one scrolling column. */
  readonly children?: ReactNode;
}

const assetUrl = (path: string) => (path.startsWith('/') ? path : `/${path}`);

/** The white form card with its type badge, scrolling fields and the create bar over it. */
export function FormFrame({
  icon,
  badge,
  isComplete,
  onCreate,
  alwaysFilled,
  children,
}: FormFrameProps) {
  const s = useS();
  return (
    <div className={styles.frame}>
      <div className={styles.card}>
        <div className={badge === 'disc' ? `${styles.badge} ${styles.disc}` : styles.badge}>
          <img src={assetUrl(icon)} alt="" width={28} height={28} />
        </div>
        <div className={styles.fields}>{children}</div>
      </div>
      <button
        type="button"
        className={styles.create}
        data-complete={isComplete || alwaysFilled === true}
        // Not "disabled": an incomplete form still takes the tap, and ignores it.
        aria-disabled={!isComplete}
        onClick={() => {
          if (isComplete) onCreate();
        }}
      >
        {s.home_create}
      </button>
    </div>
  );
}

/** Props of `FormField`. */
export interface FormFieldProps {
  readonly label: string;
  readonly hint: string;
  readonly value: string;
  readonly onChange: (text: string) => void;
  /** Marks the label with "*". */
  readonly required?: boolean;
  /** Opens the phone's number keyboard. */
  readonly numeric?: boolean;
}

/** One labelled one-line text field of a form, with the one form border. */
export function FormField({ label, hint, value, onChange, required, numeric }: FormFieldProps) {
  const id = useId();
  return (
    <div className={styles.field}>
      <label className={styles.label} htmlFor={id}>
        {label}
        {required && <span className={styles.required}>*</span>}
      </label>
      <input
        id={id}
        className={styles.input}
        style={new EditTextUtils().border}
        type="text"
        inputMode={numeric ? 'tel' : 'text'}
        autoComplete="off"
        placeholder={hint}
        value={value}
        onChange={(event) => onChange(event.target.value)}
      />
    </div>
  );
}

/** A form's texts, one per field, all empty at start; `setData` replaces one on every change. */
export function useFormTexts(
  count: number,
): [readonly string[], (index: number, text: string) => void] {
  const [texts, setTexts] = useState<readonly string[]>(() =>
    Array.from({ length: count }, () => ''),
  );
  const setData = useCallback(
    (index: number, text: string) =>
      setTexts((old) => old.map((value, i) => (i === index ? text : value))),
    [],
  );
  return [texts, setData];
}

/** The form card of a type whose form is not there yet: empty, with a grey create bar. */
export function EmptyForm() {
  return (
    <FormFrame
      icon="assets/icon/create/icon_create_text.png"
      badge="disc"
      isComplete={false}
      onCreate={() => {}}
    />
  );
}
