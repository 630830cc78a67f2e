import { useSyncExternalStore } from 'react';
import { onWindowResize, type WindowSize, windowSize } from '../platform/pageEvents';

let last: WindowSize | undefined;

// The same object while the size is unchanged, as useSyncExternalStore needs.
function snapshot(): WindowSize {
  const now = windowSize();
  if (last?.width !== now.width || last.height !== now.height) last = now;
  return last;
}

/** The window's logical size; the component re-renders when it changes. */
export function useWindowSize(): WindowSize {
  return useSyncExternalStore(onWindowResize, snapshot);
}
