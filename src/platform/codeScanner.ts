import { service } from './service';

/** The scanner's format numbers, as reported with each code. */
export const ScanFormat = {
  unknown: 0,
  all: 1,
  code128: 2,
  code39: 3,
  code93: 4,
  codabar: 5,
  dataMatrix: 6,
  ean13: 7,
  ean8: 8,
  itf: 9,
  qrCode: 10,
  upcA: 11,
  upcE: 12,
  pdf417: 13,
  aztec: 14,
} as const;

/** One decoded code: its format number and raw text. */
export interface ScannedCode {
  readonly format: number;
  readonly rawValue: string;
  /** The text as scanned, where `rawValue` shows its control characters by name ("<NUL>"). */
  readonly plainText?: string;
}

/** The codes of one camera frame; a report always holds at least one code. */
export interface DetectionReport {
  readonly codes: readonly ScannedCode[];
}

/** Settings of a camera code scanner. */
export interface ScannerOptions {
  readonly facing: 'back' | 'front';
  /** At most one report per this many milliseconds. */
  readonly detectionTimeoutMs: number;
  readonly torchEnabled: boolean;
}

/** What the running camera offers; features a camera lacks are false. */
export interface ScannerCapabilities {
  readonly torch: boolean;
  readonly zoom: boolean;
  readonly switchCamera: boolean;
}

/** Capabilities of a camera that is not running. */
export const noCapabilities: ScannerCapabilities = {
  torch: false,
  zoom: false,
  switchCamera: false,
};

/**
 * A live camera that decodes every frame and reports the codes it finds. `capabilities`
 * is current once `start` or `switchCamera` has resolved; before that everything is false.
 */
export interface ScannerController {
  /**
   * Starts the camera into the video element; resolves once frames flow. Rejects when
   * the camera cannot be opened (no camera, permission refused). A `stop` before it
   * resolves wins: the camera is then released and start resolves without running.
   */
  start(video: HTMLVideoElement): Promise<void>;
  /** Stops the camera and the decoding; start can be called again. */
  stop(): void;
  /** Listens to detection reports; returns the unsubscribe. */
  onDetect(listener: (report: DetectionReport) => void): () => void;
  readonly capabilities: ScannerCapabilities;
  /** Toggles the torch; a camera without one ignores it. */
  toggleTorch(): Promise<void>;
  /** Switches between the back and the front camera; one camera only: nothing happens. */
  switchCamera(): Promise<void>;
  /** Zoom from 0 (widest) to 1 (the camera's largest); ignored without zoom. */
  setZoomScale(zoom: number): Promise<void>;
  /** Releases everything; the controller is not used again. */
  dispose(): void;
}

/** Makes camera scanner controllers, and decodes still pictures with the same decoder. */
export interface CodeScannerFactory {
  create(options: ScannerOptions): ScannerController;
  /**
   * Every code in a still picture (a gallery pick), in the decoder's order; empty when the
   * picture holds none or is no picture the browser can decode. Never rejects.
   */
  scanPicture(picture: Blob): Promise<readonly ScannedCode[]>;
}

function deferredController(
  load: () => Promise<CodeScannerFactory>,
  options: ScannerOptions,
): ScannerController {
  const listeners = new Set<(report: DetectionReport) => void>();
  let inner: ScannerController | undefined;
  let loading: Promise<ScannerController> | undefined;
  let wanted = 0;
  let disposed = false;
  const ready = () => {
    loading ??= load().then((factory) => {
      inner = factory.create(options);
      inner.onDetect((report) => {
        for (const listener of listeners) listener(report);
      });
      if (disposed) inner.dispose();
      return inner;
    });
    loading.catch(() => {
      loading = undefined;
    });
    return loading;
  };
  return {
    async start(video) {
      const ticket = ++wanted;
      const controller = await ready();
      if (ticket === wanted && !disposed) await controller.start(video);
    },
    stop() {
      wanted++;
      inner?.stop();
    },
    onDetect(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    get capabilities() {
      return inner?.capabilities ?? noCapabilities;
    },
    toggleTorch: async () => inner?.toggleTorch(),
    switchCamera: async () => inner?.switchCamera(),
    setZoomScale: async (zoom) => inner?.setZoomScale(zoom),
    dispose() {
      disposed = true;
      wanted++;
      listeners.clear();
      inner?.dispose();
    },
  };
}

/**
 * A factory whose controllers load the real one on first start, so the camera and decoder
 * code stays out of the first download and out of unit tests that never start a camera.
 */
export function deferredCodeScanner(load: () => Promise<CodeScannerFactory>): CodeScannerFactory {
  let loaded: Promise<CodeScannerFactory> | undefined;
  const once = () => {
    loaded ??= load().catch((error: unknown) => {
      loaded = undefined;
      throw error;
    });
    return loaded;
  };
  return {
    create: (options) => deferredController(once, options),
    scanPicture: (picture) =>
      once().then(
        (factory) => factory.scanPicture(picture),
        () => [],
      ),
  };
}

/**
 * The camera code scanner. `main` sets the browser camera with the app's decoder; until then
 * (and in tests that set no fake) a camera does not start and no picture holds a code.
 */
export const codeScanner = service<CodeScannerFactory>(() =>
  deferredCodeScanner(() => Promise.reject(new Error('no code scanner was set'))),
);
