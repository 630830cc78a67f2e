/*
 * Shows one stored picture under its base name, or a message when it cannot be read. The route's
 * path goes to a hook that opens an object URL and gives it back when the path changes or the
 * screen closes.
 */
import { useEffect, useState } from 'react';
import { openFileUrl } from '../../platform/storageFolder';
import { debugLog } from '../../utils/debugLog';
import { BackButton } from '../../widget/BackButton';
import { useRouteArgument, useS } from '../../widget/NavigatorHost';
import { getNameWithoutExtension } from './docNames';
import { docTexts } from './docTexts';
import styles from './DocViewPage.module.css';

/**
 * The path travels with the result, so a result can be matched to the path asked for now.
 */
type Shown = { readonly path: string } & ({ readonly url: string } | { readonly gone: true });

/** The picture file's object URL while the screen shows it, or word that it cannot be read. */
function usePicture(path: string): Shown | undefined {
  const [shown, setShown] = useState<Shown | undefined>(undefined);
  useEffect(() => {
    if (!path) return;
    let release: (() => void) | undefined;
    let left = false;
    openFileUrl(path).then(
      (opened) => {
        // The screen was left before the file opened: the cleanup has already run and found
        // nothing to release, so the URL is released here.
        if (left) opened.release();
        else {
          release = opened.release;
          setShown({ path, url: opened.url });
        }
      },
      (error: unknown) => {
        debugLog('doc view: picture not read', path, error);
        // A failure is logged even after leaving, but state is set only while this path is still
        // wanted.
        if (!left) setShown({ path, gone: true });
      },
    );
    // `left` covers an open still pending, `release` one that has finished; between them the URL
    // is released in both orders.
    return () => {
      left = true;
      release?.();
    };
  }, [path]);
  // After a change of path the old result stays in state for a while. It is withheld here, since
  // its URL has been released.
  return shown?.path === path ? shown : undefined;
}

/** A saved document picture under its base name; says so when its file is gone. */
export function DocViewPage() {
  useS();
  const path = useRouteArgument<string | undefined>() ?? '';
  const shown = usePicture(path);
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
        {shown && 'url' in shown && (
          <img className={styles.picture} src={shown.url} alt="" draggable={false} />
        )}
        {shown && 'gone' in shown && (
          <p className={styles.gone} role="status">
            {docTexts().fileGone}
          </p>
        )}
      </main>
    </div>
  );
}
