// A large picked picture through document capture's own code: read at its bounded size,
// the page found, then "Use" flattens it and writes the page. The runner (parts/docUse.mjs)
// slows the CPU and reads the longest main-thread task of each step.
import { documentCamera } from '../src/platform/documentCamera';
import { opfsStorageFolder, storageFolder } from '../src/platform/storageFolder';
import { findPage, savePage } from '../src/scan/doc/capturePhoto';
import { benchWindow, longTaskRecorder, settle, watchGaps } from './shared';

/** One step's figures: its time, its longest long task (0 for none) and widest loop gap. */
interface StepFigures {
  readonly ms: number;
  readonly longestTaskMs: number;
  readonly widestGapMs: number;
}

interface UseWindow {
  makePicture(kind: 'png' | 'jpeg', width: number, height: number): Promise<number>;
  pickAndUse(): Promise<{
    pick: StepFigures;
    use: StepFigures;
    page: { width: number; height: number; type: string; bytes: number };
  }>;
}

const page = benchWindow as unknown as UseWindow & typeof benchWindow;
storageFolder.set(opfsStorageFolder);
const longTasks = longTaskRecorder();
let picked: File | undefined;

/**
 * A photo of a tilted page on a desk, with grain all over so that a PNG of it stays large
 * (near 3 bytes a pixel), as a phone's screenshot of a photo or an edited scan is.
 */
page.makePicture = async (kind, width, height) => {
  const canvas = new OffscreenCanvas(width, height);
  const context = canvas.getContext('2d')!;
  context.fillStyle = '#5a4a3a';
  context.fillRect(0, 0, width, height);
  context.fillStyle = '#f4f2ec';
  context.beginPath();
  context.moveTo(width * 0.18, height * 0.1);
  context.lineTo(width * 0.84, height * 0.14);
  context.lineTo(width * 0.8, height * 0.9);
  context.lineTo(width * 0.14, height * 0.86);
  context.closePath();
  context.fill();
  const pixels = context.getImageData(0, 0, width, height);
  let seed = 7;
  const grain = () => {
    seed = (Math.imul(seed, 1103515245) + 12345) >>> 0;
    return ((seed >>> 24) & 127) - 64;
  };
  for (let i = 0; i < pixels.data.length; i += 4) {
    pixels.data[i] += grain();
    pixels.data[i + 1] += grain();
    pixels.data[i + 2] += grain();
  }
  context.putImageData(pixels, 0, 0);
  const type = kind === 'png' ? 'image/png' : 'image/jpeg';
  const blob = await canvas.convertToBlob({ type, quality: 0.92 });
  picked = new File([blob], `picked.${kind === 'png' ? 'png' : 'jpg'}`, { type });
  return picked.size;
};

async function measured<T>(step: () => Promise<T>): Promise<{ value: T; figures: StepFigures }> {
  longTasks.restart();
  const gaps = watchGaps();
  const started = performance.now();
  const value = await step();
  const ms = performance.now() - started;
  // Long-task entries arrive a moment after the task; wait for them before reading.
  await settle(300);
  const widestGapMs = gaps();
  return { value, figures: { ms, longestTaskMs: longTasks.longest, widestGapMs } };
}

page.pickAndUse = async () => {
  if (!picked) throw new Error('no picture made');
  const file = picked;
  const pick = await measured(async () => findPage(await documentCamera.get().readPicked(file)));
  const shot = pick.value;
  const use = await measured(() => savePage(shot.photo, shot.quad));
  const written = await opfsStorageFolder.read(use.value);
  const bitmap = await createImageBitmap(written);
  const result = {
    pick: pick.figures,
    use: use.figures,
    page: { width: bitmap.width, height: bitmap.height, type: written.type, bytes: written.size },
  };
  bitmap.close();
  return result;
};

benchWindow.benchResult = 'ready';
