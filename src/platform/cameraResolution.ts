/** A camera frame size in pixels. */
export interface Resolution {
  readonly width: number;
  readonly height: number;
}

/**
 * The sizes the camera is asked for, largest first: more pixels resolve smaller and more
 * blurred codes, as long as the decoder keeps up with the camera.
 */
export const cameraResolutions: readonly Resolution[] = [
  { width: 1920, height: 1080 },
  { width: 1280, height: 720 },
  { width: 640, height: 480 },
];

/**
 * Watches the cost of decoded frames and says when the camera should step down a size: when
 * the median of the latest frames no longer fits the report interval, a decode would still
 * be in flight when the next report is due.
 */
export class ResolutionGovernor {
  private samples: number[] = [];

  constructor(
    private readonly budgetMs: number,
    private readonly window = 5,
  ) {}

  /** Records one frame's cost; true when the camera should step down (the samples restart). */
  record(ms: number): boolean {
    if (!Number.isFinite(ms)) return false;
    this.samples.push(ms);
    if (this.samples.length < this.window) return false;
    const sorted = [...this.samples].sort((a, b) => a - b);
    this.samples.shift();
    if (sorted[sorted.length >> 1] <= this.budgetMs) return false;
    this.samples = [];
    return true;
  }
}
