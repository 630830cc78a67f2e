import { useRef, useState } from 'react';
import { appNavigator } from '../../navigation';
import { windowSize } from '../../platform/device';
import { debugLog } from '../../utils/debugLog';
import { BackButton } from '../../widget/BackButton';
import { IconButton } from '../../widget/IconButton';
import { useRouteArgument, useS } from '../../widget/NavigatorHost';
import { DocPreviewItem } from './DocPreviewItem';
import styles from './DocPreviewPage.module.css';
import { defaultDocName, renamed } from './docNames';
import { saveDocumentPicture } from './docSave';
import { docTexts } from './docTexts';
import { TextInputDialog } from './TextInputDialog';

/** The document preview: all pages under a name the user may change, and the save button. */
export function DocPreviewPage() {
  const s = useS();
  const texts = docTexts();
  const argument = useRouteArgument<{ data?: readonly string[] } | undefined>();
  const paths = argument?.data ?? [];
  const [name, setName] = useState(() => defaultDocName());
  const [saving, setSaving] = useState(false);
  const list = useRef<HTMLOListElement>(null);

  const textInput = () => {
    const asked = appNavigator.openDialog('TextInputDialog', TextInputDialog, {
      text: name,
      title: texts.rename,
    });
    asked?.then((typed) =>
      setName((now) => renamed(now, typeof typed === 'string' ? typed : undefined)),
    );
  };
  const convert2Img = () => {
    if (saving || paths.length === 0) return;
    setSaving(true);
    const width = list.current?.clientWidth || windowSize().width;
    saveDocumentPicture(paths, name, width).then(
      (path) => appNavigator.replace('/scan/doc/result', path),
      (error: unknown) => {
        debugLog('doc preview: not saved', error);
        setSaving(false);
      },
    );
  };

  return (
    <div className={`screen ${styles.page}`} data-testid="doc-preview">
      <header className={styles.header}>
        <BackButton />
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
        <button type="button" className={styles.save} onClick={convert2Img} disabled={saving}>
          {s.doc_save}
        </button>
      </footer>
    </div>
  );
}
