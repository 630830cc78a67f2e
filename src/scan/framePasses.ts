import { cameraBinarizers, type DecodeOptions, scannerDecodeOptions } from './decodeFrame';

/**
 * The live camera's quick pass: the upright picture, a linear code looked for on every
 * eighth of the lines the full pass scans, and without the turned, denoised and inverted
 * tries. Those make most of a frame's cost when nothing is in view; an upright code of fair
 * size, what a user aims at, reads in the quick pass alike. The downscaled try stays: it
 * costs about a millisecond, and without it a large QR code in a 1920x1080 frame is missed.
 */
export const quickDecodeOptions: DecodeOptions = {
  ...scannerDecodeOptions,
  tryHarder: false,
  tryRotate: false,
  tryDenoise: false,
  tryInvert: false,
};

/**
 * Milliseconds between the starts of two full passes. A slow camera (or a slow phone) gets
 * the full pass on every second or third frame, a fast one on about one frame in ten, so
 * the full pass costs a bounded share of the time whatever the frame rate.
 */
export const fullPassGapMs = 250;

/** How one camera frame is read. */
export interface FramePass {
  readonly binarizer: (typeof cameraBinarizers)[number];
  readonly full: boolean;
  readonly options: DecodeOptions;
}

/**
 * Chooses each camera frame's pass: the binarizers alternate from frame to frame; a frame
 * gets the full pass once `fullPassGapMs` has passed since the last one and its binarizer is
 * not the one that last had it (so both binarizers get full passes in turn), or when asked
 * to be eager (the last frame held a code the guard held back, so the doubtful read meets
 * every try at once). Every other frame gets the quick pass.
 */
export class FramePasses {
  private frame = 0;
  private lastFullAt = Number.NEGATIVE_INFINITY;
  private lastFullBinarizer: string | undefined;

  constructor(private readonly gapMs = fullPassGapMs) {}

  /** The pass of the next frame, starting now. */
  next(now: number, eager = false): FramePass {
    const binarizer = cameraBinarizers[this.frame % cameraBinarizers.length];
    this.frame++;
    const due = now - this.lastFullAt >= this.gapMs && binarizer !== this.lastFullBinarizer;
    const full = eager || due;
    if (full) {
      this.lastFullAt = now;
      this.lastFullBinarizer = binarizer;
    }
    return {
      binarizer,
      full,
      options: { ...(full ? scannerDecodeOptions : quickDecodeOptions), binarizer },
    };
  }
}
