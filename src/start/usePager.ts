/*
 * Tracks which page a horizontally scrolling element rests on and animates it to a given page. The
 * scroll offset is the single source of truth: swipes and animations both end in `settle`, which
 * reads the offset and sets `page`. The returned `ref` must be on the element by the time effects
 * run, or no listeners are attached.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { settledPage } from './pager';

const settleDelayMs = 120;

/**
 * A horizontal pager on a scroll-snapping element: `page` is the page it settled on (after
 * a swipe too), `animateTo` moves to a page linearly over `durationMs`.
 */
export function usePager(count: number, durationMs = 200) {
  const ref = useRef<HTMLDivElement>(null);
  const [page, setPage] = useState(0);
  const settle = useCallback(() => {
    const el = ref.current;
    if (el) setPage(settledPage(el.scrollLeft, el.clientWidth, count));
  }, [count]);

  useEffect(() => {
    const el = ref.current;
    if (!el) return;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const onScroll = () => {
      // Every scroll event restarts the wait, so this path settles only once scrolling has paused
      // for 120 ms, even where `scrollend` is not fired.
      clearTimeout(timer);
      timer = setTimeout(settle, settleDelayMs);
    };
    el.addEventListener('scroll', onScroll, { passive: true });
    el.addEventListener('scrollend', settle);
    return () => {
      clearTimeout(timer);
      el.removeEventListener('scroll', onScroll);
      el.removeEventListener('scrollend', settle);
    };
  }, [settle]);

  const frame = useRef(0);
  useEffect(() => () => cancelAnimationFrame(frame.current), []);

  const animateTo = useCallback(
    (index: number) => {
      const el = ref.current;
      if (!el) return;
      // In right-to-left layout scrollLeft runs from 0 into negative values: page 2 at width 390
      // lies at -780.
      const sign = getComputedStyle(el).direction === 'rtl' ? -1 : 1;
      const from = el.scrollLeft;
      const to = sign * index * el.clientWidth;
      // Snapping would pull every intermediate offset back to a page.
      el.style.scrollSnapType = 'none';
      const start = performance.now();
      const step = (now: number) => {
        const t = Math.min(1, (now - start) / durationMs);
        el.scrollLeft = from + (to - from) * t;
        if (t < 1) {
          frame.current = requestAnimationFrame(step);
        } else {
          el.style.scrollSnapType = '';
          settle();
        }
      };
      // Two running loops would both write scrollLeft, so the earlier one is cancelled first.
      cancelAnimationFrame(frame.current);
      frame.current = requestAnimationFrame(step);
    },
    [durationMs, settle],
  );

  return { ref, page, animateTo };
}
