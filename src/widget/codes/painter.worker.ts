/*
 * Answers drawing requests posted to this worker, repeating the request's id in the reply so the
 * caller can match replies that finish out of order.
 */
import { type CodeStyle, drawCode, preparePainter } from './drawCode';
import type { CodeDrawing } from './shapes';
import type { Symbology } from '../../utils/symbology';

/** Draws one code; null when the symbology cannot hold the text. */
export async function draw(
  text: string,
  symbology: Symbology,
  style: CodeStyle,
): Promise<CodeDrawing | null> {
  // Resolves at once for QR; other kinds wait for the barcode library.
  await preparePainter(symbology);
  return drawCode(text, symbology, style);
}

interface Request {
  readonly id: number;
  readonly args: Parameters<typeof draw>;
}

const scope = globalThis as unknown as {
  postMessage(message: unknown): void;
  addEventListener(type: 'message', listener: (event: MessageEvent<Request>) => void): void;
};

scope.addEventListener('message', async ({ data: { id, args } }) => {
  try {
    scope.postMessage({ id, ok: true, value: await draw(...args) });
  } catch (error) {
    // Unfit text is a successful null; only a throw, such as a failed library load, lands here.
    scope.postMessage({ id, ok: false, message: String(error) });
  }
});
