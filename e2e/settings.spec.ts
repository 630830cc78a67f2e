/*
 * Drives the settings tab in a real page: its switches, the language menu, the rating dialog and
 * the privacy and terms pages, then a few guide screens. `openSettings` brings the tab's tests to
 * a known start by storing the guide flag, opening the home screen and waiting for the switches.
 * Expected German and Arabic labels come from the generated message files, so a changed
 * translation moves the tests with it. Buttons found by their label must be looked up in the
 * language showing at that moment.
 */
import { mkdirSync } from 'node:fs';
import type { Page } from '@playwright/test';
import { texts as arabic } from '../src/generated/intl/messages_ar';
import { texts as german } from '../src/generated/intl/messages_de';
import { readPreference, seedFlag } from './support/appStore';
import { expect, test } from './support/contentPolicy';

const shots = '/tmp/shots-h';
mkdirSync(shots, { recursive: true });
/**
 * The pictures are written for looking at; nothing here compares them with an earlier run.
 */
const snap = (page: Page, name: string) => page.screenshot({ path: `${shots}/${name}.png` });

/** The home screen with the Settings tab current, the scan guide already seen. */
async function openSettings(page: Page, tabLabel = 'Set') {
  // Storage belongs to an origin, so a page of it has to be loaded before the flag can be written.
  // The manifest serves for that without starting the app.
  await page.goto('/manifest.webmanifest');
  await seedFlag(page, 'have_show_guide', true);
  await page.goto('/?start=/home');
  await page.getByRole('button', { name: tabLabel, exact: true }).click();
  const tab = page.locator('[data-tab="set"]');
  // `toHaveCount` retries until the tab is drawn, which callers rely on because `menuTitles` reads
  // at once and does not wait.
  await expect(tab.getByRole('switch')).toHaveCount(4);
  return tab;
}

const menuTitles = (tab: ReturnType<Page['locator']>) =>
  tab.locator('nav button').allTextContents();

/** Every element of the tab lies inside the phone's viewport, none wider than it. */
async function expectInViewport(page: Page) {
  // Only left and right edges are compared, so content further down the page does not count. The
  // half pixel allows for rounding: in a window 390 wide a right edge at 390.4 passes, and one at
  // 391 is reported with the start of its HTML. Boxes of zero width are skipped.
  const outside = await page.evaluate(() =>
    Array.from(document.querySelectorAll('[data-tab="set"] *'))
      .map((el) => ({ el, box: el.getBoundingClientRect() }))
      .filter(({ box }) => box.width > 0 && (box.left < -0.5 || box.right > innerWidth + 0.5))
      .map(({ el }) => el.outerHTML.slice(0, 80)),
  );
  expect(outside).toEqual([]);
}

test.describe('settings tab in English', () => {
  test('switches are stored at once and the language menu rebuilds the tab in German', async ({
    page,
  }) => {
    const tab = await openSettings(page);
    expect(await menuTitles(tab)).toEqual([
      'Language',
      'My QR Code',
      'Share App',
      'Rate us',
      'Privacy Policy',
      'Terms of Service',
    ]);
    await expectInViewport(page);
    await snap(page, 'settings-en');

    await tab.getByRole('switch', { name: 'Sound' }).click();
    await expect(tab.getByRole('switch', { name: 'Sound' })).toBeChecked();
    await expect.poll(() => readPreference(page, 'set_voice')).toBe(true);

    await tab.getByRole('button', { name: 'Language' }).click();
    await page.locator('label').filter({ hasText: 'Deutsch' }).click();
    await page.getByRole('button', { name: 'Sure' }).click();
    // The first German title shows that the rebuild has happened; only then is `menuTitles` read.
    // `tab` still finds its element since it is selected by `data-tab`, not by a label.
    await expect(tab.locator('nav button').first()).toHaveText(german.set_language);
    expect(await menuTitles(tab)).toEqual([
      german.set_language,
      german.set_qrcode,
      german.set_share,
      german.set_comment,
      german.set_privacy,
      german.set_agreement,
    ]);
    // The switch turned on in English has to keep its state through the rebuild.
    await expect(tab.getByRole('switch', { name: german.set_voice })).toBeChecked();
    expect(await page.evaluate(() => document.documentElement.lang)).toMatch(/^de/);
    await expectInViewport(page);
    await snap(page, 'settings-de');
  });

  test('a language picked in the menu holds at the next start, the latest pick over an earlier one', async ({
    page,
  }) => {
    const tab = await openSettings(page);
    await tab.getByRole('button', { name: 'Language' }).click();
    await page.locator('label').filter({ hasText: 'Deutsch' }).click();
    await page.getByRole('button', { name: 'Sure' }).click();
    await expect(tab.locator('nav button').first()).toHaveText(german.set_language);
    // The reload must not come before the choice is stored, or the next start could read the old
    // state.
    await expect.poll(() => readPreference(page, 'set_language')).toBe('de');

    await page.reload();
    await expect(page.getByRole('button', { name: german.home_set, exact: true })).toBeVisible();
    expect(await page.evaluate(() => document.documentElement.lang)).toBe('de');
    // This loads the app once more, so German has to hold over a further start too; the tab button
    // is now found by its German label.
    const again = await openSettings(page, german.home_set);
    await again.getByRole('button', { name: german.set_language }).click();
    await expect(page.getByRole('radio', { name: 'Deutsch' })).toBeChecked();
    await page.locator('label').filter({ hasText: 'English' }).click();
    await page.getByRole('button', { name: german.exit_confirm }).click();
    await expect(again.locator('nav button').first()).toHaveText('Language');
    await expect.poll(() => readPreference(page, 'set_language')).toBe('en');

    await page.reload();
    await expect(page.getByRole('button', { name: 'Set', exact: true })).toBeVisible();
    expect(await page.evaluate(() => document.documentElement.lang)).toBe('en');
  });

  test('the rating dialog opens over the tab and a tap outside closes it', async ({ page }) => {
    const tab = await openSettings(page);
    await tab.getByRole('button', { name: 'Rate us' }).click();
    const dialog = page.getByRole('dialog', { name: 'Are you satisfied with this application?' });
    await expect(dialog).toBeVisible();
    // `nth` counts from 0, so 3 is the fourth label and the radio named 4.
    await dialog.locator('label').nth(3).click();
    await expect(dialog.getByRole('radio', { name: '4' })).toBeChecked();
    await dialog.getByRole('button', { name: 'other' }).click();
    await dialog.getByRole('textbox').fill('Works well');
    await snap(page, 'rate-dialog');
    // A spot 20 pixels below the top edge, which the dialog does not cover.
    await page.mouse.click(195, 20);
    await expect(dialog).toBeHidden();
    await expect(tab).toBeVisible();
  });

  test('privacy and terms show the shipped page in a sandboxed frame, offline too', async ({
    page,
    context,
  }) => {
    await openSettings(page);
    // Controlled by the service worker from the next load on.
    await page.evaluate(() => navigator.serviceWorker.ready.then(() => undefined));
    await page.reload();
    // The reload keeps `?start=/home` in the address and so returns to the home screen, where the
    // tab has to be picked again.
    await page.getByRole('button', { name: 'Set', exact: true }).click();
    const tab = page.locator('[data-tab="set"]');
    for (const [entry, key] of [
      ['Privacy Policy', 'privacy'],
      ['Terms of Service', 'terms'],
    ] as const) {
      await tab.getByRole('button', { name: entry }).click();
      const web = page.locator('[data-route="/set/web"]');
      await expect(web.getByRole('heading', { level: 1 })).toHaveText(entry);
      const frame = web.locator('iframe');
      // Without `allow-scripts` no script runs in the frame. `allow-same-origin` keeps the frame
      // in the app's origin; with an opaque origin the service worker would not serve it, and the
      // offline steps below depend on that.
      await expect(frame).toHaveAttribute('sandbox', 'allow-popups allow-same-origin');
      await expect(frame).toHaveAttribute('referrerpolicy', 'no-referrer');
      await expect(
        frame.contentFrame().getByRole('heading', { name: 'Privacy policy and terms of service' }),
      ).toBeVisible();
      // Both menu entries have to show both sections in the frame, so the `h1` outside it is what
      // differs between the two rounds.
      await expect(frame.contentFrame().locator('h2')).toHaveText([
        'Privacy policy',
        'Terms of service',
      ]);
      await expect(web.getByRole('button', { name: 'Open in browser' })).toBeHidden();
      await snap(page, `web-${key}`);
      await web.getByRole('button', { name: 'Back' }).click();
    }

    await context.setOffline(true);
    await tab.getByRole('button', { name: 'Privacy Policy' }).click();
    const frame = page.locator('[data-route="/set/web"] iframe');
    await expect(frame.contentFrame().locator('#privacy h2')).toHaveText('Privacy policy');
    // Styled offline as online: the frame's stylesheet comes from the service worker too.
    await expect(frame.contentFrame().locator('#privacy h2')).toHaveCSS(
      'border-bottom-color',
      'rgb(11, 191, 152)',
    );
  });
});

test.describe('settings tab in Arabic', () => {
  // The locale sets the language the browser reports, and the test stores none beforehand, so the
  // app has to come up in Arabic by itself.
  test.use({ locale: 'ar' });

  test('reads right to left in Arabic and switches to English through the menu', async ({
    page,
  }) => {
    const tab = await openSettings(page, arabic.home_set);
    expect(await page.evaluate(() => document.documentElement.dir)).toBe('rtl');
    expect(await menuTitles(tab)).toEqual([
      arabic.set_language,
      arabic.set_qrcode,
      arabic.set_share,
      arabic.set_comment,
      arabic.set_privacy,
      arabic.set_agreement,
    ]);
    await expect(tab.getByRole('switch', { name: arabic.set_vibrate })).not.toBeChecked();
    await expectInViewport(page);
    await snap(page, 'settings-ar');

    await tab.getByRole('button', { name: arabic.set_language }).click();
    await page.locator('label').filter({ hasText: 'English' }).click();
    await page.getByRole('button', { name: arabic.exit_confirm }).click();
    await expect(tab.locator('nav button').first()).toHaveText('Language');
    expect(await page.evaluate(() => document.documentElement.dir)).toBe('ltr');
  });
});

test.describe('further guide screens', () => {
  test('reward tiles open their form; the ad guide goes two → three → home without ads', async ({
    page,
  }) => {
    await page.goto('/?start=/start/guide/reward');
    const reward = page.locator('[data-route="/start/guide/reward"]');
    // `exact` keeps out other buttons whose name merely contains the word.
    await expect(reward.getByRole('button', { name: 'Create', exact: true })).toBeDisabled();
    await reward.getByRole('button', { name: 'WiFi' }).click();
    await expect(reward.getByRole('button', { name: 'Create', exact: true })).toBeEnabled();
    // The pause is for the picture alone; the checks around it wait by themselves.
    await page.waitForTimeout(300);
    await snap(page, 'guide-reward');
    await reward.getByRole('button', { name: 'Create', exact: true }).click();
    await expect(page.locator('[data-route="/create/main"]')).toBeAttached();

    await page.goto('/?start=/start/guide/simple');
    await expect(page.getByRole('button', { name: 'Next Step' })).toBeVisible();
    await snap(page, 'guide-simple');

    await page.goto('/?start=/start/guide/ad/one');
    await expect(page.locator('[data-route="/start/guide/ad/one"] h1')).toBeVisible();
    await snap(page, 'guide-one');

    await page.goto('/?start=/start/guide/ad/two');
    await snap(page, 'guide-two');
    await page.getByRole('button', { name: 'Next Step' }).click();
    const three = page.locator('[data-route="/start/guide/ad/three"]');
    await expect(three.getByRole('heading', { name: 'Custom QR Design' })).toBeVisible();
    await snap(page, 'guide-three');
    await three.getByRole('button', { name: 'Next Step' }).click();
    // The third screen's button has to lead straight home, with nothing in between to dismiss.
    await expect(page.locator('[data-route="/home"]')).toBeVisible();
  });
});
