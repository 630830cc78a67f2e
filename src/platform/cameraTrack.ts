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

/** Why a camera did not start, as the scan screen explains it. */
export type CameraProblem = 'refused' | 'missing' | 'busy' | 'unsupported';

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
