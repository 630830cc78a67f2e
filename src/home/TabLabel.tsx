import { FitLabel } from '../widget/FitLabel';
import styles from './HomePage.module.css';

/**
 * A tab bar label: on at most two lines, broken only where its language allows; a word wider
 * than its cell (a long compound, or a katakana loanword) is set a little smaller instead of
 * broken, so the bar keeps its height in every language.
 */
export function TabLabel({ text }: { text: string }) {
  return <FitLabel text={text} className={styles.label} />;
}
