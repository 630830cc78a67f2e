import type { Page } from '@playwright/test';
import { readHistory, readPreference, seedFlag, seedRecord } from './support/appStore';
import { test as cameraTest } from './support/cameraTest';
import { expect, test } from './support/contentPolicy';
import { openCreateForm, openScanScreen } from './support/openApp';
import {
  folderFiles,
  paperCamera,
  previewOnePage,
  type SlowStorage,
  setStorage,
  slowStorage,
} from './support/paper';

// Two pages of one browser context share IndexedDB, as two tabs (or a tab and the installed
// app) of one phone browser do.

/** Opens the home screen with the scan guide taken as seen. */
async function openHome(page: Page): Promise<string[]> {
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  await page.goto('/?start=/home');
  await expect(page.locator('[data-route="/home"]')).toBeAttached();
  return errors;
}

/** Makes a text code on the Create tab and comes back to the home screen. */
async function createText(page: Page, text: string): Promise<void> {
  const host = await openCreateForm(page, 'Text');
  await host.getByLabel('Content').fill(text);
  await host.getByRole('button', { name: 'Create', exact: true }).click();
  const result = page.locator('[data-route="/create/result"]');
  await expect(result.getByTestId('create-result-card')).toBeVisible();
  await result.getByRole('button', { name: 'Back' }).click();
  await expect(page.locator('[data-route]')).toHaveCount(1);
}

const subtitles = async (page: Page) =>
  (await readHistory(page, 'history_info_diy')).map((entry) => entry.subtitle);

/**
 * Takes `BroadcastChannel` away from the page's later loads, as a browser without it has: the
 * window neither tells the others of its changes nor hears of theirs.
 */
async function withoutChannel(page: Page): Promise<void> {
  await page.addInitScript(() => {
    Object.defineProperty(window, 'BroadcastChannel', { value: undefined, configurable: true });
  });
}

/** The History tab's Create list as the window shows it, newest first. */
async function createdRows(page: Page): Promise<string[]> {
  await page.locator('[data-tab="history"]').getByRole('tab', { name: 'Create' }).click();
  return page.getByTestId('history-list').getByTestId('history-subtitle').allTextContents();
}

/** Opens a wishlist text's detail from the Wishlist tab, unlists it and comes back. */
async function unlist(page: Page, text: string): Promise<void> {
  // The label and the text are boxes of their own, so the row's name may part them by a space.
  await page.getByRole('button', { name: new RegExp(`^Barcode：\\s?${text}`) }).click();
  const detail = page.locator('[data-route="/wish/result"]');
  await detail.getByRole('button', { name: 'Wishlist' }).click();
  await detail.getByRole('button', { name: 'Back' }).click();
}

// Each case runs with windows that tell each other of their changes and with a second window
// that hears nothing (no BroadcastChannel), whose lists are then older than the store's.
const hearing = [
  { name: 'two windows', deaf: false },
  { name: 'a window that hears nothing of the other and another', deaf: true },
] as const;

for (const { name, deaf } of hearing) {
  test(`${name} writing the history in turn keep every entry, in order`, async ({
    page,
    context,
  }) => {
    await page.goto('/manifest.webmanifest');
    await seedFlag(page, 'have_show_guide', true);
    const other = await context.newPage();
    if (deaf) await withoutChannel(other);
    const errors = [...(await openHome(page)), ...(await openHome(other))];
    expect(await other.evaluate(() => typeof BroadcastChannel)).toBe(
      deaf ? 'undefined' : 'function',
    );

    await createText(page, '111');
    await expect.poll(() => subtitles(page)).toEqual(['111']);
    await createText(other, '222');
    await expect.poll(() => subtitles(page)).toEqual(['111', '222']);
    await createText(page, '333');
    await expect.poll(() => subtitles(page)).toEqual(['111', '222', '333']);
    await createText(other, '444');
    await expect.poll(() => subtitles(page)).toEqual(['111', '222', '333', '444']);

    // A window's own append gives it the list as stored, the other's entries too; a window that
    // is told of the other's changes shows them as well (the deaf window tells nobody).
    for (const each of deaf ? [other] : [other, page]) {
      await each.getByRole('button', { name: 'History', exact: true }).click();
      await expect.poll(() => createdRows(each)).toEqual(['444', '333', '222', '111']);
    }
    expect(errors).toEqual([]);
  });

  test(`${name} taking texts off the wishlist in turn keep each other’s change`, async ({
    page,
    context,
  }) => {
    await page.goto('/manifest.webmanifest');
    await seedFlag(page, 'have_show_guide', true);
    const value = ['4006381333931', '5901234123457', '9780201379624'];
    await seedRecord(page, 'wish_info', { type: 'stringList', value });
    const other = await context.newPage();
    if (deaf) await withoutChannel(other);
    const errors: string[] = [];
    for (const each of [page, other]) {
      errors.push(...(await openHome(each)));
      await each.getByRole('button', { name: 'Wishlist', exact: true }).click();
    }
    expect(await other.evaluate(() => typeof BroadcastChannel)).toBe(
      deaf ? 'undefined' : 'function',
    );
    // Each window unlists one text from the list it showed before the other's change.
    await unlist(page, '4006381333931');
    await expect.poll(() => readPreference(page, 'wish_info')).toEqual(value.slice(1));
    await unlist(other, '5901234123457');
    await expect.poll(() => readPreference(page, 'wish_info')).toEqual(['9780201379624']);
    expect(errors).toEqual([]);
  });
}

test('a window deleting chosen entries while the other appends takes out those only and keeps every append', async ({
  page,
  context,
}) => {
  await page.goto('/manifest.webmanifest');
  await seedFlag(page, 'have_show_guide', true);
  const other = await context.newPage();
  const errors = [...(await openHome(page)), ...(await openHome(other))];
  for (const text of ['alpha', 'bravo', 'charlie']) await createText(page, text);
  await expect.poll(() => subtitles(page)).toEqual(['alpha', 'bravo', 'charlie']);

  await page.getByRole('button', { name: 'History', exact: true }).click();
  await expect.poll(() => createdRows(page)).toEqual(['charlie', 'bravo', 'alpha']);
  await page.getByRole('button', { name: 'Choose' }).click();
  const list = page.getByTestId('history-list');
  for (const text of ['charlie', 'alpha']) {
    const subtitle = page
      .getByTestId('history-subtitle')
      .filter({ hasText: new RegExp(`^${text}$`) });
    await list.getByRole('button').filter({ has: subtitle }).click();
  }
  // The other window appends while this one is choosing, and once more as it deletes.
  await createText(other, 'delta');
  await expect.poll(() => subtitles(page)).toEqual(['alpha', 'bravo', 'charlie', 'delta']);
  const form = await openCreateForm(other, 'Text');
  await form.getByLabel('Content').fill('echo');
  await Promise.all([
    page.getByRole('button', { name: 'delete(2)' }).click(),
    form.getByRole('button', { name: 'Create', exact: true }).click(),
  ]);
  await expect(other.locator('[data-route="/create/result"]')).toBeVisible();

  await expect.poll(() => subtitles(page)).toEqual(['bravo', 'delta', 'echo']);
  await expect.poll(() => createdRows(page)).toEqual(['echo', 'delta', 'bravo']);
  expect(errors).toEqual([]);
});

cameraTest.describe('two windows saving documents', () => {
  cameraTest.use({ cameraVideo: paperCamera() });

  cameraTest(
    'two windows saving one name at once, on a storage whose lookups answer late, keep two pictures',
    async ({ cameraPage: page }) => {
      const context = page.context();
      await context.addInitScript(slowStorage);
      const other = await context.newPage();
      const windows = [page, other];
      const errors: string[] = [];
      for (const each of windows) {
        errors.push(...(await openScanScreen(each)));
        await previewOnePage(each, 'race');
        await setStorage(each, { lookupDelayMs: 300 });
      }
      // Both taps at one moment, without timers a page in the background would slow.
      const at = Date.now() + 500;
      await Promise.all(
        windows.map((each) =>
          each.evaluate(async (when) => {
            await (window as unknown as SlowStorage).sleep(when - Date.now());
            document
              .querySelector<HTMLButtonElement>('[data-testid="doc-preview"] footer button')!
              .click();
          }, at),
        ),
      );
      const names: string[] = [];
      for (const each of windows) {
        await expect(each.getByTestId('doc-result')).toBeVisible({ timeout: 20_000 });
        names.push((await each.getByTestId('doc-result-name').textContent())!);
      }
      expect(names.sort()).toEqual(['race', 'race (2)']);
      const pictures = (await folderFiles(page)).filter((file) => file.startsWith('race'));
      expect(pictures.map((file) => file.split(':')[0])).toEqual(['race (2).png', 'race.png']);
      expect(pictures.every((file) => Number(file.split(':')[1]) > 0)).toBe(true);
      await expect
        .poll(async () => (await readHistory(page, 'scan_info_doc')).map((e) => e.detail).sort())
        .toEqual(['Save Path：/race (2).png', 'Save Path：/race.png']);
      expect(errors).toEqual([]);
    },
  );
});
