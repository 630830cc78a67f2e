/** RGBA pixels of one picture, four bytes per pixel. */
export interface Pixels {
  readonly data: Uint8ClampedArray;
  readonly width: number;
  readonly height: number;
}

/** One camera picture: raw pixels, or a bitmap the decoder reads itself. */
export type CameraFrame =
  | { readonly kind: 'pixels'; readonly pixels: Pixels }
  | { readonly kind: 'bitmap'; readonly bitmap: ImageBitmap };

/** Where the scanner takes its frames from. */
export interface FrameSource {
  /** Calls back once, on the next new frame; returns a cancel. */
  onNextFrame(callback: () => void): () => void;
  /** The picture shown now, or undefined while the video has none. */
  grab(): Promise<CameraFrame | undefined>;
}

type FrameCallbackVideo = HTMLVideoElement & {
  requestVideoFrameCallback?(callback: () => void): number;
  cancelVideoFrameCallback?(handle: number): void;
};

/**
 * Frames of a playing video. Where the browser can, a frame is an ImageBitmap that the
 * worker reads itself, so the page only pays for scheduling the copy; elsewhere the pixels
 * are read here from a canvas and their buffer is handed over.
 */
export function videoFrameSource(video: HTMLVideoElement): FrameSource {
  const v = video as FrameCallbackVideo;
  const bitmaps = typeof createImageBitmap === 'function' && typeof OffscreenCanvas === 'function';
  let canvas: HTMLCanvasElement | undefined;
  let context: CanvasRenderingContext2D | null = null;

  const onNextFrame = (callback: () => void) => {
    // A new camera frame, not a repaint: no frame is decoded twice.
    if (typeof v.requestVideoFrameCallback === 'function') {
      const handle = v.requestVideoFrameCallback(() => callback());
      return () => v.cancelVideoFrameCallback?.(handle);
    }
    const handle = requestAnimationFrame(() => callback());
    return () => cancelAnimationFrame(handle);
  };

  const grab = async (): Promise<CameraFrame | undefined> => {
    const width = video.videoWidth;
    const height = video.videoHeight;
    if (video.readyState < HTMLMediaElement.HAVE_CURRENT_DATA || !width || !height)
      return undefined;
    if (bitmaps) return { kind: 'bitmap', bitmap: await createImageBitmap(video) };
    canvas ??= document.createElement('canvas');
    if (canvas.width !== width || canvas.height !== height) {
      canvas.width = width;
      canvas.height = height;
      context = null;
    }
    context ??= canvas.getContext('2d', { willReadFrequently: true });
    if (!context) return undefined;
    context.drawImage(video, 0, 0, width, height);
    const { data } = context.getImageData(0, 0, width, height);
    return { kind: 'pixels', pixels: { data, width, height } };
  };

  return { onNextFrame, grab };
}
