/*
 * Shows the pages from the route argument under an editable name and saves them as one picture.
 * `saving` and `savedPath` together form `held`, which blocks leaving, renaming and saving. A save
 * sets `saving`, and its path then lands in `savedPath`, from where an effect opens the result. A
 * failure is told to the user and clears `saving`, so the same pages can be saved again.
 */
import { useEffect, useRef, useState } from 'react';
import { appNavigator } from '../../navigation';
import { windowSize } from '../../platform/device';
import { BackButton } from '../../widget/BackButton';
import { IconButton } from '../../widget/IconButton';
import {
  useBackHandler,
  useIsTopRoute,
  useRoute,
  useRouteArgument,
  useS,
} from '../../widget/NavigatorHost';
import { NewLoadingDialog } from '../../widget/NewLoadingDialog';
import { DocPreviewItem } from './DocPreviewItem';
import styles from './DocPreviewPage.module.css';
import { defaultDocName, renamed } from './docNames';
import { saveDocumentPicture } from './docSave';
import { tellStorageFailure, withinStorageTime } from './docStorage';
import { docTexts, nameRefusalText } from './docTexts';
import { TextInputDialog } from './TextInputDialog';

/**
 * The document preview: all pages under a name the user may change, and the save button.
 * While a save runs the screen is held under a modal loading layer: back, finish, rename
 * and a second save do nothing until the write ends. The result screen replaces it only
 * while it is on top.
 */
export function DocPreviewPage() {
  const s = useS();
  const texts = docTexts();
  const route = useRoute();
  const isTop = useIsTopRoute();
  const argument = useRouteArgument<{ data?: readonly string[] } | undefined>();
  const paths = argument?.data ?? [];
  // The initializer function runs on the first render only, so the offered name does not change
  // while the screen is open.
  const [name, setName] = useState(() => defaultDocName());
  const [saving, setSaving] = useState(false);
  const [savedPath, setSavedPath] = useState<string | null>(null);
  const list = useRef<HTMLOListElement>(null);
  // `savedPath` keeps the screen held after the write has ended, because the move to the result
  // may still be waiting for this route to be on top.
  const held = saving || savedPath !== null;

  const leave = () => {
    if (!held) appNavigator.backFrom(route.key);
  };
  useBackHandler(leave);
  // Kept apart from the save's own promise: if another route covers this one when the write ends,
  // the effect runs again once `isTop` turns true and opens the result then.
  useEffect(() => {
    if (savedPath !== null && isTop) appNavigator.replace('/scan/doc/result', savedPath);
  }, [savedPath, isTop]);

  const textInput = () => {
    if (held) return;
    const asked = appNavigator.openDialog('TextInputDialog', TextInputDialog, {
      text: name,
      title: texts.rename,
      refusal: nameRefusalText,
    });
    // A cancelled dialog gives no string, which is passed on as undefined and leaves the name as
    // it was. The updater form works on the name current at that moment.
    asked?.then((typed) =>
      setName((now) => renamed(now, typeof typed === 'string' ? typed : undefined)),
    );
  };
  const convert2Img = () => {
    if (held || paths.length === 0) return;
    setSaving(true);
    // `||` also catches a clientWidth of 0, as in an environment without layout, where the
    // window's width, such as 390, is used.
    const width = list.current?.clientWidth || windowSize().width;
    // The time limit supplies the signal that is handed through to the save.
    withinStorageTime((signal) => saveDocumentPicture(paths, name, width, signal)).then(
      setSavedPath,
      (error: unknown) => {
        tellStorageFailure('not saved', error);
        // Only the failure path clears `saving`; after a success the screen stays held until it is
        // replaced.
        setSaving(false);
      },
    );
  };

  return (
    <div className={`screen ${styles.page}`} data-testid="doc-preview">
      <header className={styles.header}>
        <BackButton onClick={leave} />
        <h1 className={styles.name} data-testid="doc-name">
          {name}
        </h1>
        <IconButton
          icon="/assets/icon/scan/icon_doc_rename.png"
          label={texts.rename}
          onClick={textInput}
        />
      </header>
      <main
        className={styles.scroll}
        // biome-ignore lint/a11y/noNoninteractiveTabindex: a scroll region takes the focus to scroll
        tabIndex={0}
      >
        <ol ref={list} className={styles.list}>
          {paths.map((path, i) => (
            <DocPreviewItem key={i} path={path} index={i} count={paths.length} />
          ))}
        </ol>
      </main>
      <footer className={styles.sheet}>
        <button type="button" className={styles.save} onClick={convert2Img} disabled={held}>
          {s.doc_save}
        </button>
      </footer>
      {held && <NewLoadingDialog />}
    </div>
  );
}
