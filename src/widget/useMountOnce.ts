import { useEffect, useLayoutEffect, useRef } from 'react';

/**
 * Runs `run` once per showing of the component, also under StrictMode's double mount
 * (which would otherwise run an effect twice). `layout` runs it before the first paint.
 */
export function useMountOnce(run: () => void, phase: 'effect' | 'layout' = 'effect'): void {
  const done = useRef(false);
  const latest = useRef(run);
  latest.current = run;
  const useMountEffect = phase === 'layout' ? useLayoutEffect : useEffect;
  useMountEffect(() => {
    if (done.current) return;
    done.current = true;
    latest.current();
  }, []);
}
