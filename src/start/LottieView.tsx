/*
 * Loads the animation player on demand and runs one looping SVG animation inside a box of fixed
 * size. The load is asynchronous, so the effect tracks whether it is still current.
 */
import { useEffect, useRef } from 'react';
import { debugLog } from '../utils/debugLog';

/** A vector animation from an asset file, playing in a loop; the player loads with it. */
export function LottieView({
  path,
  width,
  height,
  className,
}: {
  path: string;
  width: number;
  height: number;
  className?: string;
}) {
  const ref = useRef<HTMLDivElement>(null);
  useEffect(() => {
    let destroy: (() => void) | undefined;
    let live = true;
    import('lottie-web/build/player/lottie_light')
      .then(({ default: lottie }) => {
        // The component may unmount, or path may change, while the player loads; without this
        // check an animation would start that nobody destroys.
        if (!live || !ref.current) return;
        const item = lottie.loadAnimation({
          container: ref.current,
          renderer: 'svg',
          loop: true,
          autoplay: true,
          path,
        });
        item.addEventListener('data_failed', () => debugLog('animation failed:', path));
        destroy = () => item.destroy();
      })
      .catch((error: unknown) => debugLog('animation player failed:', error));
    // Covers both moments: before the load ends the flag stops the start, afterwards destroy
    // removes the running animation.
    return () => {
      live = false;
      destroy?.();
    };
  }, [path]);
  return <div ref={ref} className={className} style={{ width, height }} aria-hidden="true" />;
}
