/** The longest side a picked picture is read at: a 16-megapixel photo stays whole. */
export const pickedPictureSide = 4096;

/**
 * A picture file's size from its header, for PNG and JPEG (as stored, before any EXIF
 * turn); undefined for other kinds or a damaged header.
 */
export function headerSize(bytes: Uint8Array): { width: number; height: number } | undefined {
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  if (bytes.length >= 24 && view.getUint32(0) === 0x89504e47 && view.getUint32(12) === 0x49484452) {
    return { width: view.getUint32(16), height: view.getUint32(20) };
  }
  if (bytes.length < 4 || view.getUint16(0) !== 0xffd8) return undefined;
  let at = 2;
  while (at + 9 < bytes.length) {
    if (bytes[at] !== 0xff) return undefined;
    const marker = bytes[at + 1]!;
    // Start-of-frame markers, all but DHT (C4), JPG (C8) and DAC (CC).
    if (marker >= 0xc0 && marker <= 0xcf && marker !== 0xc4 && marker !== 0xc8 && marker !== 0xcc) {
      return { width: view.getUint16(at + 7), height: view.getUint16(at + 5) };
    }
    at += 2 + view.getUint16(at + 2);
  }
  return undefined;
}

// The first 64 KiB hold a JPEG's frame header after any EXIF thumbnail.
const headerBytes = 65536;

/**
 * A picture file as a JPEG upright and no side over `maxSide`; rejects when it cannot be
 * decoded. Runs where it is called: `readPickedPicture` calls it in a worker.
 */
export async function boundedJpeg(file: Blob, maxSide = pickedPictureSide): Promise<Blob> {
  const stored = headerSize(new Uint8Array(await file.slice(0, headerBytes).arrayBuffer()));
  const upright: ImageBitmapOptions = { imageOrientation: 'from-image' };
  // The resize is asked of the decoder itself where the header gives the size, so a huge
  // picture is never drawn whole on this thread. Only one side is given, so a turn from
  // EXIF cannot stretch it; a turned result still too large is scaled once more below.
  const scale = stored ? Math.min(1, maxSide / Math.max(stored.width, stored.height)) : 1;
  const resize: ImageBitmapOptions =
    stored && scale < 1
      ? stored.width >= stored.height
        ? { resizeWidth: Math.max(1, Math.round(stored.width * scale)), resizeQuality: 'medium' }
        : { resizeHeight: Math.max(1, Math.round(stored.height * scale)), resizeQuality: 'medium' }
      : {};
  let bitmap = await createImageBitmap(file, { ...upright, ...resize });
  const longer = Math.max(bitmap.width, bitmap.height);
  if (longer > maxSide) {
    const fit = maxSide / longer;
    const smaller = await createImageBitmap(bitmap, {
      resizeWidth: Math.max(1, Math.round(bitmap.width * fit)),
      resizeHeight: Math.max(1, Math.round(bitmap.height * fit)),
      resizeQuality: 'medium',
    });
    bitmap.close();
    bitmap = smaller;
  }
  try {
    const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
    const context = canvas.getContext('2d');
    if (!context) throw new Error('no 2d context');
    context.drawImage(bitmap, 0, 0);
    return await canvas.convertToBlob({ type: 'image/jpeg', quality: 0.92 });
  } finally {
    bitmap.close();
  }
}

/**
 * A picked picture as a bounded JPEG (see `boundedJpeg`), made in a worker of its own so
 * that decoding and scaling a huge file never holds the page's thread; here where no
 * worker can run.
 */
export function readPickedPicture(file: Blob, maxSide = pickedPictureSide): Promise<Blob> {
  if (typeof Worker !== 'function') return boundedJpeg(file, maxSide);
  const worker = new Worker(new URL('./pickedPicture.worker.ts', import.meta.url), {
    type: 'module',
    name: 'picked-picture',
  });
  return new Promise<Blob>((resolve, reject) => {
    worker.addEventListener('message', (event: MessageEvent) => {
      const reply = event.data as { ok: true; jpeg: Blob } | { ok: false; message: string };
      if (reply.ok) resolve(reply.jpeg);
      else reject(new Error(reply.message));
    });
    worker.addEventListener('error', (event) =>
      reject(new Error(event.message || 'picture worker failed')),
    );
    worker.postMessage({ file, maxSide });
  }).finally(() => worker.terminate());
}
