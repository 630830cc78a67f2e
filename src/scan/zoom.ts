/** The zoom state of the scan screen: the slider's level and the pinch gesture's memory. */
export interface ZoomState {
  /** The zoom applied to the camera, 0 (widest) to 1 (largest). */
  readonly level: number;
  /** The last pinch scale that was not exactly 1; survives from one gesture to the next. */
  readonly lastScale: number;
  /** The scale of the latest pinch update. */
  readonly currentScale: number;
}

/** The state when the screen starts. */
export const initialZoom: ZoomState = { level: 0, lastScale: 1, currentScale: 1 };

const step = 0.1;

function clamp01(value: number): number {
  return Math.min(1, Math.max(0, value));
}

// Rounds away the binary drift of repeated 0.1 steps, so ten taps from 0 reach exactly 1.
function tidy(value: number): number {
  return Math.round(value * 1e9) / 1e9;
}

/** Maps a pinch scale onto the whole zoom range: 0.1 or less is 0, 3.0 or more is 1. */
export function pinchZoom(scale: number): number {
  return clamp01((scale - 0.1) / 2.9);
}

/** The plus button: one step up, or straight to 1 above 0.9. */
export function zoomIn(state: ZoomState): ZoomState {
  return { ...state, level: state.level > 0.9 ? 1 : tidy(state.level + step) };
}

/** The minus button: one step down, or straight to 0 below 0.1. */
export function zoomOut(state: ZoomState): ZoomState {
  return { ...state, level: state.level < 0.1 ? 0 : tidy(state.level - step) };
}

/** The slider: the level becomes its value. */
export function zoomTo(state: ZoomState, value: number): ZoomState {
  return { ...state, level: clamp01(value) };
}

/** A pinch update with the gesture's scale relative to its start. */
export function pinchUpdate(state: ZoomState, scale: number): ZoomState {
  const lastScale = scale !== 1 ? scale : state.lastScale;
  return { level: pinchZoom(scale), lastScale, currentScale: scale };
}

/** The end of a pinch: the level follows the last scale that was not exactly 1. */
export function pinchEnd(state: ZoomState): ZoomState {
  return { ...state, level: pinchZoom(state.lastScale) };
}
