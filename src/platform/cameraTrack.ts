import type { CameraPermissionState } from './permissions';

/** The zoom a camera track allows, in its own units. */
export interface ZoomRange {
  readonly min: number;
  readonly max: number;
  readonly step: number;
}

/** What a camera track can do beyond showing pictures. */
export interface TrackFeatures {
  readonly torch: boolean;
  readonly zoom: ZoomRange | undefined;
}

function isNumber(value: unknown): value is number {
  return typeof value === 'number' && Number.isFinite(value);
}

/**
 * Reads torch and zoom from a track's `getCapabilities()`; anything absent or malformed
 * counts as missing, since browsers and cameras differ widely here.
 */
export function trackFeatures(capabilities: unknown): TrackFeatures {
  const caps = (capabilities ?? {}) as { torch?: unknown; zoom?: unknown };
  const zoom = caps.zoom as { min?: unknown; max?: unknown; step?: unknown } | undefined;
  const hasZoom = zoom && isNumber(zoom.min) && isNumber(zoom.max) && zoom.max > zoom.min;
  return {
    torch: caps.torch === true || (Array.isArray(caps.torch) && caps.torch.includes(true)),
    zoom: hasZoom
      ? {
          min: zoom.min as number,
          max: zoom.max as number,
          step: isNumber(zoom.step) && zoom.step > 0 ? zoom.step : 0,
        }
      : undefined,
  };
}

/**
 * The track's zoom for a scale from 0 (widest) to 1 (largest), on the track's step grid.
 * @example zoomValue({ min: 1, max: 5, step: 0.1 }, 0.5) // 3
 */
export function zoomValue(range: ZoomRange, scale: number): number {
  const s = Number.isFinite(scale) ? Math.min(1, Math.max(0, scale)) : 0;
  if (s === 1) return range.max;
  let value = range.min + s * (range.max - range.min);
  if (range.step > 0) {
    value = range.min + Math.round((value - range.min) / range.step) * range.step;
    // Keep the grid's decimals clean: 1 + 20 * 0.1 is not quite 3.
    value = Number(value.toFixed(6));
  }
  return Math.min(range.max, Math.max(range.min, value));
}

/**
 * Why a camera did not start, as the scan screen explains it: 'refused' when asking again
 * may bring up the browser's prompt, 'blocked' when the browser refuses without asking, so
 * only its site settings can allow the camera again.
 */
export type CameraProblem = 'refused' | 'blocked' | 'missing' | 'busy' | 'unsupported';

/**
 * A refusal sooner than this after the camera request asked nobody: seeing a prompt,
 * reading it and tapping one of its buttons takes well over half a second, while a browser
 * refusing from its stored settings answers within tens of milliseconds (Chromium: 35 ms
 * for a page's first request, 1 to 3 ms after that).
 */
export const refusedAtOnceMs = 500;

/** The browser refused the camera; `atOnce` when too soon for anyone to have answered a prompt. */
export class CameraRefusedError extends Error {
  override readonly name = 'NotAllowedError';

  constructor(
    readonly atOnce: boolean,
    options?: ErrorOptions,
  ) {
    super(atOnce ? 'the camera was refused without asking' : 'the camera was refused', options);
  }
}

const problemsByName: Readonly<Record<string, CameraProblem>> = {
  NotAllowedError: 'refused',
  PermissionDeniedError: 'refused',
  SecurityError: 'refused',
  NotFoundError: 'missing',
  DevicesNotFoundError: 'missing',
  OverconstrainedError: 'missing',
  NotReadableError: 'busy',
  TrackStartError: 'busy',
  AbortError: 'busy',
  NotSupportedError: 'unsupported',
  TypeError: 'unsupported',
};

/**
 * The problem behind a failed camera start, from the error `getUserMedia` gave (browsers
 * name them differently: old Chrome said "PermissionDeniedError", "TrackStartError").
 * Anything unknown counts as a busy camera, the one case that asking again may mend.
 * @example cameraProblemOf(new DOMException('', 'NotAllowedError')) // 'refused'
 */
export function cameraProblemOf(error: unknown): CameraProblem {
  const name = (error as { name?: unknown } | null)?.name;
  return (typeof name === 'string' && problemsByName[name]) || 'busy';
}

/**
 * The problem behind a failed camera start, with the camera permission the browser reports
 * after it. A refusal is 'blocked' when the permission says denied, or when it came at once
 * and the browser cannot say that a new request would ask ('prompt'), or says so but a
 * request the user asked for again was refused at once all the same.
 * @param askedAgain true for a start the user asked for with "Ask again"
 * @example startProblem(new CameraRefusedError(true), 'unknown', false) // 'blocked'
 */
export function startProblem(
  error: unknown,
  state: CameraPermissionState,
  askedAgain: boolean,
): CameraProblem {
  const problem = cameraProblemOf(error);
  if (problem !== 'refused') return problem;
  if (state === 'denied') return 'blocked';
  const atOnce = error instanceof CameraRefusedError && error.atOnce;
  return atOnce && (state !== 'prompt' || askedAgain) ? 'blocked' : 'refused';
}
