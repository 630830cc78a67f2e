import {
  type CodeScannerFactory,
  type DetectionReport,
  noCapabilities,
  type ScannedCode,
  type ScannerCapabilities,
  type ScannerController,
  type ScannerOptions,
} from './codeScanner';

/** One call a screen made on a fake controller, in order. */
export type FakeScannerCall =
  | { readonly kind: 'start' }
  | { readonly kind: 'stop' }
  | { readonly kind: 'toggleTorch' }
  | { readonly kind: 'switchCamera' }
  | { readonly kind: 'setZoomScale'; readonly zoom: number }
  | { readonly kind: 'dispose' };

/** Settings of a fake camera. */
export interface FakeScannerSettings {
  /** What the camera offers once started; all false when not given. */
  readonly capabilities?: Partial<ScannerCapabilities>;
  /** Makes start reject with this error, as a refused camera permission does. */
  readonly startError?: Error;
}

/** A camera scanner controller driven by a test: reports are emitted on demand. */
export class FakeScannerController implements ScannerController {
  /** Every call made on the controller, in order. */
  readonly calls: FakeScannerCall[] = [];
  /** The video element of the latest start. */
  video: HTMLVideoElement | undefined;
  running = false;
  disposed = false;
  /** The torch state as the camera would have it (only flips when the camera has a torch). */
  torchOn = false;
  private readonly listeners = new Set<(report: DetectionReport) => void>();
  private current: ScannerCapabilities = noCapabilities;

  /** What start rejects with, from the settings; a test clears it to let the camera start. */
  startError: Error | undefined;

  constructor(
    readonly options: ScannerOptions,
    private readonly settings: FakeScannerSettings = {},
  ) {
    this.startError = settings.startError;
  }

  get capabilities(): ScannerCapabilities {
    return this.current;
  }

  /** The zoom values passed to setZoomScale, in order. */
  get zoomCalls(): number[] {
    return this.calls.flatMap((c) => (c.kind === 'setZoomScale' ? [c.zoom] : []));
  }

  /** How many calls of one kind were made. */
  count(kind: FakeScannerCall['kind']): number {
    return this.calls.filter((c) => c.kind === kind).length;
  }

  async start(video: HTMLVideoElement): Promise<void> {
    this.calls.push({ kind: 'start' });
    if (this.disposed) throw new Error('scanner used after dispose');
    if (this.startError) throw this.startError;
    this.video = video;
    this.running = true;
    this.current = { ...noCapabilities, ...this.settings.capabilities };
  }

  stop(): void {
    this.calls.push({ kind: 'stop' });
    this.running = false;
  }

  onDetect(listener: (report: DetectionReport) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  async toggleTorch(): Promise<void> {
    this.calls.push({ kind: 'toggleTorch' });
    if (this.current.torch) this.torchOn = !this.torchOn;
  }

  async switchCamera(): Promise<void> {
    this.calls.push({ kind: 'switchCamera' });
    this.torchOn = false;
  }

  async setZoomScale(zoom: number): Promise<void> {
    this.calls.push({ kind: 'setZoomScale', zoom });
  }

  dispose(): void {
    this.calls.push({ kind: 'dispose' });
    this.running = false;
    this.disposed = true;
    this.listeners.clear();
  }

  /**
   * Delivers a report as the camera would; only a running camera reports, so the
   * return value tells whether anyone could have heard it.
   */
  emit(report: DetectionReport): boolean {
    if (!this.running) return false;
    for (const listener of [...this.listeners]) listener(report);
    return true;
  }

  /** Emits one report holding these codes. */
  detect(...codes: ScannedCode[]): boolean {
    return this.emit({ codes });
  }
}

/** A camera scanner factory for component tests; install with `codeScanner.set(fake)`. */
export class FakeCodeScanner implements CodeScannerFactory {
  /** Every controller made, oldest first. */
  readonly controllers: FakeScannerController[] = [];

  constructor(private readonly settings: FakeScannerSettings = {}) {}

  /** The pictures given to `scanPicture`, in order. */
  readonly pictures: Blob[] = [];
  /** What `scanPicture` answers; no code unless a test sets it. */
  answerPicture: (picture: Blob) => readonly ScannedCode[] | Promise<readonly ScannedCode[]> =
    () => [];

  /** The controller made last. */
  get last(): FakeScannerController {
    const controller = this.controllers.at(-1);
    if (!controller) throw new Error('no scanner controller was made');
    return controller;
  }

  async scanPicture(picture: Blob): Promise<readonly ScannedCode[]> {
    this.pictures.push(picture);
    return this.answerPicture(picture);
  }

  create(options: ScannerOptions): FakeScannerController {
    const controller = new FakeScannerController(options, this.settings);
    this.controllers.push(controller);
    return controller;
  }
}
