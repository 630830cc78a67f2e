// A long document through the app's own save and PDF code, in the private file system:
// pages the size a phone's 12-megapixel photo flattens to, saved as the preview's picture
// and made into the PDF. The runner (parts/docs.mjs) calls each step and samples the
// browser's memory meanwhile.
import { opfsStorageFolder, storageFolder } from '../src/platform/storageFolder';
import { makeDocumentPdf } from '../src/scan/doc/docExport';
import { saveDocumentPicture } from '../src/scan/doc/docSave';
import { pagePath } from '../src/scan/doc/pageFiles';
import { benchWindow, longTaskRecorder } from './shared';

interface StepResult {
  readonly ms: number;
  readonly bytes: number;
  readonly longestTaskMs: number;
}

interface DocWindow {
  makePages(count: number, width: number, height: number): Promise<string[]>;
  savePicture(pages: string[], listWidth: number): Promise<StepResult & { path: string }>;
  makePdf(picture: string): Promise<StepResult & { pages: number }>;
}

const page = benchWindow as unknown as DocWindow & typeof benchWindow;
storageFolder.set(opfsStorageFolder);
const longTasks = longTaskRecorder();

/** Page pictures of text lines, each a little different, as JPEG files of the folder. */
page.makePages = async (count, width, height) => {
  const root = await navigator.storage.getDirectory();
  for await (const name of (root as unknown as { keys(): AsyncIterable<string> }).keys()) {
    await root.removeEntry(name);
  }
  const paths: string[] = [];
  for (let i = 0; i < count; i++) {
    const canvas = new OffscreenCanvas(width, height);
    const context = canvas.getContext('2d')!;
    context.fillStyle = '#f4f2ec';
    context.fillRect(0, 0, width, height);
    context.fillStyle = '#222';
    for (let y = 200 + i * 3; y < height - 200; y += 90) {
      context.fillRect(180, y, width - 360 - ((y * 7 + i * 31) % 600), 28);
    }
    const jpeg = await canvas.convertToBlob({ type: 'image/jpeg', quality: 0.92 });
    const path = pagePath('');
    await opfsStorageFolder.write(path, jpeg);
    paths.push(path);
  }
  return paths;
};

page.savePicture = async (pages, listWidth) => {
  longTasks.restart();
  const started = performance.now();
  const path = await saveDocumentPicture(pages, `bench ${Date.now()}`, listWidth);
  const ms = performance.now() - started;
  const bytes = (await opfsStorageFolder.read(path)).size;
  return { ms, bytes, path, longestTaskMs: longTasks.longest };
};

page.makePdf = async (picture) => {
  longTasks.restart();
  const started = performance.now();
  const pdf = await makeDocumentPdf(picture);
  const ms = performance.now() - started;
  const { PDFDocument } = await import('pdf-lib');
  const pages = (await PDFDocument.load(await pdf.arrayBuffer())).getPageCount();
  return { ms, bytes: pdf.size, pages, longestTaskMs: longTasks.longest };
};

benchWindow.benchResult = 'ready';
