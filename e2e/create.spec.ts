/*
 * Follows codes from the Create tab to the saved picture and into the history. The first test
 * makes a contact, checks the heading font, the form's completeness mark, the decoded PNG and the
 * stored entry after a reload. The second slows the history write down and reloads the page as
 * soon as the result appears, so it passes only if the entry was stored before the result was
 * shown. Both seed the guide flag before the app first starts.
 */
import { mkdirSync } from 'node:fs';
import type { Page } from '@playwright/test';
import { readHistory, seedFlag } from './support/appStore';
import { expect, test } from './support/contentPolicy';
import { readDownloadedPng } from './support/reader';

const shots = process.env.E2E_SHOTS ?? '/tmp/shots-d';
mkdirSync(shots, { recursive: true });
const snap = (page: Page, name: string) => page.screenshot({ path: `${shots}/${name}.png` });

/**
 * Written out by hand, so a change in the app's vCard output shows up here. The comma in the name
 * is escaped, and fields left blank still have their lines, the address with its two semicolons.
 */
const vcard =
  'BEGIN:VCARD\nVERSION:3.0\nFN:Lee\\, Ann\nTEL;TYPE=CELL:+49 151 234\nEMAIL;TYPE=INTERNET:\nORG:\nTITLE:\nADR;TYPE=HOME:;;\nNOTE:\nEND:VCARD\n';

test('a contact made on the Create tab is saved as a PNG that reads back as its vCard', async ({
  page,
}) => {
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  // The scan tab opens first; its one-time guide would cover the tab bar.
  await page.goto('/manifest.webmanifest');
  await seedFlag(page, 'have_show_guide', true);
  await page.goto('/?start=/home');
  await page.getByRole('button', { name: 'Create', exact: true }).click();
  const tab = page.locator('[data-tab="create"]');
  await expect(tab.getByRole('heading', { name: 'Popular' })).toBeVisible();
  // The heading's face is registered as "RubikMonoOne", loaded from the app's own origin.
  const heading = tab.getByRole('heading', { level: 1 });
  // The comma at the end of the pattern requires at least one fallback family after the registered
  // one.
  expect(await heading.evaluate((h) => getComputedStyle(h).fontFamily)).toMatch(
    /^"?RubikMonoOne"?,/,
  );
  // A face is loaded once some text needs it, so its status is polled until it reads loaded. The
  // family name can come back with quotes, which are removed before comparing.
  await expect
    .poll(() =>
      page.evaluate(async () => {
        await document.fonts.ready;
        return [...document.fonts]
          .filter((face) => face.family.replaceAll('"', '') === 'RubikMonoOne')
          .map((face) => face.status);
      }),
    )
    .toContain('loaded');
  const fontFiles = await page.evaluate(() =>
    performance
      .getEntriesByType('resource')
      .map((entry) => new URL(entry.name))
      .filter((url) => /rubik-mono-one.*\.woff2?$/.test(url.pathname))
      .map((url) => url.origin === location.origin),
  );
  // every is true for an empty list, so the length has to be checked first or a font that was not
  // fetched would pass.
  expect(fontFiles.length).toBeGreaterThan(0);
  expect(fontFiles.every(Boolean)).toBe(true);
  await snap(page, '1-create-tab');

  await tab.getByRole('button', { name: 'Contact', exact: true }).click();
  const host = page.locator('[data-route="/create/main"]');
  await expect(host.getByRole('tab', { selected: true })).toHaveText('Contact Information');
  const create = host.getByRole('button', { name: 'Create', exact: true });
  // The mark turns true once the name and the phone number are filled; the other fields may stay
  // blank.
  await expect(create).toHaveAttribute('data-complete', 'false');
  await host.getByLabel('Full name').fill('Lee, Ann');
  await host.getByLabel('Phone number').fill('+49 151 234');
  await expect(create).toHaveAttribute('data-complete', 'true');
  await snap(page, '2-contact-form');
  await create.click();

  const result = page.locator('[data-route="/create/result"]');
  await expect(result.getByTestId('create-result-card')).toBeVisible();
  // Two rows for the two filled fields: the blank ones are not listed on the result page, although
  // the history text further down names them.
  await expect(result.getByTestId('result-detail')).toHaveCount(2);
  await expect(result.getByTestId('result-detail').first()).toContainText('Lee, Ann');
  const save = result.getByRole('button', { name: 'Save QR code image' });
  await expect(save).toBeEnabled();
  await snap(page, '3-result');

  const [read] = await readDownloadedPng(page, () => save.click());
  expect(read).toBe(vcard);
  await expect(page.getByText('Already saved to album')).toBeVisible();

  await result.getByRole('button', { name: 'Back' }).click();
  // Going back from the result closes the form beneath it too, leaving just the home route.
  await expect(page.locator('[data-route]')).toHaveCount(1);
  await expect(page.locator('[data-route="/home"]')).toBeAttached();

  // After the reload nothing is left in memory, so the entry must come from storage.
  await page.reload();
  await expect(page.locator('[data-route="/home"]')).toBeAttached();
  const history = await readHistory(page, 'history_info_diy');
  expect(history).toEqual([
    expect.objectContaining({
      imagePath: 'assets/icon/create/icon_create_contacts.png',
      type: 1,
      title: 'Contact Information',
      subtitle: 'Full name：Lee, Ann',
      detail:
        'Full name：Lee, Ann;Phone number：+49 151 234;Mail：;Company：;Position：;Address：;Memorandum：',
    }),
  ]);
  expect(errors).toEqual([]);
});

test('a code whose result shows is in History after a reload at that moment, also on a slow disk', async ({
  page,
}) => {
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  await page.addInitScript(() => {
    // A slow disk: the write of the created codes' list keeps its transaction busy for 300 ms
    // before it lands, so a reload in that time loses whatever has not been written.
    const put = IDBObjectStore.prototype.put;
    // Writes under other keys pass straight through. For this key the real put is held back while
    // count requests follow one another: a transaction cannot commit while a request is
    // outstanding, so it stays open for the 300 ms.
    IDBObjectStore.prototype.put = function (this: IDBObjectStore, value, key) {
      if (key !== 'history_info_diy') return put.call(this, value, key);
      const until = performance.now() + 300;
      const spin = () => {
        // The next step runs inside a success callback, where the transaction is active. A timer
        // would not do, because the transaction would commit while idle and the late put would
        // throw.
        if (performance.now() < until) this.count().onsuccess = spin;
        else put.call(this, value, key);
      };
      spin();
      // The caller gets the request of a count in place of the put's own. It succeeds well before
      // the value is written, so code that waits for the request and not for the transaction to
      // complete goes on too early.
      return this.count() as unknown as IDBRequest<IDBValidKey>;
    };
    // The reload comes in the very task that puts the result on screen, once per test.
    if (sessionStorage.getItem('reloaded')) return;
    // Observer callbacks run as microtasks, right after the script that changed the document, so
    // no timer or storage event can slip in before the reload.
    new MutationObserver((_, observer) => {
      if (!document.querySelector('[data-route="/create/result"]')) return;
      observer.disconnect();
      sessionStorage.setItem('reloaded', '1');
      location.reload();
    }).observe(document, { childList: true, subtree: true });
  });
  await page.goto('/manifest.webmanifest');
  await seedFlag(page, 'have_show_guide', true);
  await page.goto('/?start=/home');
  await page.getByRole('button', { name: 'Create', exact: true }).click();
  await page
    .locator('[data-tab="create"]')
    .getByRole('button', { name: 'Text', exact: true })
    .click();
  const form = page.locator('[data-route="/create/main"]');
  await form.getByRole('textbox').fill('Kept through a reload');
  // The wait is set up before the tap, because the page reloads by itself and its load event could
  // otherwise be missed.
  const reloaded = page.waitForEvent('load');
  await form.getByRole('button', { name: 'Create', exact: true }).click();
  await reloaded;
  // Confirms that the load came from the observer's reload; without it the test would prove
  // nothing about the timing.
  expect(await page.evaluate(() => sessionStorage.getItem('reloaded'))).toBe('1');

  await page.goto('/?start=/home');
  await page.getByRole('button', { name: 'History' }).click();
  await page.locator('[data-tab="history"]').getByRole('tab', { name: 'Create' }).click();
  // An array of one demands exactly one entry, so a lost write and a doubled one both fail.
  await expect(page.getByTestId('history-list').getByTestId('history-subtitle')).toHaveText([
    'Kept through a reload',
  ]);
  expect(errors).toEqual([]);
});
