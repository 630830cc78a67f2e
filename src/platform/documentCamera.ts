import { service } from './service';

/** An open back camera for photographing a page. */
export interface DocumentCameraSession {
  /** The live picture, for a <video> element's `srcObject`. */
  readonly stream: MediaStream | null;
  /** A still at the camera's full resolution. */
  takePhoto(): Promise<Blob>;
  /** Turns the camera off; safe to call twice. */
  stop(): void;
}

/** The camera of document capture. */
export interface DocumentCamera {
  /** Opens the back camera at its highest resolution; rejects when it cannot be opened. */
  open(): Promise<DocumentCameraSession>;
  /**
   * A picked picture as a JPEG upright and no side over `maxSide`, decoded by the browser
   * away from the page's thread; rejects when the file cannot be decoded.
   */
  readPicked(file: Blob, maxSide?: number): Promise<Blob>;
}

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

async function readPicked(file: Blob, maxSide = pickedPictureSide): Promise<Blob> {
  const stored = headerSize(new Uint8Array(await file.slice(0, headerBytes).arrayBuffer()));
  const upright: ImageBitmapOptions = { imageOrientation: 'from-image' };
  // The resize is asked of the decoder itself where the header gives the size, so a huge
  // picture is never drawn whole on this thread. Only one side is given, so a turn from
  // EXIF cannot stretch it; a turned result still too large is scaled once more below.
  const scale = stored ? Math.min(1, maxSide / Math.max(stored.width, stored.height)) : 1;
  const resize: ImageBitmapOptions =
    stored && scale < 1
      ? stored.width >= stored.height
        ? { resizeWidth: Math.max(1, Math.round(stored.width * scale)), resizeQuality: 'high' }
        : { resizeHeight: Math.max(1, Math.round(stored.height * scale)), resizeQuality: 'high' }
      : {};
  let bitmap = await createImageBitmap(file, { ...upright, ...resize });
  const longer = Math.max(bitmap.width, bitmap.height);
  if (longer > maxSide) {
    const fit = maxSide / longer;
    const smaller = await createImageBitmap(bitmap, {
      resizeWidth: Math.max(1, Math.round(bitmap.width * fit)),
      resizeHeight: Math.max(1, Math.round(bitmap.height * fit)),
      resizeQuality: 'high',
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

// Asks for far more than any phone camera has; the browser answers with the largest it can.
const highest: MediaTrackConstraints = {
  facingMode: { ideal: 'environment' },
  width: { ideal: 8192 },
  height: { ideal: 8192 },
};

async function frameOf(track: MediaStreamTrack): Promise<Blob> {
  const { width = 0, height = 0 } = track.getSettings();
  const video = document.createElement('video');
  video.muted = true;
  video.playsInline = true;
  video.srcObject = new MediaStream([track]);
  await video.play();
  const canvas = document.createElement('canvas');
  canvas.width = video.videoWidth || width;
  canvas.height = video.videoHeight || height;
  canvas.getContext('2d')?.drawImage(video, 0, 0, canvas.width, canvas.height);
  video.pause();
  video.srcObject = null;
  return new Promise((resolve, reject) =>
    canvas.toBlob(
      (blob) => (blob ? resolve(blob) : reject(new Error('no frame'))),
      'image/jpeg',
      0.95,
    ),
  );
}

/** getUserMedia with ImageCapture.takePhoto where the browser has it, else a video frame. */
export const browserDocumentCamera: DocumentCamera = {
  async open() {
    if (typeof navigator.mediaDevices?.getUserMedia !== 'function') {
      throw new Error('no camera access here (the page needs https and a camera)');
    }
    const stream = await navigator.mediaDevices.getUserMedia({ video: highest, audio: false });
    const [track] = stream.getVideoTracks();
    if (!track) throw new Error('the camera gave no video');
    let stopped = false;
    return {
      stream,
      async takePhoto() {
        if (typeof ImageCapture === 'function') {
          try {
            return await new ImageCapture(track).takePhoto();
          } catch {
            // Some cameras answer only grabFrame or nothing at all; a video frame still serves.
          }
        }
        return frameOf(track);
      },
      stop() {
        if (stopped) return;
        stopped = true;
        for (const each of stream.getTracks()) each.stop();
      },
    };
  },
  readPicked,
};

/** The document camera in use. */
export const documentCamera = service<DocumentCamera>(() => browserDocumentCamera);
