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
}

/** The codes of one camera frame. */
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

/** A live camera that decodes every frame and reports the codes it finds. */
export interface ScannerController {
  /** Starts the camera into the video element; resolves once frames flow. */
  start(video: HTMLVideoElement): Promise<void>;
  /** Stops the camera and the decoding; start can be called again. */
  stop(): void;
  /** Listens to detection reports; returns the unsubscribe. */
  onDetect(listener: (report: DetectionReport) => void): () => void;
  readonly capabilities: ScannerCapabilities;
  /** Toggles the torch; a camera without one ignores it. */
  toggleTorch(): Promise<void>;
  /** Switches between the back and the front camera. */
  switchCamera(): Promise<void>;
  /** Zoom from 0 (widest) to 1 (the camera's largest); ignored without zoom. */
  setZoomScale(zoom: number): Promise<void>;
  /** Releases everything; the controller is not used again. */
  dispose(): void;
}

/** Makes camera scanner controllers. */
export interface CodeScannerFactory {
  create(options: ScannerOptions): ScannerController;
}

export const codeScanner = service<CodeScannerFactory>(() => {
  throw new Error('no camera code scanner installed');
});
