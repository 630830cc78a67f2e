/*
 * Gives a component the current window size and renders it again when a resize event brings new
 * values, until it unmounts.
 */
import { useEffect, useState } from 'react';
import { windowSize } from '../platform/device';

/** The window's logical size, updated on resize. */
export function useWindowSize(): { width: number; height: number } {
  const [size, setSize] = useState(windowSize);
  useEffect(() => {
    const onResize = () => setSize(windowSize());
    window.addEventListener('resize', onResize);
    return () => window.removeEventListener('resize', onResize);
  }, []);
  return size;
}
