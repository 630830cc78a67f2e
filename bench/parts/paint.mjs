// The start screen's first paint, cold and on a second visit, at 4x CPU slowdown.
import { fixed, mark, median, table } from '../helpers.mjs';

export default {
  name: 'paint',
  on: 'production',
  async run({ plain, base }) {
    printFirstPaint(await firstPaint(plain, base));
  },
};

/**
 * The start screen's first paint in the phone viewport at 4x CPU slowdown: a fresh profile
 * (cold: nothing cached, no service worker), then a second visit in the same profile.
 */
async function firstPaint(launchOptions, base, runs = 5) {
  const { chromium } = await import('@playwright/test');
  const browser = await chromium.launch({ ...launchOptions, headless: true });
  // The moment the start screen is in the page, then painted: the next frame after it appears.
  const probe = () => {
    const seen = () => {
      if (!document.querySelector('[data-route="/start"]')) return false;
      requestAnimationFrame(() => {
        window.benchStartPainted = performance.now();
      });
      return true;
    };
    if (!seen()) {
      const observer = new MutationObserver(() => seen() && observer.disconnect());
      observer.observe(document, { childList: true, subtree: true });
    }
  };
  const visit = async (page) => {
    await page.goto(`${base}/`);
    await page.waitForFunction(() => window.benchStartPainted !== undefined, null, {
      timeout: 30_000,
    });
    // The paint entry is reported after the frame is presented, a moment after the probe.
    await page
      .waitForFunction(
        () => performance.getEntriesByName('first-contentful-paint').length > 0,
        null,
        {
          timeout: 3000,
        },
      )
      .catch(() => undefined);
    return page.evaluate(() => ({
      start: window.benchStartPainted,
      fcp: performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? null,
    }));
  };
  const cold = [];
  const warm = [];
  try {
    for (let i = 0; i < runs; i++) {
      const context = await browser.newContext({
        viewport: { width: 390, height: 844 },
        deviceScaleFactor: 3,
        isMobile: true,
        hasTouch: true,
      });
      await context.addInitScript(probe);
      const page = await context.newPage();
      const cdp = await context.newCDPSession(page);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
      cold.push(await visit(page));
      // The service worker installs and the background fetches end before the second visit.
      await page.waitForTimeout(3000);
      warm.push(await visit(page));
      await context.close();
    }
  } finally {
    await browser.close();
  }
  return { cold, warm };
}

function printFirstPaint({ cold, warm }) {
  console.log('\n## Start screen first paint (phone viewport, 4x CPU slowdown, median of five)');
  const row = (label, visits) => [
    label,
    `${fixed(median(visits.map((v) => v.start)), 0)} ms`,
    `${fixed(median(visits.map((v) => v.fcp).filter((v) => v !== null)), 0)} ms`,
    visits.map((v) => fixed(v.start, 0)).join(' '),
  ];
  table(
    ['visit', 'start screen painted', 'first contentful paint', 'each run (ms)'],
    [row('cold', cold), row('second', warm)],
  );
  const worst = Math.max(median(cold.map((v) => v.start)), median(warm.map((v) => v.start)));
  console.log(`goal: start screen painted within 1 s at 4x slowdown ... ${mark(worst <= 1000)}`);
}
