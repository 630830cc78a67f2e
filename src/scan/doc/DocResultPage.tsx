/*
 * Confirms a saved document and lets the user share, view or export it as a PDF or as the picture.
 * Both files are started when the screen opens; a tap on a dialog row goes through `deliver`,
 * which hands a ready file over at once or waits for it. Sharing calls the sheet first and stores
 * the PDF afterwards, while exporting a PDF stores it first and downloads it afterwards. Both go
 * through `keepPdf`, so one visit makes one stored PDF. Refs hold what must change within a tap,
 * state holds what the dialogs show.
 */
import { useEffect, useRef, useState } from 'react';
import { appTexts } from '../../generated/app_texts';
import { appNavigator } from '../../navigation';
import { storageFolder } from '../../platform/storageFolder';
import { IconButton } from '../../widget/IconButton';
import { useRoute, useRouteArgument, useS } from '../../widget/NavigatorHost';
import { NewLoadingDialog } from '../../widget/NewLoadingDialog';
import {
  type AheadFile,
  aheadFile,
  type DeliverMode,
  exportFile,
  folderFile,
  makeDocumentPdf,
  pdfPathOf,
} from './docExport';
import { addDocumentHistory } from './docHistory';
import { getNameWithoutExtension } from './docNames';
import styles from './DocResultPage.module.css';
import { shareDocumentFile } from './docShare';
import { tellStorageFailure, withinStorageTime } from './docStorage';
import { docTexts } from './docTexts';

type Kind = 'pdf' | 'picture';

/** A share asked before its file was made: the file, once made, waits for a tap of its own. */
interface Waiting {
  /**
   * No `file` means it is still being made and the dialog shows the spinner; once set, the dialog
   * shows the button that shares it.
   */
  readonly kind: Kind;
  readonly file?: File;
}

type AheadFiles = Record<Kind, AheadFile>;

function startFiles(picturePath: string): AheadFiles {
  return {
    pdf: aheadFile(() => makeDocumentPdf(picturePath)),
    picture: aheadFile(() => folderFile(picturePath)),
  };
}

/** The PDF and the picture, made as the screen opens so that a tap finds them ready. */
function useAheadFiles(picturePath: string): (kind: Kind) => AheadFile {
  // A ref, so the two files survive renders and their arrival alone causes none. The first set
  // made is kept as long as the screen is mounted.
  const files = useRef<AheadFiles | null>(null);
  useEffect(() => {
    // Without a path there is nothing to read, so nothing is started.
    if (picturePath) files.current ??= startFiles(picturePath);
  }, [picturePath]);
  return (kind) => {
    // Covers a call that comes before the effect has started the files; `??=` keeps a set already
    // under way from being made twice.
    files.current ??= startFiles(picturePath);
    return files.current[kind];
  };
}

/** The saved document's confirmation, with share, open and export. */
export function DocResultPage() {
  const s = useS();
  const texts = docTexts();
  const route = useRoute();
  const picturePath = useRouteArgument<string | undefined>() ?? '';
  // 0 is closed, 1 the share dialog, 2 the export dialog. The same two rows serve both, with other
  // labels and another way of delivery.
  const [mode, setMode] = useState<DeliverMode | 0>(0);
  const [waiting, setWaiting] = useState<Waiting | null>(null);
  const files = useAheadFiles(picturePath);
  // Holds the promise and not the path, so a request that comes during the write joins it instead
  // of starting a second.
  const pdfKept = useRef<Promise<string> | null>(null);
  const [exporting, setExporting] = useState(false);
  // A ref beside the `exporting` state: the ref blocks a second tap at once, whereas the state
  // changes only with the next render.
  const exportRunning = useRef(false);
  const recorded = useRef(false);

  // The picture entry is written once, when the screen opens.
  useEffect(() => {
    // The ref keeps the entry single even if the effect runs again, as it does under React's
    // strict mode in development.
    if (recorded.current || !picturePath) return;
    recorded.current = true;
    addDocumentHistory(0, picturePath);
  }, [picturePath]);

  const close = () => {
    setMode(0);
    setWaiting(null);
  };
  // One PDF file and entry per visit: later requests reuse it; a failed write lets the next
  // one try again.
  const keepPdf = (file: File, signal: AbortSignal) => {
    // For `/a.b.png` a share as PDF writes `/a.b.pdf`; an export afterwards finds the settled
    // promise and gets the same path with no new write or entry. The signal used is that of the
    // request that started the write.
    pdfKept.current ??= (async () => {
      const path = pdfPathOf(picturePath);
      await storageFolder.get().write(path, file, { signal });
      // After the awaited write, so a failed one leaves no PDF entry.
      addDocumentHistory(1, picturePath);
      return path;
    })().catch((error: unknown) => {
      // Cleared before rethrowing: the caller still hears of the failure, and the next call starts
      // a new write.
      pdfKept.current = null;
      throw error;
    });
    return pdfKept.current;
  };
  const share = (kind: Kind, file: File) => {
    // Comes first and without an `await` before it, because browsers open a share sheet only
    // during a user's tap.
    shareDocumentFile(file);
    if (kind === 'pdf') {
      // Not awaited: the dialog closes at once, and a failed write is told later without undoing
      // the share.
      withinStorageTime((signal) => keepPdf(file, signal)).catch((error: unknown) =>
        tellStorageFailure('PDF not written', error),
      );
    }
    close();
  };
  // An export that must wait (the PDF's writing, a picture not read yet) shows the loading
  // dialog and takes no second tap until it ends.
  const exportNow = (kind: Kind, ahead: AheadFile) => {
    if (exportRunning.current) return;
    const ready = ahead.current;
    // Only a picture already read can skip the wait, since it is stored already. A PDF takes the
    // longer way even when made, because it must be in the folder before its path is told.
    if (kind === 'picture' && ready) {
      exportFile(picturePath, ready);
      close();
      return;
    }
    exportRunning.current = true;
    setExporting(true);
    // The time limit spans both steps, getting the file and writing it, so a storage that never
    // answers cannot hold the loading dialog open.
    withinStorageTime(async (signal) => {
      const file = await ahead.get();
      return { file, path: kind === 'pdf' ? await keepPdf(file, signal) : picturePath };
    })
      .then(
        ({ file, path }) => {
          // The dialog closes only here, on success. After a failure it stays open with its rows,
          // ready for another try.
          exportFile(path, file);
          close();
        },
        (error: unknown) => tellStorageFailure(`${kind} not exported`, error),
      )
      .finally(() => {
        // Runs after success and failure alike; otherwise one failed export would block those that
        // follow.
        exportRunning.current = false;
        setExporting(false);
      });
  };
  const deliver = (kind: Kind, m: DeliverMode) => {
    const ahead = files(kind);
    if (m === 2) {
      exportNow(kind, ahead);
      return;
    }
    const ready = ahead.current;
    if (ready) {
      share(kind, ready);
      return;
    }
    // Set before the file is asked for, so the dialog shows the spinner in place of the rows and
    // no second choice can be tapped meanwhile.
    setWaiting({ kind });
    // The current state is checked on arrival: if the dialog was closed meanwhile, `now` is null
    // and the late file is dropped. On failure the rows come back, as `mode` is untouched.
    ahead.get().then(
      (file) => setWaiting((now) => (now?.kind === kind ? { kind, file } : now)),
      (error: unknown) => {
        setWaiting(null);
        tellStorageFailure(`${kind} not shared`, error);
      },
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
            {waiting ? (
              <div className={styles.waiting} aria-live="polite">
                <p className={styles.waitingText}>
                  {waiting.file ? texts.fileReady : texts.preparingFile}
                </p>
                {waiting.file ? (
                  <button
                    type="button"
                    className={styles.primary}
                    onClick={() => share(waiting.kind, waiting.file!)}
                  >
                    {texts.shareNow}
                  </button>
                ) : (
                  <span
                    className={styles.spinner}
                    role="progressbar"
                    aria-label={texts.preparingFile}
                  />
                )}
              </div>
            ) : (
              <>
                <button type="button" className={styles.row} onClick={() => deliver('pdf', mode)}>
                  <img src="/assets/icon/scan/icon_doc_pdf.png" alt="" width={32} height={32} />
                  {mode === 1 ? s.result_pdf_share : s.result_pdf_save}
                </button>
                <button
                  type="button"
                  className={styles.row}
                  onClick={() => deliver('picture', mode)}
                >
                  <img src="/assets/icon/scan/icon_doc_img.png" alt="" width={32} height={32} />
                  {mode === 1 ? s.result_img_share : s.result_img_save}
                </button>
              </>
            )}
          </div>
        </div>
      )}
      {exporting && <NewLoadingDialog />}
    </div>
  );
}
