import { StoredPicture } from '../../widget/StoredPicture';
import type { DocEditInfo } from './docEditList';
import styles from './DocEditPage.module.css';

/** One thumbnail of the editor's strip: the add tile for an empty path, else the page. */
export function DocEditItem({
  info,
  label,
  onClick,
}: {
  info: DocEditInfo;
  label: string;
  onClick: () => void;
}) {
  return (
    <button
      type="button"
      className={styles.item}
      data-selected={info.isSelect}
      aria-label={label}
      aria-current={info.isSelect ? 'true' : undefined}
      onClick={onClick}
    >
      {info.path ? (
        <StoredPicture path={info.path} className={styles.thumb} />
      ) : (
        <img className={styles.add} src="/assets/icon/scan/icon_edit_add.png" alt="" />
      )}
    </button>
  );
}
