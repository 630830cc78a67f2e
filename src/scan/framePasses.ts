import { cameraBinarizers, type DecodeOptions, scannerDecodeOptions } from './decodeFrame';

/**
 * The live camera's quick pass: the upright picture at its own size, a linear code looked
 * for on every eighth of the lines the full pass scans, and without the turned, downscaled,
 * denoised and inverted tries. Those make most of a frame's cost when nothing is in view;
 * an upright code of fair size, what a user aims at, reads in the quick pass alike.
 */
export const quickDecodeOptions: DecodeOptions = {
  ...scannerDecodeOptions,
  tryHarder: false,
  tryRotate: false,
  tryDownscale: false,
  tryDenoise: false,
  tryInvert: false,
};

/** Frames in one round of the camera's passes: the first two get the full pass. */
export const passRound = 8;

/** How one camera frame is read. */
export interface FramePass {
  readonly binarizer: (typeof cameraBinarizers)[number];
  readonly full: boolean;
  readonly options: DecodeOptions;
}

/**
 * The pass of the camera's frame number `index`: the binarizers alternate from frame to
 * frame; each round starts with a full pass of each, the other frames get the quick pass.
 * `eager` (the last frame held a code that was not reported) asks for the full pass now,
 * so a doubtful read meets every try at once.
 * @example framePass(0).full // true
 * @example framePass(3).full // false
 */
export function framePass(index: number, eager = false): FramePass {
  const binarizer = cameraBinarizers[index % cameraBinarizers.length];
  const full = eager || index % passRound < cameraBinarizers.length;
  return {
    binarizer,
    full,
    options: { ...(full ? scannerDecodeOptions : quickDecodeOptions), binarizer },
  };
}
