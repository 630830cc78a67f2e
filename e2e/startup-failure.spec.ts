import { mkdirSync } from 'node:fs';
import type { Page } from '@playwright/test';
import { startFailureTexts } from '../src/start/startFailureTexts';
import { seedFlag, seedText } from './support/appStore';
import { expect, test } from './support/contentPolicy';

const shots = '/tmp/shots-start-failure';
mkdirSync(shots, { recursive: true });

/**
 * Makes the first start of the tab fail at once: the browser's storage manager throws when the
 * app asks it to keep its data. A reload in the same tab starts normally.
 */
async function failFirstStart(page: Page): Promise<void> {
  await page.addInitScript(() => {
    if (sessionStorage.getItem('start-failed')) return;
    sessionStorage.setItem('start-failed', '1');
    StorageManager.prototype.persist = () => {
      throw new Error('storage manager broken for this test');
    };
  });
}

/** Opens the app at the home screen, the scan guide seen, with its first start failing. */
async function openFailing(page: Page, seed?: () => Promise<void>) {
  await page.goto('/manifest.webmanifest');
  await seedFlag(page, 'have_show_guide', true);
  await seed?.();
  await failFirstStart(page);
  await page.goto('/?start=/home');
}

const phones = [
  ['en-US', 'en'],
  ['de-DE', 'de'],
  ['ar', 'ar'],
  ['ja-JP', 'ja'],
] as const;

for (const [locale, code] of phones) {
  test.describe(`a failed start on a phone in ${locale}`, () => {
    test.use({ locale });

    test('shows the message in the phone language; the button loads the app again', async ({
      page,
    }) => {
      const texts = startFailureTexts[code]!;
      await openFailing(page);
      const failure = page.getByRole('alert').filter({ hasText: texts.message });
      await expect(failure).toBeVisible();
      await expect(page.locator('html')).toHaveAttribute('dir', code === 'ar' ? 'rtl' : 'ltr');
      await page.screenshot({ path: `${shots}/failure-${code}.png` });
      await failure.getByRole('button', { name: texts.reload }).click();
      await expect(page.locator('[data-route="/home"]')).toBeAttached();
      await expect(failure).not.toBeAttached();
    });
  });
}

test('a failed start speaks the language picked in the app over the phone language', async ({
  page,
}) => {
  await openFailing(page, () => seedText(page, 'set_language', 'de'));
  await expect(page.getByRole('alert')).toHaveText(
    `${startFailureTexts.de!.message}${startFailureTexts.de!.reload}`,
  );
  await expect(page.locator('html')).toHaveAttribute('lang', 'de');
});

test('a fault while the app first draws shows the same page, and the button loads the app again', async ({
  page,
}) => {
  await page.goto('/manifest.webmanifest');
  await seedFlag(page, 'have_show_guide', true);
  // The root sets the window's title as it first draws: that throws on the first start only.
  await page.addInitScript(() => {
    if (sessionStorage.getItem('draw-failed')) return;
    sessionStorage.setItem('draw-failed', '1');
    Object.defineProperty(document, 'title', {
      set() {
        throw new Error('title refused for this test');
      },
    });
  });
  await page.goto('/?start=/home');
  const texts = startFailureTexts.en!;
  const failure = page.getByRole('alert').filter({ hasText: texts.message });
  await expect(failure).toBeVisible();
  await failure.getByRole('button', { name: texts.reload }).click();
  await expect(page.locator('[data-route="/home"]')).toBeAttached();
});
