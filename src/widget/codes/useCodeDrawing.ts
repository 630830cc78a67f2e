import { useEffect, useMemo, useState } from 'react';
import { debugLog } from '../../utils/debugLog';
import { type CodeStyle, drawCode } from './drawCode';
import { painterBridge } from './painterBridge';
import type { CodeDrawing } from './shapes';
import type { Symbology } from '../../utils/symbology';

/** Where a drawing stands: being made, made, or empty because the symbology cannot hold the text. */
export type DrawingState = 'drawing' | 'drawn' | 'empty';

/** A drawing and where it stands. */
export interface CodeDrawingResult {
  readonly drawing: CodeDrawing | null;
  readonly state: DrawingState;
}

// A QR code of a short text takes a few milliseconds and is drawn at once; everything else
// (long texts, the barcode library's symbologies) is drawn off the main thread.
const quickQrLength = 300;

/** True when the drawing is cheap enough to make during a render. */
export function isQuickToDraw(text: string, symbology: Symbology): boolean {
  return symbology.kind === 'qrCode' && text.length <= quickQrLength;
}

/**
 * Draws a code for a screen: short QR codes at once, the rest in the painter worker, so the
 * screen shows at once and the drawing follows when ready.
 */
export function useCodeDrawing(
  text: string,
  symbology: Symbology,
  style: CodeStyle = {},
): CodeDrawingResult {
  const key = JSON.stringify([text, symbology, style]);
  const quick = isQuickToDraw(text, symbology);
  const now = useMemo(() => (quick ? drawCode(text, symbology, style) : undefined), [key, quick]);
  const [late, setLate] = useState<{ key: string; drawing: CodeDrawing | null }>();
  useEffect(() => {
    if (quick) return;
    let live = true;
    painterBridge.draw(text, symbology, style).then(
      (drawing) => live && setLate({ key, drawing }),
      (error: unknown) => {
        debugLog('code painter failed:', error);
        if (live) setLate({ key, drawing: null });
      },
    );
    return () => {
      live = false;
    };
  }, [key, quick]);
  if (quick) return { drawing: now ?? null, state: now ? 'drawn' : 'empty' };
  if (late?.key !== key) return { drawing: null, state: 'drawing' };
  return { drawing: late.drawing, state: late.drawing ? 'drawn' : 'empty' };
}
