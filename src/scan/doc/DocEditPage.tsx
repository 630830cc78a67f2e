/*
 * Draws the editor for the document whose first page comes as the route argument. The page list
 * and every action on it live in useDocEdit; this component derives the large picture, the counter
 * and the look of Finish from that list and passes taps back as indexes. In the strip, index 0 is
 * the add tile and pages start at 1, so an index is also the page number in the label. The loading
 * layer appears while the hook reports `loading`.
 */
import { appTexts } from '../../generated/app_texts';
import type { MessageKey } from '../../generated/l10n';
import { IconButton } from '../../widget/IconButton';
import { useRoute, useRouteArgument, useRouteNavigator, useS } from '../../widget/NavigatorHost';
import { StoredPicture } from '../../widget/StoredPicture';
import { DocEditItem } from './DocEditItem';
import styles from './DocEditPage.module.css';
import { counterText, currentPath, pageCount } from './docEditList';
import { docTexts } from './docTexts';
import { useDocEdit } from './useDocEdit';

/**
 * The order is part of the behaviour: a tap passes only the position to clickNavItem, from cut at
 * 0 to delete at 4, so moving an entry changes what its button runs.
 */
const tools: ReadonlyArray<{ key: MessageKey; icon: string; size: number }> = [
  { key: 'doc_edit_cut', icon: '/assets/icon/scan/icon_doc_crop.png', size: 24 },
  { key: 'doc_edit_filter', icon: '/assets/icon/scan/icon_doc_filter.png', size: 24 },
  { key: 'doc_edit_retake', icon: '/assets/icon/scan/icon_doc_take.png', size: 44 },
  { key: 'doc_edit_reset', icon: '/assets/icon/scan/icon_doc_clean.png', size: 24 },
  { key: 'history_delete', icon: '/assets/icon/scan/icon_doc_delete.png', size: 24 },
];

/** The document editor: the pages of one document, their thumbnails and the five tools. */
export function DocEditPage() {
  const s = useS();
  const route = useRoute();
  const navigator = useRouteNavigator();
  // Without an argument the hook starts from an empty path instead of undefined.
  const firstPage = useRouteArgument<string | undefined>() ?? '';
  const edit = useDocEdit(firstPage);
  const { list } = edit;
  // An empty value draws no picture. The path is also the element's key, so switching from /a.jpg
  // to /b.jpg mounts a fresh StoredPicture instead of updating the old one.
  const shown = currentPath(list);
  // This only sets data-empty on Finish; the button is not disabled and still calls
  // getInterstitialAd, so the empty list has to be handled in the hook.
  const hasPages = pageCount(list) > 0;

  return (
    <div className={`screen ${styles.page}`} data-testid="doc-edit">
      <header className={styles.header}>
        <IconButton
          icon="/assets/icon/icon_close.png"
          label={appTexts().close}
          onClick={() => navigator.backFrom(route.key)}
        />
        <h1 className={styles.title}>{s.doc_edit_preview}</h1>
        <button
          type="button"
          className={styles.finish}
          data-empty={!hasPages}
          onClick={edit.getInterstitialAd}
        >
          {s.history_choose_complete}
        </button>
      </header>

      <main className={styles.main}>
        <div className={styles.pictureArea}>
          {shown && <StoredPicture key={shown} path={shown} className={styles.picture} />}
        </div>
        <p className={styles.counter} data-testid="doc-counter">
          {counterText(list)}
        </p>
      </main>

      <footer className={styles.panel}>
        <div className={styles.strip}>
          {list.pages.map((info, i) => (
            <DocEditItem
              key={i}
              info={info}
              label={i === 0 ? docTexts().addPage : `${i} / ${pageCount(list)}`}
              onClick={() => edit.clickPreviewItem(i)}
            />
          ))}
        </div>
        <hr className={styles.divider} />
        <nav className={styles.tools}>
          {tools.map((tool, i) => (
            <button
              key={tool.key}
              type="button"
              className={styles.tool}
              onClick={() => edit.clickNavItem(i)}
            >
              <img src={tool.icon} alt="" width={tool.size} height={tool.size} />
              <span>{s.text(tool.key)}</span>
            </button>
          ))}
        </nav>
      </footer>

      {edit.loading && (
        <div className={styles.loading} role="alert" aria-busy="true">
          <span className={styles.spinner} />
          <span>{s.dialog_loading}</span>
        </div>
      )}
    </div>
  );
}
