import { useEffect, useState } from 'react';
import { assetData } from '../../platform/assetData';

/**
 * The centre picture at `path` as a data: URL, the only form a drawn code can carry into its
 * saved picture; `ready` is false while it loads. An empty path, or a picture that fails to
 * load, gives none.
 */
export function useCenterPicture(path: string): { ready: boolean; picture: string | null } {
  const [loaded, setLoaded] = useState<{ path: string; picture: string | null }>();
  useEffect(() => {
    if (!path) return;
    let live = true;
    assetData
      .get()
      .dataUrl(path)
      .then(
        (picture) => live && setLoaded({ path, picture }),
        () => live && setLoaded({ path, picture: null }),
      );
    return () => {
      live = false;
    };
  }, [path]);
  if (!path) return { ready: true, picture: null };
  if (loaded?.path !== path) return { ready: false, picture: null };
  return { ready: true, picture: loaded.picture };
}
