// Camera to result screen in the app itself, built with its test hooks, on the fake camera.
import { join } from 'node:path';
import { build, fixed, mark, median, serve, withPage } from '../helpers.mjs';

export default {
  name: 'app',
  on: 'own',
  async run({ camera, work }) {
    console.log('\n## Camera to result screen in the app (still QR code on the fake camera)');
    // The build runs before the try, so a failed build throws out of this part, while a failure in
    // the browser run below prints one line and lets the caller carry on.
    build('app with test hooks', ['--outDir', join(work, 'app-e2e'), '--emptyOutDir'], {
      VITE_TEST_HOOKS: '1',
    });
    try {
      const r = await cameraToResult(join(work, 'app-e2e'), camera);
      const m = median(r.times);
      console.log(
        `first result after opening the scan screen (cold: page load, camera, wasm): ${r.cold} ms`,
      );
      console.log(
        `camera to result with a warm decoder: median ${fixed(m, 0)} ms over ${r.times.length} (min ${fixed(Math.min(...r.times), 0)}, max ${fixed(Math.max(...r.times), 0)})`,
      );
      console.log(
        '  (from back on the result screen, with the code still in view, to the next result screen; includes the wait for the 250 ms report interval)',
      );
      // Math.max of an empty list is -Infinity, so a run without long tasks is reported as 0.
      const longest = r.longTasks.length ? Math.max(...r.longTasks) : 0;
      console.log(
        `longest main-thread task while scanning in the app: ${fixed(longest, 0)} ms (${r.longTasks.length} over 50 ms)`,
      );
      console.log(`goal: camera to result median under 400 ms ... ${mark(m < 400)}`);
      console.log(
        `goal: no main-thread task over 50 ms while scanning (app) ... ${mark(longest <= 50)}`,
      );
    } catch (error) {
      // Only the first line of the message is printed, as Playwright's errors can carry a call log
      // of many lines.
      console.log(`could not measure in the app: ${error.message.split('\n')[0]}`);
    }
  },
};

/** Camera to result screen in the app: the median of several detections of a still code. */
async function cameraToResult(appDir, camera) {
  const { server, base } = await serve(appDir);
  try {
    const launch = camera.fakeCameraLaunch(
      camera.stillCodeCamera('qr', 'https://example.com/bench'),
    );
    return await withPage(launch, `${base}/`, async (page) => {
      // Skip the first-visit guide, so the dialog does not sit over the scan screen.
      await page.evaluate(
        () =>
          new Promise((ok, fail) => {
            // IndexedDB belongs to the origin, so a value written on this first load is still
            // there after the second navigation to the same base. The store is created here only
            // if the database does not exist yet.
            const open = indexedDB.open('qr-scanner');
            open.onupgradeneeded = () => open.result.createObjectStore('preferences');
            open.onsuccess = () => {
              const tx = open.result.transaction('preferences', 'readwrite');
              tx.objectStore('preferences').put({ type: 'bool', value: true }, 'have_show_guide');
              // Resolving on the transaction's complete event, not on the put, means the flag is
              // committed before the page navigates away.
              tx.oncomplete = () => {
                open.result.close();
                ok(undefined);
              };
              tx.onerror = () => fail(tx.error);
            };
            open.onerror = () => fail(open.error);
          }),
      );
      // An init script runs ahead of the page's own scripts from the next navigation on, so the
      // observer is in place when the scan screen starts to load.
      await page.addInitScript(() => {
        window.__longTasks = [];
        new PerformanceObserver((list) => {
          for (const e of list.getEntries()) window.__longTasks.push(e.duration);
        }).observe({ type: 'longtask', buffered: true });
      });
      const started = Date.now();
      await page.goto(`${base}/?start=/scan`);
      const result = page.locator('[data-route="/scan/result"]');
      await result.waitFor({ state: 'visible', timeout: 30_000 });
      const cold = Date.now() - started;
      // Drops the tasks of the cold start, so the longest task covers the warm rounds only, their
      // pauses included.
      await page.evaluate(() => {
        window.__longTasks = [];
      });
      const times = [];
      for (let i = 0; i < 15; i++) {
        // A random pause, so the backs do not lock onto the camera's report rhythm.
        await page.waitForTimeout(300 + Math.round(Math.random() * 500));
        times.push(
          await page.evaluate(
            () =>
              new Promise((ok, fail) => {
                const query = () => document.querySelector('[data-route="/scan/result"]');
                const shown = () => {
                  const el = query();
                  return el && !el.hidden;
                };
                const t0 = performance.now();
                // Each round starts with the previous result still on screen. Without this flag,
                // the first mutation after going back could match that old screen and give a time
                // near zero; the old element must first be gone from the document.
                let left = false;
                const check = () => {
                  if (!left && !query()) left = true;
                  if (left && shown()) {
                    observer.disconnect();
                    ok(performance.now() - t0);
                  }
                };
                // Attributes are watched too, since a result screen already in the document can be
                // shown just by losing its hidden attribute.
                const observer = new MutationObserver(check);
                observer.observe(document.body, {
                  childList: true,
                  subtree: true,
                  attributes: true,
                });
                // The timer is not cleared after a success; rejecting a promise that has already
                // resolved does nothing.
                setTimeout(() => fail(new Error('no result screen within 5 s')), 5000);
                history.back();
              }),
          ),
        );
      }
      const longTasks = await page.evaluate(() => window.__longTasks);
      return { cold, times, longTasks };
    });
  } finally {
    server.close();
  }
}
