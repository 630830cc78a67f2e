import { type RefObject, useLayoutEffect, useState } from 'react';
import type { ControlBand } from './scanLayout';

const unmeasured: ControlBand = { top: 0, bottom: 0 };

/**
 * The free band between the lower edge of the top controls and the upper edge of the bottom
 * ones, in their common parent's coordinates; followed while either block or the parent
 * changes size (a banner arriving, a longer tip). Unmeasured where ResizeObserver is missing.
 */
export function useControlBand(
  top: RefObject<HTMLElement | null>,
  bottom: RefObject<HTMLElement | null>,
): ControlBand {
  const [band, setBand] = useState(unmeasured);
  useLayoutEffect(() => {
    const above = top.current;
    const below = bottom.current;
    if (!above || !below) return;
    const measure = () => {
      const next = { top: above.offsetTop + above.offsetHeight, bottom: below.offsetTop };
      setBand((last) => (last.top === next.top && last.bottom === next.bottom ? last : next));
    };
    measure();
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(measure);
    for (const element of [above, below, below.parentElement])
      if (element) observer.observe(element);
    return () => observer.disconnect();
  }, [top, bottom]);
  return band;
}
