/*
 * Checks that the app can be installed and opens without a network. One test loads the app, waits
 * for its service worker, reloads under it, inspects the manifest, then cuts the network and
 * reloads again. Meanwhile a listener gathers requests that go to other hosts.
 */
import { expect, test } from './support/contentPolicy';

test.describe('installable app shell', () => {
  test('starts in the phone viewport, registers its service worker and opens offline', async ({
    page,
    context,
  }) => {
    const foreign: string[] = [];
    page.on('request', (r) => {
      const url = new URL(r.url());
      if (url.protocol.startsWith('http') && !['localhost', '127.0.0.1'].includes(url.hostname))
        foreign.push(r.url());
    });
    await page.goto('/');
    await expect(page.locator('[data-route="/start"]')).toBeAttached();
    await page.evaluate(() => navigator.serviceWorker.ready.then(() => undefined));
    // A page loaded before its worker became active may stay uncontrolled; a new navigation is
    // what puts it under the worker.
    await page.reload();
    expect(await page.evaluate(() => navigator.serviceWorker.controller !== null)).toBe(true);

    const manifest = await page.evaluate(async () => {
      const link = document.querySelector<HTMLLinkElement>('link[rel="manifest"]')!;
      return (await fetch(link.href)).json();
    });
    expect(manifest).toMatchObject({ display: 'standalone', orientation: 'portrait' });
    expect(await page.evaluate(() => window.innerWidth)).toBe(390);

    await context.setOffline(true);
    await page.reload();
    // Offline, the app opens from its cache: the start screen, or the home screen at once
    // when a stored login's refresh fails without a network.
    await expect(page.locator('[data-route="/start"], [data-route="/home"]')).toBeAttached();
    expect(await page.evaluate(() => document.documentElement.lang)).toMatch(/^en/);
    // Covers the whole run, the offline reload included; blob and data URLs stay out of the list,
    // as their protocol is not http.
    expect(foreign).toEqual([]);
  });
});
