import { BackButton } from '../../widget/BackButton';
import { useRouteArgument, useS } from '../../widget/NavigatorHost';
import { StoredPicture } from '../../widget/StoredPicture';
import { getNameWithoutExtension } from './docNames';
import styles from './DocViewPage.module.css';

/** A saved document picture under its base name. */
export function DocViewPage() {
  useS();
  const path = useRouteArgument<string | undefined>() ?? '';
  return (
    <div className={`screen ${styles.page}`} data-testid="doc-view">
      <header className={styles.header}>
        <BackButton />
        <h1 className={styles.title} data-testid="doc-view-name">
          {getNameWithoutExtension(path)}
        </h1>
        <span className={styles.side} />
      </header>
      <main
        className={styles.scroll}
        // biome-ignore lint/a11y/noNoninteractiveTabindex: a scroll region takes the focus to scroll
        tabIndex={0}
      >
        {path && <StoredPicture path={path} className={styles.picture} />}
      </main>
    </div>
  );
}
