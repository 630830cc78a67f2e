import { useEffect, useMemo, useRef } from 'react';
import type { CaptureArea } from '../utils/saveAndroidImage';

/**
 * A picture made ahead of the tap that saves or shares it, made again whenever `make`
 * changes (keep it stable with useMemo/useCallback): a phone's browser lets the share sheet
 * open only while the tap counts, so the tap hands over a picture that is already encoded.
 * Null `make`: nothing to capture.
 */
export function usePreparedPicture(make: (() => Promise<Blob | null>) | null): CaptureArea {
  const held = useRef<{ make: () => Promise<Blob | null>; picture: Promise<Blob | null> }>(null);
  useEffect(() => {
    held.current = make ? { make, picture: make().catch(() => null) } : null;
  }, [make]);
  return useMemo(
    () => ({
      capture: async () => {
        if (!make) return null;
        const ready = held.current?.make === make ? await held.current.picture : null;
        // A picture that failed (or is not started yet) is made now, late but not lost.
        return ready ?? make();
      },
    }),
    [make],
  );
}
