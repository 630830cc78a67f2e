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
