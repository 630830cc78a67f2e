import { StoredPicture } from '../../widget/StoredPicture';
import styles from './DocPreviewPage.module.css';
import { badgeText } from './documentPicture';

/** One page of the preview: the picture stretched into its box, the page badge on top. */
export function DocPreviewItem({
  path,
  index,
  count,
}: {
  path: string;
  index: number;
  count: number;
}) {
  return (
    <li className={styles.item} data-testid="doc-preview-item">
      <StoredPicture path={path} className={styles.itemPicture} />
      <span className={styles.badge}>{badgeText(index, count)}</span>
    </li>
  );
}
