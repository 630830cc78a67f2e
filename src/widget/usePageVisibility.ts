import { useEffect, useRef } from 'react';
import { onPageVisibilityChange } from '../platform/pageEvents';

/** Calls the handler with true when the page comes back to the front, false when it leaves. */
export function usePageVisibility(handler: (visible: boolean) => void): void {
  const latest = useRef(handler);
  latest.current = handler;
  useEffect(() => onPageVisibilityChange((visible) => latest.current(visible)), []);
}
