import { service } from '../platform/service';

/** Settings of one document capture. */
export interface DocumentScannerOptions {
  readonly format: 'jpeg';
  readonly pageLimit: number;
  /** Capture with cropping and colour filters offered. */
  readonly mode: 'full';
  readonly galleryImport: boolean;
  /** The instance id: microseconds since the epoch as decimal text. */
  readonly id: string;
}

/** One document scanner instance. */
export interface DocumentScanner {
  /** Captures pages; the picture paths, empty when the user cancelled. */
  scanDocument(): Promise<readonly string[]>;
  close(): void;
}

/** Makes document scanners. */
export interface DocumentScanners {
  create(options: DocumentScannerOptions): DocumentScanner;
}

/** Until a document capture layer is installed, a capture gives no pages and opens nothing. */
const noDocumentScanner: DocumentScanners = {
  create: () => ({ scanDocument: () => Promise.resolve([]), close: () => undefined }),
};

/** The document scanners in use; the document capture layer installs itself here. */
export const documentScanners = service<DocumentScanners>(() => noDocumentScanner);

const captureListeners = new Set<(open: boolean) => void>();
let openCaptures = 0;

/** True while a document capture is open over the app. */
export function isDocumentCaptureOpen(): boolean {
  return openCaptures > 0;
}

/**
 * Calls `listener` with true when a document capture opens and false when the last one
 * closes; the scan screen's camera rests meanwhile. The function returned stops it.
 */
export function onDocumentCapture(listener: (open: boolean) => void): () => void {
  captureListeners.add(listener);
  return () => captureListeners.delete(listener);
}

/** Runs a capture, telling `onDocumentCapture`'s listeners while it is open. */
export async function whileCapturing<T>(capture: () => Promise<T>): Promise<T> {
  openCaptures++;
  if (openCaptures === 1) for (const listener of [...captureListeners]) listener(true);
  try {
    return await capture();
  } finally {
    openCaptures--;
    if (openCaptures === 0) for (const listener of [...captureListeners]) listener(false);
  }
}

/** The scan screen's capture settings: one JPEG page, no gallery import. */
export function documentScannerOptions(nowMs = Date.now()): DocumentScannerOptions {
  return {
    format: 'jpeg',
    pageLimit: 1,
    mode: 'full',
    galleryImport: false,
    id: String(Math.round(nowMs * 1000)),
  };
}

/** Captures one page and opens the document editor with its path; a cancel opens nothing. */
export async function startScan(
  scanner: DocumentScanner,
  open: (name: string, path: string) => unknown,
): Promise<void> {
  const pages = await scanner.scanDocument();
  const first = pages[0];
  if (first) open('/scan/doc/edit', first);
}
