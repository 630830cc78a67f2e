import { useEffect, useState } from 'react';
import { debugLog } from '../utils/debugLog';
import { drawingUrl } from '../widget/codes/captureCode';
import type { CodeStyle } from '../widget/codes/drawCode';
import { painterBridge } from '../widget/codes/painterBridge';
import type { Symbology } from '../utils/symbology';

/** The address of a drawn thumbnail, or null when the symbology cannot hold the text. */
type Drawn = string | null;

const cacheSize = 200;
const inFlightLimit = 4;
// A square thumbnail: the bars stretched to it, as the code view does for its box.
const thumbnailStyle: CodeStyle = { barcode: { aspectRatio: 1 } };

const cache = new Map<string, Drawn>();
interface Job {
  readonly key: string;
  readonly text: string;
  readonly symbology: Symbology;
  readonly listeners: Set<(drawn: Drawn) => void>;
}
const waiting = new Map<string, Job>();
let inFlight = 0;

function remember(key: string, drawn: Drawn): void {
  cache.delete(key);
  cache.set(key, drawn);
  if (cache.size > cacheSize) cache.delete(cache.keys().next().value!);
}

// Every drawing goes to the painter worker, a few at a time; rows scrolled away before their
// turn are dropped, so a fling through thousands of rows draws only the ones that stay.
function pump(): void {
  while (inFlight < inFlightLimit) {
    const next = waiting.values().next().value;
    if (!next) return;
    waiting.delete(next.key);
    inFlight++;
    painterBridge
      .draw(next.text, next.symbology, thumbnailStyle)
      .then(
        (drawing) => (drawing ? drawingUrl(drawing) : null),
        (error: unknown) => {
          debugLog('history thumbnail failed:', error);
          return null;
        },
      )
      .then((drawn) => {
        inFlight--;
        remember(next.key, drawn);
        for (const listener of next.listeners) listener(drawn);
        pump();
      });
  }
}

function request(key: string, text: string, symbology: Symbology, listener: (d: Drawn) => void) {
  const job = waiting.get(key) ?? { key, text, symbology, listeners: new Set() };
  job.listeners.add(listener);
  waiting.set(key, job);
  pump();
  return () => {
    job.listeners.delete(listener);
    if (job.listeners.size === 0 && waiting.get(key) === job) waiting.delete(key);
  };
}

/**
 * A row's code thumbnail, drawn off the main thread while the row is shown; undefined until
 * it is drawn. Drawings are kept for the rows seen last, so scrolling back shows them at once.
 */
export function useThumbnail(text: string, symbology: Symbology): Drawn | undefined {
  const key = `${symbology.kind}\n${text}`;
  const [drawn, setDrawn] = useState<{ key: string; value: Drawn }>();
  const cached = cache.get(key);
  useEffect(() => {
    if (cache.has(key)) return;
    return request(key, text, symbology, (value) => setDrawn({ key, value }));
  }, [key, text, symbology]);
  if (cached !== undefined) return cached;
  return drawn?.key === key ? drawn.value : undefined;
}
