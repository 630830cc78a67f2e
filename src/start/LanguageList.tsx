/*
 * Renders the language choice as a radio group and the button that confirms it. Neither component
 * keeps state: the selected row comes in through the entries, and taps go out through callbacks to
 * the page that owns the choice.
 */
import { useId } from 'react';
import styles from './LanguageList.module.css';
import type { SetLanguageInfo } from './languages';
import { SetLanguageItem } from './SetLanguageItem';

/** The scrolling list of language rows that fills the free height. */
export function LanguageList({
  entries,
  label,
  onTap,
}: {
  entries: readonly SetLanguageInfo[];
  label: string;
  /**
   * Receives the row's position in entries, so the caller must keep that order in step with the
   * table it looks up.
   */
  onTap: (index: number) => void;
}) {
  // A name unique to this list makes the rows one native radio group, separate from any other list
  // on the page.
  const group = useId();
  return (
    <div className={styles.list} role="radiogroup" aria-label={label}>
      {entries.map((info, i) => (
        <SetLanguageItem key={info.name} info={info} group={group} onTap={() => onTap(i)} />
      ))}
    </div>
  );
}

/** The check mark that confirms the chosen language. */
export function ConfirmLanguageButton({
  label,
  className,
  onClick,
}: {
  /**
   * The button's only accessible name, since its image has an empty alt text.
   */
  label: string;
  className: string;
  onClick: () => void;
}) {
  return (
    <button type="button" className={className} aria-label={label} onClick={onClick}>
      <img src="/assets/icon/set/icon_set_check.png" alt="" width={28} height={28} />
    </button>
  );
}
