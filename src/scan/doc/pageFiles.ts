/** The quality of the page pictures' JPEG encoding. */
export const pageJpegQuality = 0.92;

let lastMicros = 0;

/** Microseconds since the epoch, from the high-resolution clock. */
export function nowMicros(): number {
  return Math.floor((performance.timeOrigin + performance.now()) * 1000);
}

/**
 * The path of a new page picture in the storage folder, "/image_<microseconds>.jpg". Two
 * calls never give the same path, even within one microsecond or when the clock steps back.
 * @example pagePath('', 1767225600000000) // '/image_1767225600000000.jpg'
 */
export function pagePath(folderPath: string, micros = nowMicros()): string {
  lastMicros = Math.max(Math.floor(micros), lastMicros + 1);
  return `${folderPath}/image_${lastMicros}.jpg`;
}
