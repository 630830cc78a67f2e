import { useEffect, useState } from 'react';
import { appTexts } from '../generated/app_texts';
import { SpUtil } from '../utils/SpUtil';
import styles from './StorageNotice.module.css';

/** How long the notice stays on screen. */
export const storageNoticeMs = 8000;

/**
 * Tells the user, once per start, that the browser keeps nothing: shown when the preference
 * store could not be opened or a write failed.
 */
export function StorageNotice() {
  const [state, setState] = useState<'waiting' | 'shown' | 'done'>('waiting');
  useEffect(
    () => SpUtil.onStorageFailure(() => setState((now) => (now === 'waiting' ? 'shown' : now))),
    [],
  );
  useEffect(() => {
    if (state !== 'shown') return;
    const timer = setTimeout(() => setState('done'), storageNoticeMs);
    return () => clearTimeout(timer);
  }, [state]);
  if (state !== 'shown') return null;
  return (
    <div className={styles.notice} role="alert" data-testid="storage-notice">
      {appTexts().storageNotice}
    </div>
  );
}
