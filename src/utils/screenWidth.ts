let width: number | undefined;

/** The app-wide logical window width read by the native-ad view; undefined before the first write. */
export function getScreenWidth(): number | undefined {
  return width;
}

/** Writes the app-wide window width. */
export function setScreenWidth(value: number): void {
  width = value;
}
