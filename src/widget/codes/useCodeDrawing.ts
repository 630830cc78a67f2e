import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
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
  /** The drawing of the latest text once it is made (null when the text does not fit). */
  readonly whenDrawn: () => Promise<CodeDrawing | null>;
}

interface Waiter {
  readonly key: string;
  readonly promise: Promise<CodeDrawing | null>;
  readonly resolve: (drawing: CodeDrawing | null | Promise<CodeDrawing | null>) => void;
}

function waiter(key: string): Waiter {
  let resolve: Waiter['resolve'] = () => {};
  const promise = new Promise<CodeDrawing | null>((done) => {
    resolve = done;
  });
  return { key, promise, resolve };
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
  // Who waits for a drawing in the making; one still waiting when the text changes gets the
  // drawing of the new text.
  const waiting = useRef<Waiter | undefined>(undefined);
  const waiterFor = useCallback((wanted: string) => {
    const old = waiting.current;
    if (old?.key === wanted) return old;
    const next = waiter(wanted);
    old?.resolve(next.promise);
    waiting.current = next;
    return next;
  }, []);
  useEffect(() => {
    if (quick) return;
    let live = true;
    const settle = (drawing: CodeDrawing | null) => {
      if (!live) return;
      setLate({ key, drawing });
      waiterFor(key).resolve(drawing);
    };
    painterBridge.draw(text, symbology, style).then(settle, (error: unknown) => {
      debugLog('code painter failed:', error);
      settle(null);
    });
    return () => {
      live = false;
    };
  }, [key, quick]);
  const done = quick ? (now ?? null) : late?.key === key ? late.drawing : undefined;
  const whenDrawn = useCallback(
    () => (done !== undefined ? Promise.resolve(done) : waiterFor(key).promise),
    [done, key, waiterFor],
  );
  if (done === undefined) return { drawing: null, state: 'drawing', whenDrawn };
  return { drawing: done, state: done ? 'drawn' : 'empty', whenDrawn };
}
