/** Side of the square scan window. */
export const scanWindowSize = 260;

/** The scan window's place: centred across, 50 above the middle, in window coordinates. */
export function scanWindowRect(windowWidth: number, windowHeight: number) {
  return {
    left: (windowWidth - scanWindowSize) / 2,
    top: (windowHeight - scanWindowSize) / 2 - 50,
    size: scanWindowSize,
  };
}

/** The pinch area: 400 wide from the left, 140 below the top and 140 (plus the banner) above the bottom. */
export function pinchAreaBounds(hasBanner: boolean, storedScreenWidth: number) {
  return {
    width: 400,
    top: 140,
    bottom: hasBanner ? 140 + 0.15625 * storedScreenWidth : 140,
  };
}

/** The free band between the controls at the top and those at the bottom, in the screen area. */
export interface ControlBand {
  readonly top: number;
  readonly bottom: number;
}

/** Space kept between the scan window and the controls above and below it. */
export const scanWindowClearance = 8;

/** The smallest scan window kept on a very short screen. */
export const smallestScanWindow = 160;

/**
 * The scan window kept clear of the controls: in its place when it fits the band; else moved
 * up to stand above the bottom controls, and made smaller, still centred across, only when the
 * band is too short for it. An unmeasured band (bottom not below top) changes nothing.
 */
export function clearScanWindow(
  rect: ReturnType<typeof scanWindowRect>,
  band: ControlBand,
  windowWidth: number,
): ReturnType<typeof scanWindowRect> {
  if (band.bottom <= band.top) return rect;
  const highest = band.top + scanWindowClearance;
  const lowestEnd = band.bottom - scanWindowClearance;
  if (rect.top + rect.size <= lowestEnd && rect.top >= highest) return rect;
  const size = Math.max(smallestScanWindow, Math.min(rect.size, lowestEnd - highest));
  const top = Math.max(Math.min(rect.top, lowestEnd - size), Math.min(highest, lowestEnd - size));
  return { left: (windowWidth - size) / 2, top, size };
}
