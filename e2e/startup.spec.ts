/*
 * Starts the app in a browser against a local account server and follows it through the language
 * screen and the guide to the home screen, then checks later starts, the back key and
 * right-to-left layout. The server's address reaches the app in the `api` query parameter, so
 * starts go through `appUrl` once the server is up. IndexedDB outlives a page load within one
 * browser context, which is why several tests load the page twice. The server is shared by the
 * tests of a worker, and its mode has to be put back after a change.
 */
import type { Page } from '@playwright/test';
import { startAccountServer } from '../server/accountServer.mjs';
import { texts as german } from '../src/generated/intl/messages_de';
import { readPreference, seedFlag } from './support/appStore';
import { expect, test } from './support/cameraTest';
import {
  expect as pageExpect,
  test as pageTest,
  watchContentPolicy,
} from './support/contentPolicy';
import { stillCodeCamera } from './support/fakeCamera';

type AccountServer = Awaited<ReturnType<typeof startAccountServer>>;

/**
 * Unset until `beforeAll` has run, so it may be read inside tests but not while the describe
 * blocks are being collected.
 */
let server: AccountServer;

test.beforeAll(async () => {
  // Port 0 asks the system for a free port, so parallel workers do not collide; the address is
  // known from `server.baseUrl` after this resolves.
  server = await startAccountServer({ port: 0 });
});

test.afterAll(async () => {
  await server.stop();
});

/** The app's address for a start at `route`, talking to this file's account server. */
const appUrl = (route = '/start') =>
  `/?start=${encodeURIComponent(route)}&api=${encodeURIComponent(server.baseUrl)}`;

/**
 * A locator is looked up anew at each use, so one made before a page load still finds the screen
 * after it.
 */
const route = (page: Page, name: string) => page.locator(`[data-route="${name}"]`);
const timeoutToast = 'Network request timed out, please check your network connection';

/** From the language screen's confirm to the home screen, through the guide and its end. */
async function walkLanguageAndGuide(page: Page): Promise<void> {
  const language = route(page, '/start/language');
  await expect(language.getByRole('radio', { name: 'System' })).toBeChecked();
  await language.getByRole('button', { name: 'Sure' }).click();
  const guide = route(page, '/start/guide');
  // Four taps: the first three must bring up pages 1, 2 and 3, and each is awaited before the next
  // tap. The fourth leaves the guide, so there is no page 4 to wait for.
  for (let i = 0; i < 4; i++) {
    await guide.getByRole('button', { name: 'Next Step' }).click();
    if (i < 3)
      await expect(guide.locator(`[data-page="${i + 1}"]`)).not.toHaveAttribute(
        'aria-hidden',
        'true',
      );
  }
  const gift = route(page, '/start/guide/gift');
  await expect(gift.getByText('Unlock Bonus Feature')).toBeVisible();
  // No splash is ready in this build: Skip goes on to the home screen.
  await gift.getByRole('button', { name: 'Skip' }).click();
  await expect(route(page, '/home')).toBeAttached();
}

test.describe('first start with a working account server', () => {
  const text = 'https://example.com/first-start';
  test.use({ cameraVideo: stillCodeCamera('qr', text) });

  test('goes through the language screen and the guide to the Scan tab, which scans', async ({
    cameraPage: page,
  }) => {
    const errors: string[] = [];
    // Registered before the page opens, so that errors thrown during the start count too.
    page.on('pageerror', (error) => errors.push(error.message));
    await page.goto(appUrl());
    await walkLanguageAndGuide(page);
    const home = route(page, '/home');
    await expect(home.getByRole('button', { name: 'Scan QR code' })).toHaveAttribute(
      'aria-current',
      'page',
    );
    await expect(home.getByTestId('scan-page')).toBeAttached();
    const result = route(page, '/scan/result');
    // No tap leads here: the code in the fake camera's picture alone has to open the result
    // screen.
    await expect(result.getByTestId('scan-result-text')).toHaveAttribute('title', text);

    expect(await readPreference(page, '')).toBe(false);
    expect(await readPreference(page, 'is_login')).toBe(true);
    const id = (await readPreference(page, 'uuid')) as string;
    expect(id).toMatch(/^[0-9a-f-]{36}$/);
    // The server outlives a single test and may hold other accounts, so the id has to be among
    // them, not the sole one.
    expect(server.accounts().map((a) => a.user_unique)).toContain(id);
    expect(errors).toEqual([]);
  });
});

pageTest.describe('later starts', () => {
  pageTest('a stored login is refreshed and the guide opens again', async ({ page }) => {
    await page.goto(appUrl());
    await walkLanguageAndGuide(page);
    // A second load in the same context keeps IndexedDB, so the app finds the login stored by the
    // walk above.
    await page.goto(appUrl());
    await pageExpect(route(page, '/start/guide')).toBeAttached();
    // Checked after the guide has appeared: on a page still loading, the absence of the language
    // screen would prove nothing.
    await pageExpect(route(page, '/start/language')).not.toBeAttached();
  });

  pageTest('a language picked on the language screen holds at the next start', async ({ page }) => {
    await page.goto(appUrl());
    const language = route(page, '/start/language');
    await language.locator('label').filter({ hasText: 'Deutsch' }).click();
    // The button is still found by its English name although Deutsch is picked; the German texts
    // are expected after this confirm.
    await language.getByRole('button', { name: 'Sure' }).click();
    const guide = route(page, '/start/guide');
    await pageExpect(guide.getByRole('button', { name: german.guide_next })).toBeVisible();
    // The write may finish after the guide is on screen, and it must be done before the next load,
    // which could cut it off.
    await pageExpect.poll(() => readPreference(page, 'set_language')).toBe('de');

    // The next start refreshes the stored login and opens the guide again, in German.
    await page.goto(appUrl());
    await pageExpect(guide.getByRole('button', { name: german.guide_next })).toBeVisible();
    await pageExpect(page.locator('html')).toHaveAttribute('lang', 'de');
    await pageExpect(route(page, '/start/language')).not.toBeAttached();
  });

  pageTest(
    'with the server silent: the toast, then the language screen; the next start goes straight home',
    async ({ page }) => {
      // The toast alone is allowed 40 s, more than Playwright's default of 30 s for a whole test.
      // By the times given below, the second failure comes after about 10 + 12 = 22 s.
      pageTest.setTimeout(90_000);
      server.setMode('silent');
      try {
        await page.goto(appUrl());
        await pageExpect(route(page, '/start').getByText('loading...')).toBeVisible();
        // Each attempt waits out the 10 s request time-out; the second failure comes 12 s after the first.
        await pageExpect(page.getByText(timeoutToast)).toBeVisible({ timeout: 40_000 });
        await pageExpect(route(page, '/start/language')).toBeAttached();
        expect(await readPreference(page, 'is_login')).toBeUndefined();
      } finally {
        // The start below has to log in, so it needs an answering server. The mode belongs to the
        // server, not to the page, and would otherwise carry over to later tests.
        server.setMode('normal');
      }
      await page.goto(appUrl());
      await pageExpect(route(page, '/home')).toBeAttached();
      await pageExpect(route(page, '/start/language')).not.toBeAttached();
      await pageExpect(route(page, '/start/guide')).not.toBeAttached();
      await pageExpect.poll(() => readPreference(page, 'is_login')).toBe(true);
    },
  );
});

pageTest.describe('home screen', () => {
  pageTest(
    'the back key shows the exit panel; Cancel hides it; Sure ends the app',
    async ({ page }) => {
      // The manifest has the app's origin but runs none of its code, so IndexedDB can be filled
      // before the app first opens it.
      await page.goto('/manifest.webmanifest');
      await seedFlag(page, 'have_show_guide', true);
      await page.goto(appUrl('/home'));
      const home = route(page, '/home');
      await pageExpect(home.getByTestId('scan-page')).toBeAttached();
      await page.goBack();
      const panel = home.getByRole('dialog');
      await pageExpect(panel.getByText('Are you sure you want to leave?')).toBeVisible();
      await panel.getByRole('button', { name: 'Cancel' }).click();
      await pageExpect(panel).not.toBeAttached();
      // A second round: after Cancel the back key must still open the panel instead of leaving the
      // page.
      await page.goBack();
      await pageExpect(panel).toBeVisible();
      await panel.getByRole('button', { name: 'Sure' }).click();
      // A window the user opened cannot be closed by the page: the closing screen says so,
      // and a tap or the back key there returns to the home screen as it was.
      const closing = route(page, '/home/finish').getByText('You can close the app now.');
      await pageExpect(closing).toBeVisible();
      await pageExpect(home).toBeHidden();
      await page.mouse.click(195, 200);
      await pageExpect(closing).not.toBeAttached();
      await pageExpect(home.getByTestId('scan-page')).toBeVisible();
      await pageExpect(panel).not.toBeAttached();
      // Moves off the Scan tab, so that the return from the closing screen can be told apart from
      // a fresh home screen.
      await home.getByRole('button', { name: 'History', exact: true }).click();
      await page.goBack();
      await panel.getByRole('button', { name: 'Sure' }).click();
      await pageExpect(closing).toBeVisible();
      await page.goBack();
      await pageExpect(closing).not.toBeAttached();
      await pageExpect(home.getByRole('button', { name: 'History', exact: true })).toHaveAttribute(
        'aria-current',
        'page',
      );
    },
  );
});

pageTest.describe('right to left', () => {
  pageTest('choosing Arabic lays the guide out right to left in Arabic', async ({ page }) => {
    await page.goto(appUrl());
    const language = route(page, '/start/language');
    await language.getByText('بالعربية').click();
    await pageExpect(language.getByRole('radio', { name: 'بالعربية' })).toBeChecked();
    await pageExpect(language.getByRole('heading', { level: 1 })).toHaveText('بالعربية');
    await language.getByRole('button', { name: 'Sure' }).click();
    const guide = route(page, '/start/guide');
    await pageExpect(guide).toBeAttached();
    await pageExpect(page.locator('html')).toHaveAttribute('dir', 'rtl');
    await pageExpect(page.locator('html')).toHaveAttribute('lang', 'ar');
    // Taken by position because its name is now Arabic.
    const next = guide.getByRole('button').first();
    await pageExpect(next).not.toHaveText('Next Step');
    const box = await next.boundingBox();
    // The button ends the bottom line: on the left in right-to-left.
    pageExpect(box!.x).toBeLessThan(390 / 2);
    for (let i = 1; i < 4; i++) {
      await guide.getByRole('button').first().click();
      await pageExpect(guide.locator(`[data-page="${i}"]`)).toHaveAttribute('aria-hidden', 'false');
    }
    await guide.getByRole('button').first().click();
    await pageExpect(route(page, '/start/guide/gift')).toBeAttached();
  });

  pageTest('a phone in Arabic shows the language screen right to left', async ({ browser }) => {
    // The locale is fixed when a context is created, so this test makes its own and has to watch
    // and check the content policy itself. The watch is set up before the page exists.
    const context = await browser.newContext({ locale: 'ar-EG' });
    const policy = await watchContentPolicy(context);
    const page = await context.newPage();
    await page.goto(appUrl());
    await pageExpect(route(page, '/start/language')).toBeAttached();
    await pageExpect(page.locator('html')).toHaveAttribute('dir', 'rtl');
    await pageExpect(route(page, '/start/language').getByRole('heading', { level: 1 })).toHaveText(
      'بالعربية',
    );
    expect(await policy.violations()).toEqual([]);
    await context.close();
  });
});
