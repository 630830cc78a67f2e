/*
 * Checks that the app keeps working, tells the user, and leaves earlier data alone when the
 * browser's storage is blocked, full, slow or holds unreadable records. The faults come from a
 * browser profile that blocks site data, from scripts that replace storage methods in the page,
 * and from damaged records seeded into IndexedDB. Such a script acts on documents loaded after it
 * is added, so it is installed before the navigation that opens the app. The document tests list
 * the stored files before and after a fault and compare the two lists.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { BrowserContext, Page } from '@playwright/test';
import config from '../playwright.config';
import { preferenceKeys, readHistory, seedFlag, seedRecord, seedText } from './support/appStore';
import { expect, test } from './support/cameraTest';
import { test as pageTest, watchContentPolicy } from './support/contentPolicy';
import { stillCodeCamera } from './support/fakeCamera';
import { openScanScreen } from './support/openApp';
import {
  folderFiles,
  paperCamera,
  previewOnePage,
  type SlowStorage,
  setStorage,
  slowStorage,
} from './support/paper';

/**
 * The notices are compared as whole texts, because each makes a different promise: nothing is kept
 * at all, old data stays but new entries are lost, or one list was set aside.
 */
const notice =
  'This browser does not let the app store data: nothing will be kept after you leave.';
const fullNotice =
  "New entries cannot be kept: the browser's storage is full or refused the change. What was kept before is unchanged.";
const asideNotice =
  'A stored list could not be read. It was kept aside unchanged and a new list was started.';
const storageFailed = "The document cannot be kept: this phone's storage is unavailable or full.";
const route = (page: Page, name: string) => page.locator(`[data-route="${name}"]`);

/**
 * Lives on the page's `window`: `recordScreens` fills it and `screensSeen` reads it back. Each
 * page load starts it afresh, so the numbers cover the current document alone.
 */
interface Seen {
  noticesShown: number;
  routesShown: string[];
}

/** Counts every time the storage notice is put on screen, and every route, from the first script on. */
async function recordScreens(context: BrowserContext): Promise<void> {
  // The function is sent to the browser as source text and runs before the page's own scripts, so
  // it cannot use variables of this module.
  await context.addInitScript(() => {
    // Remembers elements, not texts. One notice that stays up through ten page changes counts
    // once; a notice removed and built again is a new element and makes the count 2.
    const seen = new WeakSet<Element>();
    const record = window as unknown as Seen;
    record.noticesShown = 0;
    record.routesShown = [];
    // The document itself is observed because its root element may not exist yet this early.
    // Changes arrive in batches, so an element added and removed within one batch goes unseen.
    new MutationObserver(() => {
      for (const element of document.querySelectorAll('[data-testid="storage-notice"]')) {
        if (seen.has(element)) continue;
        seen.add(element);
        record.noticesShown++;
      }
      for (const element of document.querySelectorAll('[data-route]')) {
        const name = element.getAttribute('data-route')!;
        if (!record.routesShown.includes(name)) record.routesShown.push(name);
      }
    }).observe(document, { childList: true, subtree: true });
  });
}

const screensSeen = (page: Page) =>
  page.evaluate(() => {
    const { noticesShown, routesShown } = window as unknown as Seen;
    return { noticesShown, routesShown };
  });

/** A first start to the home screen: the start screen, the language screen, the guide. */
async function firstStartToHome(page: Page, told = notice): Promise<void> {
  await page.goto('/');
  // Has to come before the walk through the guide, since the notice goes away by itself after a
  // while.
  await expect(page.getByRole('alert')).toHaveText(told);
  const language = route(page, '/start/language');
  await language.getByRole('button', { name: 'Sure' }).click();
  const guide = route(page, '/start/guide');
  for (let i = 0; i < 4; i++) {
    await guide.getByRole('button', { name: 'Next Step' }).click();
    if (i < 3) {
      await expect(guide.locator(`[data-page="${i + 1}"]`)).not.toHaveAttribute(
        'aria-hidden',
        'true',
      );
    }
  }
  await route(page, '/start/guide/gift').getByRole('button', { name: 'Skip' }).click();
  await expect(route(page, '/home').getByTestId('scan-page')).toBeAttached();
  // The notice goes after a while and does not come back for later failures.
  await expect(page.getByRole('alert')).toHaveCount(0, { timeout: 15_000 });
  // Read at the end, so the count covers the whole start: a notice shown again on any later screen
  // would make it 2. The routes may contain others, such as the gift screen, and their order is
  // not compared.
  expect(await screensSeen(page)).toEqual({
    noticesShown: 1,
    routesShown: expect.arrayContaining(['/start', '/start/language', '/start/guide', '/home']),
  });
}

pageTest.describe('a browser that keeps nothing', () => {
  pageTest(
    'with site data blocked, the app starts in memory and says so once',
    async ({ playwright, baseURL }) => {
      // Chromium reads the setting from the profile at launch, so this test needs a folder of its
      // own, written before the browser starts.
      const profile = mkdtempSync(join(tmpdir(), 'blocked-profile-'));
      mkdirSync(join(profile, 'Default'));
      // The content setting "block cookies" blocks every kind of site data, IndexedDB among them.
      writeFileSync(
        join(profile, 'Default', 'Preferences'),
        JSON.stringify({ profile: { default_content_setting_values: { cookies: 2 } } }),
      );
      // The browser is launched by hand here, so the project's screen and touch settings are
      // handed on explicitly to give the app the same conditions.
      const use = config.use ?? {};
      const context = await playwright.chromium.launchPersistentContext(profile, {
        ...use.launchOptions,
        baseURL,
        viewport: use.viewport,
        deviceScaleFactor: use.deviceScaleFactor,
        isMobile: use.isMobile,
        hasTouch: use.hasTouch,
      });
      try {
        const policy = await watchContentPolicy(context);
        await recordScreens(context);
        // A persistent context normally opens with a page already there. The script added above
        // takes effect in it at the next navigation.
        const page = context.pages()[0] ?? (await context.newPage());
        // Proves the premise first: if the profile setting had no effect, the test would stop here
        // with a clear message instead of failing later on a missing notice.
        const blocked = await page.goto('/manifest.webmanifest').then(() =>
          page.evaluate(
            () =>
              new Promise<boolean>((resolve) => {
                // A blocked database may be refused in two ways, by an exception from `open` or by
                // an error event; both count as blocked.
                try {
                  const open = indexedDB.open('probe');
                  open.onsuccess = () => resolve(false);
                  open.onerror = () => resolve(true);
                } catch {
                  resolve(true);
                }
              }),
          ),
        );
        expect(blocked, 'this profile blocks IndexedDB').toBe(true);
        await firstStartToHome(page);
        expect(await policy.violations()).toEqual([]);
      } finally {
        // The browser has to be closed before the folder goes, as it keeps files of the profile
        // open while it runs.
        await context.close();
        rmSync(profile, { recursive: true, force: true });
      }
    },
  );

  pageTest(
    'with every write failing for quota, the app goes on and says so once',
    async ({ page, context }) => {
      await recordScreens(context);
      await context.addInitScript(() => {
        // Opening the database and reading from it still work; just storing fails. That is why the
        // notice expected below is the one for full storage and not the one for blocked storage.
        IDBObjectStore.prototype.put = () => {
          throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
        };
      });
      // Earlier data is intact: the notice says that new entries cannot be kept.
      await firstStartToHome(page, fullNotice);
    },
  );
});

test.describe('a damaged list of scanned codes', () => {
  const text = 'https://example.com/after-the-damage';
  test.use({ cameraVideo: stillCodeCamera('qr', text) });

  test('is kept under its backup key and the next scan is stored', async ({ cameraPage: page }) => {
    await page.goto('/manifest.webmanifest');
    // This first seed also creates the database and its store, so the seeds after it find them in
    // place.
    await seedFlag(page, 'have_show_guide', true);
    // The record itself is well formed, a string stored as a string; it is the JSON inside that
    // cannot be parsed.
    await seedText(page, 'scan_info_qrcode', '[{"imagePath": broken');
    await page.goto('/?start=/scan');
    await expect(route(page, '/scan/result').getByTestId('scan-result-text')).toHaveAttribute(
      'title',
      text,
    );
    // A length of 1 means that the new list holds the fresh scan and nothing taken over from the
    // damaged text.
    await expect.poll(() => readHistory(page, 'scan_info_qrcode')).toHaveLength(1);
    expect((await readHistory(page, 'scan_info_qrcode'))[0]).toMatchObject({ subtitle: text });
    const backups = await preferenceKeys(page, 'scan_info_qrcode.unreadable-');
    expect(backups).toHaveLength(1);
    expect(backups[0]).toMatch(/^scan_info_qrcode\.unreadable-\d{13}$/);
    // Reads the whole record rather than using `readPreference`, which returns the value alone:
    // the backup must keep its type as well.
    const kept = await page.evaluate(
      (key) =>
        new Promise((resolve) => {
          const open = indexedDB.open('qr-scanner');
          open.onsuccess = () => {
            const get = open.result.transaction('preferences').objectStore('preferences').get(key);
            get.onsuccess = () => resolve(get.result);
          };
        }),
      backups[0]!,
    );
    expect(kept).toEqual({ type: 'string', value: '[{"imagePath": broken' });
  });
});

/** The record stored under the key, as it stands. */
function storedRecord(page: Page, key: string): Promise<unknown> {
  // Resolves to undefined for a key that is not there, since IndexedDB treats such a read as a
  // success. The wishlist test relies on this to show that a record is gone.
  return page.evaluate(
    (name) =>
      new Promise((resolve) => {
        const open = indexedDB.open('qr-scanner');
        open.onsuccess = () => {
          const get = open.result.transaction('preferences').objectStore('preferences').get(name);
          get.onsuccess = () => {
            // An open connection would hold up a later upgrade or deletion of the database.
            open.result.close();
            resolve(get.result);
          };
        };
      }),
    key,
  );
}

pageTest.describe('a stored record of an unexpected shape', () => {
  pageTest(
    'a wishlist holding a number shows the empty Wishlist tab and is kept aside',
    async ({ page }) => {
      const errors: string[] = [];
      page.on('pageerror', (error) => errors.push(error.message));
      await page.goto('/manifest.webmanifest');
      await seedFlag(page, 'have_show_guide', true);
      // The type announces a list of strings but the value is a number, so code that trusts the
      // type would fail on it.
      const damaged = { type: 'stringList', value: 7 };
      await seedRecord(page, 'wish_info', damaged);
      await page.goto('/?start=/home');
      await page.getByRole('button', { name: 'Wishlist', exact: true }).click();
      await expect(page.locator('[data-tab="wish"]')).toBeVisible();
      await expect(page.getByRole('alert')).toHaveText(asideNotice);
      await expect.poll(() => preferenceKeys(page, 'wish_info.unreadable-')).toHaveLength(1);
      const [aside] = await preferenceKeys(page, 'wish_info.unreadable-');
      expect(await storedRecord(page, aside!)).toEqual(damaged);
      // The old key is gone once the copy exists, and no empty list has been written in its place.
      expect(await storedRecord(page, 'wish_info')).toBeUndefined();
      expect(errors).toEqual([]);
    },
  );

  pageTest(
    'a history list too big to copy aside on a full disk stays as stored',
    async ({ page, context }) => {
      await page.goto('/manifest.webmanifest');
      await seedFlag(page, 'have_show_guide', true);
      // The text is valid JSON, but its 30 entries carry just a subtitle, "0" to "29", and none of
      // the other fields a history entry has.
      const entries = Array.from({ length: 30 }, (_, i) => ({ subtitle: `${i}` }));
      const damaged = { type: 'string', value: JSON.stringify(entries) };
      await seedRecord(page, 'history_info_diy', damaged);
      // The disk has room for nothing more: the copy aside is refused as a full disk refuses it.
      await context.addInitScript(() => {
        const put = IDBObjectStore.prototype.put;
        // A plain function, not an arrow function, because `this` must be the object store the
        // call was made on; other keys are passed on to the real `put`.
        IDBObjectStore.prototype.put = function (this: IDBObjectStore, value, key) {
          if (String(key).includes('.unreadable-')) {
            throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
          }
          return put.call(this, value, key);
        };
      });
      await page.goto('/?start=/home');
      await page.getByRole('button', { name: 'History', exact: true }).click();
      await page.getByRole('tab', { name: 'Create' }).click();
      await expect(page.getByRole('alert')).toHaveText(fullNotice);
      // With the copy refused, the stored record is the sole one left, so it must be neither
      // removed nor overwritten.
      expect(await storedRecord(page, 'history_info_diy')).toEqual(damaged);
      expect(await preferenceKeys(page, 'history_info_diy.unreadable-')).toEqual([]);
    },
  );
});

pageTest.describe('a private file system that refuses', () => {
  pageTest(
    'a document row tells once per tap that the storage is unavailable',
    async ({ page, context }) => {
      await page.goto('/manifest.webmanifest');
      await seedFlag(page, 'have_show_guide', true);
      const entry = {
        imagePath: 'assets/icon/create/icon_create_barcode.png',
        type: 30,
        time: '2026-03-06 09:05:07',
        title: 'picture',
        subtitle: 'invoice',
        detail: 'Save Path：/invoice.png',
        isSelect: false,
        isCheck: false,
      };
      // Seeds the list entry but no document file. The list is in IndexedDB, which still works
      // here, so the row appears although the file system refuses.
      await seedText(page, 'scan_info_doc', JSON.stringify([entry]));
      await context.addInitScript(() => {
        // As a browser whose site settings block storage answers.
        navigator.storage.getDirectory = () =>
          Promise.reject(new DOMException('The request is not allowed.', 'SecurityError'));
        const record = window as unknown as { toastsShown: string[] };
        record.toastsShown = [];
        // Counts toast elements, so two toasts with the same text are two entries. This is how the
        // second tap below can be told from the first.
        const seen = new WeakSet<Element>();
        new MutationObserver(() => {
          for (const toast of document.querySelectorAll('.toast')) {
            if (seen.has(toast)) continue;
            seen.add(toast);
            record.toastsShown.push(toast.textContent ?? '');
          }
        }).observe(document, { childList: true, subtree: true });
      });
      const toastsShown = () =>
        page.evaluate(() => (window as unknown as { toastsShown: string[] }).toastsShown);
      await page.goto('/?start=/home');
      await page.getByRole('button', { name: 'History', exact: true }).click();
      await page.getByRole('tab', { name: 'File' }).click();
      const row = page.getByTestId('history-list').getByRole('button').first();
      const told = "The document cannot be kept: this phone's storage is unavailable or full.";
      await row.click();
      await expect(page.getByRole('status')).toHaveText(told);
      await expect.poll(toastsShown).toEqual([told]);
      await row.click();
      await expect.poll(toastsShown).toEqual([told, told]);
      // The poll above passes as soon as two toasts are there; the pause gives a surplus third one
      // time to show up.
      await page.waitForTimeout(300);
      expect(await toastsShown()).toEqual([told, told]);
      await expect(page.locator('[data-route="/scan/doc/result/view"]')).toHaveCount(0);
    },
  );
});

test.describe('documents on a full or slow storage', () => {
  test.use({ cameraVideo: paperCamera() });

  test('a save, a PDF and a page the storage refuses leave no file; the retry takes the name', async ({
    cameraPage: page,
  }) => {
    await page.addInitScript(slowStorage);
    const errors = await openScanScreen(page);
    // Each refusal is told anew: the toast of the one before has gone first.
    const told = page.getByText(storageFailed);
    const refused = async (tap: () => Promise<void>) => {
      await expect(told).toHaveCount(0);
      await setStorage(page, { refuseWrites: true });
      await tap();
      await expect(told).toBeVisible();
      // Lifted after the toast is up, when the write has already failed. Lifting it straight after
      // the tap could let the write through.
      await setStorage(page, { refuseWrites: false });
    };
    await previewOnePage(page, 'bad');
    // Taken after the page was captured, so whatever the capture itself stored belongs to the
    // state to return to.
    const before = await folderFiles(page);
    await refused(() => page.getByRole('button', { name: 'Save the document' }).click());
    expect(await folderFiles(page)).toEqual(before);

    await page.getByRole('button', { name: 'Save the document' }).click();
    await expect(page.getByTestId('doc-result-name')).toHaveText('bad', { timeout: 20_000 });
    const saved = await folderFiles(page);
    // Exactly one entry may begin with the name, and its number must not start with 0: "bad.png:0"
    // would fail, and so would a second file such as "bad2.png" beside the right one.
    expect(saved.filter((file) => file.startsWith('bad'))).toEqual([
      expect.stringMatching(/^bad\.png:[1-9]\d*$/),
    ]);

    await page.getByRole('button', { name: 'Export', exact: true }).click();
    await refused(() => page.getByRole('button', { name: 'Export to PDF' }).click());
    await expect(page.getByRole('alertdialog')).toHaveCount(0);
    expect(await folderFiles(page)).toEqual(saved);

    // A page refused at each "Use" leaves nothing either, however often it is tried.
    await page.goto('/?start=/scan');
    await page.getByRole('button', { name: 'Documents' }).click();
    const capture = page.getByTestId('doc-capture');
    for (let i = 0; i < 3; i++) {
      await expect(capture).toHaveAttribute('data-phase', 'camera');
      await page.getByRole('button', { name: 'Take photo' }).click();
      await expect(capture).toHaveAttribute('data-phase', 'corners', { timeout: 15_000 });
      await refused(() => capture.getByRole('button', { name: 'Use', exact: true }).click());
      // The refused page stays on the corners screen, so the photo is not lost; retaking it leads
      // back to the camera for the next round.
      await expect(capture).toHaveAttribute('data-phase', 'corners');
      await capture.getByRole('button', { name: 'Retake the photo' }).click();
    }
    expect(await folderFiles(page)).toEqual(saved);
    expect(errors).toEqual([]);
  });

  test('a save cut short by a reload leaves no file under its name; a later start tidies the rest', async ({
    cameraPage: page,
  }) => {
    await page.addInitScript(slowStorage);
    await openScanScreen(page);
    await previewOnePage(page, 'mid');
    const before = await folderFiles(page);
    await setStorage(page, { holdWrites: true });
    await page.getByRole('button', { name: 'Save the document' }).click();
    await expect(page.getByRole('alertdialog')).toBeVisible();
    // Waits until a write has really begun and is being held. A reload before that would interrupt
    // nothing.
    await expect
      .poll(() => page.evaluate(() => (window as unknown as SlowStorage).writesHeld))
      .toBe(1);
    await page.reload();
    await expect(page.getByTestId('scan-page')).toBeVisible();
    const left = await folderFiles(page);
    expect(left.filter((file) => file.startsWith('mid'))).toEqual([]);
    // What the cut-short write left is its passing file (with the browser's swap file, which
    // the browser may remove itself); it stays while it may be another window's write going
    // on, and a start well after it removes it.
    const passing = left.filter((file) => !before.includes(file));
    // Accepts names like "~k3x.part:0" and "~k3x.part.crswap:512". An empty list would pass here
    // as well, so the search below has to show that the part file exists.
    expect(passing.every((file) => /^~[0-9a-z]+\.part(:0|\.crswap:\d+)$/.test(file))).toBe(true);
    const part = passing.find((file) => file.endsWith('.part:0'));
    expect(part).toBeDefined();
    // Gives the start time to do its tidying, so that finding the file afterwards means it was
    // spared and not just not reached yet.
    await page.waitForTimeout(1000);
    expect(await folderFiles(page)).toContain(part);
    // Moves the page's clock 11 minutes ahead while the file keeps its real time, so it looks old
    // to the next start. Set before the reload, because that start has to see the later time.
    await page.clock.setFixedTime(Date.now() + 11 * 60_000);
    await page.reload();
    await expect(page.getByTestId('scan-page')).toBeVisible();
    await expect.poll(() => folderFiles(page)).toEqual(before);
  });

  test('an export to PDF shows the loading dialog while it writes and downloads once', async ({
    cameraPage: page,
  }) => {
    await page.addInitScript(slowStorage);
    const errors = await openScanScreen(page);
    await previewOnePage(page, 'once');
    await page.getByRole('button', { name: 'Save the document' }).click();
    await expect(page.getByTestId('doc-result-name')).toHaveText('once', { timeout: 20_000 });
    const downloads: string[] = [];
    page.on('download', (download) => downloads.push(download.suggestedFilename()));
    // Holding the write keeps the loading dialog up long enough to be seen and to tap a second
    // time under it.
    await setStorage(page, { holdWrites: true });
    await page.getByRole('button', { name: 'Export', exact: true }).click();
    const pdfRow = page.getByRole('button', { name: 'Export to PDF' });
    await pdfRow.click();
    await expect(page.getByRole('alertdialog', { name: 'loading...' })).toBeVisible();
    // Forced, because Playwright would otherwise wait until the row can receive the tap, which the
    // dialog may prevent.
    await pdfRow.click({ force: true });
    await page.evaluate(() => (window as unknown as SlowStorage).releaseWrites());
    await expect(page.getByText('Save successfully, save path is/once.pdf')).toBeVisible();
    await expect(page.getByRole('alertdialog')).toHaveCount(0);
    // Leaves time for a second download to arrive; two taps must end in one file.
    await page.waitForTimeout(1000);
    expect(downloads).toEqual(['once.pdf']);
    expect(errors).toEqual([]);
  });
});
