import { expect, test } from '@playwright/test';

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
    await expect(page.locator('[data-route="/start"]')).toBeAttached();
    expect(await page.evaluate(() => document.documentElement.lang)).toMatch(/^en/);
    expect(foreign).toEqual([]);
  });
});
