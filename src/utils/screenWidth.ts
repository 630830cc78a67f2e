import { onWindowResize, windowSize } from '../platform/pageEvents';

let width: number | undefined;

/** The app-wide logical window width read by the native-ad views; undefined before the first write. */
export function getScreenWidth(): number | undefined {
  return width;
}

/** Writes the app-wide window width. */
export function setScreenWidth(value: number): void {
  width = value;
}

/** Keeps the app-wide width equal to the window's; the root runs it once. Returns the stop. */
export function followWindowWidth(): () => void {
  setScreenWidth(windowSize().width);
  return onWindowResize((size) => setScreenWidth(size.width));
}
