// "Use" after picking a large picture in document capture, at 4x CPU slowdown as on a
// phone: the longest main-thread task of the pick (read and page found) and of "Use"
// (flatten, encode, write).
import { fixed, mark, table } from '../helpers.mjs';

const pictures = [
  { label: '16-megapixel JPEG photo', kind: 'jpeg', width: 4608, height: 3456 },
  { label: 'PNG of 5200x3900 (about 60 MB)', kind: 'png', width: 5200, height: 3900 },
];

async function pickAndUse(launchOptions, base) {
  const { chromium } = await import('@playwright/test');
  const browser = await chromium.launch({ ...launchOptions, headless: true });
  const rows = [];
  try {
    for (const picture of pictures) {
      const context = await browser.newContext({
        viewport: { width: 390, height: 844 },
        deviceScaleFactor: 3,
        isMobile: true,
        hasTouch: true,
      });
      const page = await context.newPage();
      page.on('pageerror', (e) => console.log(`  page error: ${e.message}`));
      await page.goto(`${base}/docUse.html`);
      await page.waitForFunction(() => window.benchResult === 'ready', null, { timeout: 60_000 });
      const bytes = await page.evaluate(
        ({ kind, width, height }) => window.makePicture(kind, width, height),
        picture,
      );
      const cdp = await context.newCDPSession(page);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
      const r = await page.evaluate(() => window.pickAndUse());
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
      rows.push({ ...picture, bytes, ...r });
      await context.close();
    }
  } finally {
    await browser.close();
  }
  return rows;
}

function printPickAndUse(rows) {
  console.log('\n## "Use" after picking a large picture (document capture, 4x CPU slowdown)');
  const ms = (n) => (n > 0 ? `${fixed(n, 0)} ms` : 'none over 50 ms');
  table(
    [
      'picture',
      'file',
      'pick: longest task',
      '"Use": time',
      '"Use": longest task',
      'widest gap',
      'page written',
    ],
    rows.map((r) => [
      r.label,
      `${fixed(r.bytes / 1024 / 1024, 1)} MB`,
      ms(r.pick.longestTaskMs),
      `${fixed(r.use.ms, 0)} ms`,
      ms(r.use.longestTaskMs),
      `${fixed(r.use.widestGapMs, 0)} ms`,
      `${r.page.width}x${r.page.height} ${r.page.type}`,
    ]),
  );
  const worst = Math.max(...rows.map((r) => r.use.longestTaskMs));
  console.log(
    `goal: no main-thread task over 100 ms on "Use" (longest: ${ms(worst)}) ... ${mark(worst <= 100)}`,
  );
}

export default {
  name: 'docuse',
  on: 'pages',
  async run({ plain, base }) {
    printPickAndUse(await pickAndUse(plain, base));
  },
};
