/*
 * Confirms a saved document picture and hands it out again as the picture itself or as a PDF made
 * from it. The share and save buttons only set `mode`, which opens one shared dialog; the row
 * tapped there then decides between `setPdf` and `sendPicture`, both of which pass the mode on to
 * `deliverFile`. The PDF is written on first request and its promise is kept in a ref for the rest
 * of the visit. A successful delivery closes the dialog, while a failure is logged and leaves it
 * open for another try.
 */
import { useEffect, useRef, useState } from 'react';
import { appTexts } from '../../generated/app_texts';
import { appNavigator } from '../../navigation';
import { debugLog } from '../../utils/debugLog';
import { IconButton } from '../../widget/IconButton';
import { useRoute, useRouteArgument, useS } from '../../widget/NavigatorHost';
import { addDocumentHistory } from './docHistory';
import { getNameWithoutExtension } from './docNames';
import { type DeliverMode, deliverFile, writeDocumentPdf } from './docExport';
import styles from './DocResultPage.module.css';

/** The saved document's confirmation, with share, open and export. */
export function DocResultPage() {
  const s = useS();
  const route = useRoute();
  const picturePath = useRouteArgument<string | undefined>() ?? '';
  // 0 means no dialog is shown; 1 opens it with the share labels and 2 with the save labels.
  const [mode, setMode] = useState<DeliverMode | 0>(0);
  // Keeps the promise and not the finished path, so a second tap during a slow write joins that
  // write instead of starting another.
  const pdf = useRef<Promise<string> | null>(null);
  const recorded = useRef(false);

  // The picture entry is written once, when the screen opens.
  useEffect(() => {
    // The ref outlives a repeated run of the effect, as React's strict mode does in development,
    // so the history doesn't get the entry twice. With no path nothing is recorded.
    if (recorded.current || !picturePath) return;
    recorded.current = true;
    addDocumentHistory(0, picturePath);
  }, [picturePath]);

  const close = () => setMode(0);
  // One PDF per visit: later requests reuse it; a failed write lets the next one try again.
  const setPdf = (m: DeliverMode) => {
    pdf.current ??= writeDocumentPdf(picturePath).then(
      (path) => {
        // Sits inside the shared promise, so sharing and then saving the same PDF adds one history
        // entry, and a failed write adds none.
        addDocumentHistory(1, picturePath);
        return path;
      },
      (error: unknown) => {
        // Cleared before rethrowing: a rejected promise left here would be reused by `??=` and
        // fail every later tap. The rethrow sends the error on to the log below, so the delivery
        // step is skipped.
        pdf.current = null;
        throw error;
      },
    );
    // Runs on each request, even when the PDF already exists, because the mode may differ from
    // last time.
    pdf.current
      .then((path) => deliverFile(path, m))
      .then(close, (error: unknown) => debugLog('doc result: PDF not delivered', error));
  };
  const sendPicture = (m: DeliverMode) => {
    deliverFile(picturePath, m).then(close, (error: unknown) =>
      debugLog('doc result: picture not delivered', error),
    );
  };
  const doView = () => appNavigator.open('/scan/doc/result/view', picturePath);

  return (
    <div className={`screen ${styles.page}`} data-testid="doc-result">
      <header className={styles.header}>
        <span className={styles.side} />
        <h1 className={styles.title} data-testid="doc-result-name">
          {getNameWithoutExtension(picturePath)}
        </h1>
        <IconButton
          icon="/assets/icon/icon_close_black.png"
          label={appTexts().close}
          onClick={() => appNavigator.backFrom(route.key)}
        />
      </header>
      <main className={styles.main}>
        <img className={styles.success} src="/assets/pic/scan/pic_doc_success.png" alt="" />
        <p className={styles.message}>{s.result_save_success}</p>
        <div className={styles.buttons}>
          <button type="button" className={styles.primary} onClick={() => setMode(1)}>
            {s.create_result_share}
          </button>
          <button type="button" className={styles.secondary} onClick={doView}>
            {s.result_view}
          </button>
          <button type="button" className={styles.secondary} onClick={() => setMode(2)}>
            {s.result_save}
          </button>
        </div>
      </main>
      {mode !== 0 && (
        <div className={styles.barrier} onClick={close} role="presentation">
          <div
            className={styles.dialog}
            role="dialog"
            aria-modal="true"
            aria-label={mode === 1 ? s.create_result_share : s.result_save}
            onClick={(event) => event.stopPropagation()}
            onKeyDown={(event) => event.stopPropagation()}
          >
            <button type="button" className={styles.row} onClick={() => setPdf(mode)}>
              <img src="/assets/icon/scan/icon_doc_pdf.png" alt="" width={32} height={32} />
              {mode === 1 ? s.result_pdf_share : s.result_pdf_save}
            </button>
            <button type="button" className={styles.row} onClick={() => sendPicture(mode)}>
              <img src="/assets/icon/scan/icon_doc_img.png" alt="" width={32} height={32} />
              {mode === 1 ? s.result_img_share : s.result_img_save}
            </button>
          </div>
        </div>
      )}
    </div>
  );
}
