// The runner of the long-document bench page: a 30-page document saved as the preview's
// picture and made into its PDF on a phone viewport (390 x 844 at 3x), with the time of
// each step and the peak memory of the browser's processes while it runs.
import { readdirSync, readFileSync } from 'node:fs';

const pageCount = 30;
// A 12-megapixel photo of an A4 page, flattened: about 2,480 x 3,508 pixels.
const pageSize = { width: 2480, height: 3508 };
// The preview's list on a 390-wide screen: the screen less 16 px padding on each side.
const listWidth = 390 - 32;

/** Process ids below `root`, found through /proc (Linux). */
function descendants(root) {
  const children = new Map();
  for (const name of readdirSync('/proc')) {
    if (!/^\d+$/.test(name)) continue;
    try {
      const stat = readFileSync(`/proc/${name}/stat`, 'utf8');
      const parent = Number(stat.slice(stat.lastIndexOf(')') + 2).split(' ')[1]);
      if (!children.has(parent)) children.set(parent, []);
      children.get(parent).push(Number(name));
    } catch {
      // The process ended meanwhile.
    }
  }
  const found = [];
  const queue = [root];
  while (queue.length) {
    for (const child of children.get(queue.shift()) ?? []) {
      found.push(child);
      queue.push(child);
    }
  }
  return found;
}

/** The proportional set size of the processes, in bytes (shared pages counted once). */
function pssOf(pids) {
  let total = 0;
  for (const pid of pids) {
    try {
      const rollup = readFileSync(`/proc/${pid}/smaps_rollup`, 'utf8');
      const kb = Number(/^Pss:\s+(\d+)/m.exec(rollup)?.[1] ?? 0);
      total += kb * 1024;
    } catch {
      // Gone, or not ours to read.
    }
  }
  return total;
}

/** Runs `step` while sampling the memory of this process's browsers every 25 ms. */
async function sampled(step) {
  const pids = descendants(process.pid);
  const before = pssOf(pids);
  let peak = before;
  const timer = setInterval(() => {
    peak = Math.max(peak, pssOf(descendants(process.pid)));
  }, 25);
  try {
    const result = await step();
    peak = Math.max(peak, pssOf(descendants(process.pid)));
    return { ...result, before, peak };
  } finally {
    clearInterval(timer);
  }
}

const mb = (bytes) => `${(bytes / 1024 / 1024).toFixed(0)} MB`;

/**
 * Measures the save and the PDF of a 30-page document on the bench page at `base`; prints
 * one line per step and the goals' PASS or MISS.
 */
export async function docSaveBench(base, launchOptions) {
  console.log(
    `\n## A ${pageCount}-page document: save and PDF (pages of ${pageSize.width}x${pageSize.height}, 390x844 at 3x)`,
  );
  if (process.platform !== 'linux') {
    console.log('memory is read from /proc: Linux only');
    return;
  }
  const { chromium } = await import('@playwright/test');
  const browser = await chromium.launch({ ...launchOptions, headless: true });
  try {
    const context = await browser.newContext({
      viewport: { width: 390, height: 844 },
      deviceScaleFactor: 3,
    });
    const page = await context.newPage();
    page.on('pageerror', (e) => console.log(`  page error: ${e.message}`));
    await page.goto(`${base}/docSave.html`);
    await page.waitForFunction(() => window.benchResult === 'ready', null, { timeout: 60_000 });
    const made = Date.now();
    const pages = await page.evaluate(
      ({ count, width, height }) => window.makePages(count, width, height),
      { count: pageCount, ...pageSize },
    );
    console.log(
      `made ${pages.length} page pictures in ${((Date.now() - made) / 1000).toFixed(1)} s`,
    );
    const save = await sampled(() =>
      page.evaluate(({ list, width }) => window.savePicture(list, width), {
        list: pages,
        width: listWidth,
      }),
    );
    const pdf = await sampled(() => page.evaluate((path) => window.makePdf(path), save.path));
    const rows = [
      ['save (picture of all pages)', save],
      [`PDF (${pdf.pages} pages)`, pdf],
    ];
    for (const [label, r] of rows) {
      console.log(
        `${label}: ${(r.ms / 1000).toFixed(2)} s, ${mb(r.bytes)} written, browser memory ${mb(r.before)} before, peak ${mb(r.peak)} (+${mb(r.peak - r.before)}), longest main-thread task ${r.longestTaskMs.toFixed(0)} ms`,
      );
    }
    const mark = (ok) => (ok ? 'PASS' : 'MISS');
    console.log(
      `goal: the PDF has one page per document page ... ${mark(pdf.pages === pageCount)}`,
    );
    // All 30 pages decoded at once would hold 30 x 2480 x 3508 x 4 bytes, about 1 GB.
    const atOnce = pageCount * pageSize.width * pageSize.height * 4;
    const grew = Math.max(save.peak - save.before, pdf.peak - pdf.before);
    console.log(
      `goal: the save's memory stays under a quarter of all pages decoded at once (${mb(atOnce / 4)}) ... ${mark(grew < atOnce / 4)}`,
    );
  } finally {
    await browser.close();
  }
}

export default {
  name: 'docs',
  on: 'pages',
  async run({ plain, base }) {
    await docSaveBench(base, plain);
  },
};
