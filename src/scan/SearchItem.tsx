import { launchInTap } from '../utils/launchInTap';
import { useS } from '../widget/NavigatorHost';
import shared from '../widget/resultScreen.module.css';
import type { SearchInfo } from './SearchInfo';
import styles from './SearchItem.module.css';
import { productSearches, searchRows } from './scanResult';

/** One product-search row: icon, title and the arrow at the end, as one button. */
export function SearchItem({ info, onClick }: { info: SearchInfo; onClick: () => void }) {
  return (
    <button type="button" className={styles.item} onClick={onClick}>
      <img className={styles.icon} src={`/${info.imagePath}`} alt="" />
      <span className={styles.title}>{info.title}</span>
      <img className={styles.next} src="/assets/icon/result/icon_result_next.png" alt="" />
    </button>
  );
}

/** The product searches for `text`, one row each; `tag` names the screen in the debug log. */
export function ProductSearches({ text, tag }: { text: string; tag: string }) {
  const s = useS();
  return (
    <ul className={shared.searches}>
      {searchRows(s).map((row, i) => (
        <li key={row.imagePath}>
          <SearchItem info={row} onClick={() => launchInTap(tag, () => productSearches[i](text))} />
        </li>
      ))}
    </ul>
  );
}
