/*
 * Renders one wishlist row as a single button, so a tap anywhere on it, the drawn code included,
 * calls onClick. The label is joined with an empty text to get just the label and its colon, and
 * the value is passed separately beside it.
 */
import { CodeView } from '../widget/codes/CodeView';
import { symbology } from '../utils/symbology';
import { LabelledValue } from '../widget/LabelledValue';
import { useS } from '../widget/NavigatorHost';
import styles from './WishItem.module.css';
import { labelled } from './wishlist';

/**
 * Built once for the module, so rows and re-renders all pass the same object.
 */
const code128 = symbology('code128');

/** One wishlist text: its label and text, a thin line, and the text as a small Code 128. */
export function WishItem({ text, onClick }: { text: string; onClick: () => void }) {
  const s = useS();
  return (
    <button type="button" className={styles.item} onClick={onClick}>
      <LabelledValue
        className={styles.text}
        label={labelled(s.wish_item_barcode, '')}
        value={text}
      />
      <span className={styles.line} aria-hidden="true" />
      <CodeView
        text={text}
        symbology={code128}
        width={100}
        height={40}
        label={s.wish_item_barcode}
        className={styles.code}
      />
    </button>
  );
}
