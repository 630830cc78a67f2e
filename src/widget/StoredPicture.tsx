import { useEffect, useState } from 'react';
import { openFileUrl } from '../platform/storageFolder';
import { debugLog } from '../utils/debugLog';

/**
 * An object URL of a file of the storage folder while the calling screen shows it: made
 * when `path` is set, released when the path changes or the screen goes. Undefined while
 * reading, for an empty path, and when the file cannot be read.
 * @example const url = useStoredFileUrl('/a.png'); url && <img src={url} alt="" />
 */
export function useStoredFileUrl(path: string | undefined): string | undefined {
  const [shown, setShown] = useState<{ path: string; url: string } | undefined>(undefined);
  useEffect(() => {
    if (!path) return;
    let release: (() => void) | undefined;
    let gone = false;
    openFileUrl(path).then(
      (opened) => {
        if (gone) {
          opened.release();
          return;
        }
        release = opened.release;
        setShown({ path, url: opened.url });
      },
      (error: unknown) => debugLog('stored picture: cannot read', path, error),
    );
    return () => {
      gone = true;
      release?.();
    };
  }, [path]);
  return shown && shown.path === path ? shown.url : undefined;
}

/** A picture file of the storage folder, shown as an <img>; nothing while it is read. */
export function StoredPicture({
  path,
  className,
  alt = '',
}: {
  path: string;
  className?: string;
  alt?: string;
}) {
  const url = useStoredFileUrl(path);
  return url ? <img className={className} src={url} alt={alt} draggable={false} /> : null;
}
