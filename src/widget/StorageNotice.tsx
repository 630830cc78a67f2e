import { useEffect, useState } from 'react';
import { type AppTexts, appTexts } from '../generated/app_texts';
import { type StorageNoticeKind, SpUtil } from '../utils/SpUtil';
import styles from './StorageNotice.module.css';

/** How long the notice stays on screen. */
export const storageNoticeMs = 8000;

const noticeText: Record<StorageNoticeKind, (texts: AppTexts) => string> = {
  unavailable: (texts) => texts.storageNotice,
  writeFailed: (texts) => texts.storageFullNotice,
  keptAside: (texts) => texts.storageAsideNotice,
};

/**
 * Tells the user, once per start and kind, what the store could not do: the browser keeps
 * nothing (the store never opened), new entries cannot be kept (a write failed), or a list
 * that could not be read was kept aside.
 */
export function StorageNotice() {
  const [shown, setShown] = useState<StorageNoticeKind | undefined>();
  useEffect(() => SpUtil.onStorageNotice((kind) => setShown(kind)), []);
  useEffect(() => {
    if (shown === undefined) return;
    const timer = setTimeout(() => setShown(undefined), storageNoticeMs);
    return () => clearTimeout(timer);
  }, [shown]);
  if (shown === undefined) return null;
  return (
    <div className={styles.notice} role="alert" data-testid="storage-notice">
      {noticeText[shown](appTexts())}
    </div>
  );
}
