/*
 * Runs axe-core over the app's screens and expects no serious or critical finding on any of them.
 * Each test drives the page to a state, waits for something visible there, scans it and files the
 * findings under a name; one comparison at the end then shows the failures of all states together.
 * Local storage is seeded from a plain same-origin address before the app opens, so the order of
 * those navigations matters. The document screens need a picture to capture, so they run on a fake
 * camera fed with a drawn sheet of paper.
 */
import AxeBuilder from '@axe-core/playwright';
import type { Locator, Page } from '@playwright/test';
import { seedFlag, seedText } from './support/appStore';
import { test as cameraTest } from './support/cameraTest';
import type { Raster } from './support/codes';
import { expect, test } from './support/contentPolicy';
import { writeY4m } from './support/y4m';

/**
 * A text colour the app's design names, kept although its contrast is below 4.5:1: the
 * green 0xFF00BC93 (the Create heading's "Qrcode", the History delete button with no row
 * checked on its pale green 0xFFE5F8F4, the editor's "Finish" with no page).
 */
const namedTextColours = ['#00bc93'];

/** The serious and critical findings of axe-core (WCAG 2.1 A and AA) on the page as it is. */
async function seriousFindings(page: Page): Promise<string[]> {
  // A frame that runs no script cannot take axe's; the app's own page is checked on its own.
  const { violations } = await new AxeBuilder({ page })
    .withTags(['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa'])
    .exclude('iframe')
    .analyze();
  // One text for each failing element, such as "color-contrast: .title #777777 on #ffffff", so a
  // failed comparison names the rule, the element and the colours.
  const findings: string[] = [];
  for (const violation of violations) {
    if (violation.impact !== 'serious' && violation.impact !== 'critical') continue;
    for (const node of violation.nodes) {
      // The contrast rule puts its colours in the first check's data. Other rules may have no such
      // data, so both colours can be undefined here.
      const data = node.any[0]?.data as { fgColor?: string; bgColor?: string } | undefined;
      const pair = [data?.fgColor, data?.bgColor];
      // Both conditions must hold: an element in the named green still fails under any other rule,
      // and any other text colour still fails on contrast.
      const named =
        violation.id === 'color-contrast' && namedTextColours.includes(data?.fgColor ?? '');
      const finding = `${violation.id}: ${node.target.join(' ')} ${pair.join(' on ')}`;
      // Kept ones are listed in the report, so what stays is seen.
      if (named) test.info().annotations.push({ type: 'named colour', description: finding });
      else findings.push(finding);
    }
  }
  return findings;
}

/**
 * Opens the app at the start route with the guide flag and one history record stored, and returns
 * the last nav on the page, whose buttons the tests use as tabs.
 */
async function openHome(page: Page, start = '/home') {
  // An init script runs before the page's own scripts on each later navigation, so the app meets
  // the refused camera from its first call.
  await page.addInitScript(() => {
    navigator.mediaDevices.getUserMedia = () =>
      Promise.reject(new DOMException('no camera in this test', 'NotAllowedError'));
  });
  // The manifest shares the app's origin but runs none of its code, so the seeds are stored before
  // the app starts.
  await page.goto('/manifest.webmanifest');
  await seedFlag(page, 'have_show_guide', true);
  // One record gives the History list a row to show and to select.
  await seedText(
    page,
    'history_info_diy',
    JSON.stringify([
      {
        imagePath: '',
        type: 5,
        time: '2026-01-02 10:00',
        title: 'Text',
        subtitle: 'hello',
        detail: 'hello',
        isSelect: false,
        isCheck: false,
      },
    ]),
  );
  await page.goto(`/?start=${start}`);
  const bar = page.locator('nav').last();
  await expect(bar.locator('button').first()).toBeVisible();
  return bar;
}

test.describe('axe-core on the home screen and its tabs', () => {
  test('the tabs, the History select bar, the PayPal form and the privacy page', async ({
    page,
  }) => {
    // Eight scans and the steps between them share this one limit.
    test.setTimeout(120_000);
    const bar = await openHome(page);
    const found: Record<string, string[]> = {};
    // Waits 300 ms for the screen to settle before scanning. The name becomes the key that the
    // final comparison expects.
    const check = async (name: string) => {
      await page.waitForTimeout(300);
      found[name] = await seriousFindings(page);
    };

    // Going back from home asks whether to leave; Cancel keeps the app open for the tabs that
    // follow.
    await page.goBack();
    await expect(page.getByRole('dialog')).toBeVisible();
    await check('exit');
    await page.getByRole('dialog').getByRole('button', { name: 'Cancel' }).click();
    await bar.locator('button').first().click();
    await expect(page.locator('[data-tab="create"]')).toBeVisible();
    await check('create');
    await bar.locator('button').nth(1).click();
    await expect(page.locator('[data-tab="wish"]')).toBeVisible();
    await check('wish');
    await bar.locator('button').nth(2).click();
    const history = page.locator('[data-tab="history"]');
    await history.getByRole('tab').last().click();
    await expect(history.getByTestId('history-list')).toBeVisible();
    await check('history');
    await history.getByRole('button', { name: 'Choose' }).click();
    // Only the start of the label is fixed, so what follows the bracket may vary.
    const remove = history.getByRole('button', { name: /^delete\(/ });
    await expect(remove).toBeVisible();
    // A soft check records a button lower than 44 pixels and lets the remaining screens still be
    // scanned. A button without a box gives undefined and fails too.
    expect.soft((await remove.boundingBox())?.height).toBeGreaterThanOrEqual(44);
    await check('history-select');
    await bar.locator('button').nth(3).click();
    await expect(page.locator('[data-tab="set"]')).toBeVisible();
    await check('set');
    await page.locator('[data-tab="set"] nav button').nth(4).click();
    // Waits for the framed text to load. The scan itself leaves iframes out, so this state covers
    // the app's screen around the frame; the next test scans the documents themselves.
    await expect(
      page.locator('[data-route="/set/web"] iframe').contentFrame().locator('#terms li'),
    ).toHaveCount(5);
    await check('privacy');
    await page.locator('[data-route="/set/web"]').getByRole('button', { name: 'Back' }).click();
    await bar.locator('button').first().click();
    await page.locator('[data-tab="create"]').getByRole('button', { name: 'PayPal' }).click();
    await expect(page.locator('[data-route="/create/main"] [aria-pressed]').first()).toBeVisible();
    await check('paypal');

    // Compares names as well as findings, so a new check needs its own empty entry here.
    expect(found).toEqual({
      exit: [],
      create: [],
      wish: [],
      history: [],
      'history-select': [],
      set: [],
      privacy: [],
      paypal: [],
    });
  });

  test('the privacy and terms page, in English, Arabic and Japanese', async ({ page }) => {
    const found: Record<string, string[]> = {};
    for (const file of ['privacy.html', 'privacy_ar.html', 'privacy_ja.html']) {
      // Opened as the top-level page, where the iframe exclusion does not apply.
      await page.goto(`/assets/web/${file}`);
      await expect(page.locator('#terms li')).toHaveCount(5);
      found[file] = await seriousFindings(page);
    }
    expect(found).toEqual({ 'privacy.html': [], 'privacy_ar.html': [], 'privacy_ja.html': [] });
  });

  test('the language screen and the rating dialog', async ({ page }) => {
    await page.goto('/?start=/start/language');
    await expect(page.getByRole('radio', { name: 'System' })).toBeChecked();
    // Scanned before openHome, which navigates away from the language screen.
    const found: Record<string, string[]> = { language: await seriousFindings(page) };
    await openHome(page);
    await page.locator('nav').last().locator('button').nth(3).click();
    await page.locator('[data-tab="set"] nav button').nth(3).click();
    await expect(page.getByRole('dialog')).toBeVisible();
    found.rate = await seriousFindings(page);
    expect(found).toEqual({ language: [], rate: [] });
  });

  test('the inactive Create and Next buttons: white on grey, aria-disabled, a tap does nothing', async ({
    page,
  }) => {
    const found: Record<string, string[]> = {};
    /** Checks one inactive button as a user and a screen reader meet it, then taps it. */
    const inactive = async (name: string, screen: string, button: Locator) => {
      // The button is announced as inactive through aria-disabled alone; without the disabled
      // attribute it can still take focus and be found by a screen reader.
      await expect(button).toHaveAttribute('aria-disabled', 'true');
      await expect(button).not.toHaveAttribute('disabled');
      await expect(button).toHaveCSS('color', 'rgb(255, 255, 255)');
      await expect(button).toHaveCSS('background-color', 'rgb(212, 212, 212)');
      await page.waitForTimeout(300);
      found[name] = await seriousFindings(page);
      // Playwright itself waits for an aria-disabled button to become active; the phone does not.
      await button.tap({ force: true });
      // Gives a wrongly started navigation time to appear before the route is read.
      await page.waitForTimeout(300);
      // The last route element is the screen on top, so it must still be the one the button
      // belongs to.
      await expect(page.locator('[data-route]').last()).toHaveAttribute('data-route', screen);
    };

    const bar = await openHome(page);
    await bar.locator('button').first().click();
    await page.locator('[data-tab="create"]').getByRole('button', { name: 'Text' }).click();
    const form = page.locator('[data-route="/create/main"]');
    await inactive(
      'form',
      '/create/main',
      form.getByRole('button', { name: 'Create', exact: true }),
    );

    await page.goto('/?start=/create/card/template');
    const chooser = page.locator('[data-route="/create/card/template"]');
    await inactive(
      'template',
      '/create/card/template',
      chooser.getByRole('button', { name: 'Next' }),
    );
    // With a template chosen, Next becomes active and leads to the card form.
    await chooser.getByRole('button', { name: 'Template 1' }).click();
    await chooser.getByRole('button', { name: 'Next' }).click();
    const card = page.locator('[data-route="/create/card/info"]');
    // Filling the first field alone must leave Create inactive.
    await card.getByRole('textbox').first().fill('Ann');
    await inactive('card form', '/create/card/info', card.getByRole('button', { name: 'Create' }));

    expect(found).toEqual({ form: [], template: [], 'card form': [] });
  });

  test('the simple guide', async ({ page }) => {
    await page.goto('/?start=/start/guide/simple');
    await expect(page.locator('section[data-page="0"]')).toBeVisible();
    // Lets the first guide page settle before the scan.
    await page.waitForTimeout(300);
    expect(await seriousFindings(page)).toEqual([]);
  });
});

/** A camera frame: a white sheet on a dark desk. */
function sheetFrame(width = 1280, height = 720): Raster {
  // Four bytes for each pixel: red, green, blue and alpha.
  const data = new Uint8Array(width * height * 4);
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      // The bounds are exclusive, so the sheet covers x 421 to 859 and y 81 to 649: 439 by 569
      // pixels, upright, with desk on every side.
      const sheet = x > 420 && x < 860 && y > 80 && y < 650;
      const rgb = sheet ? [240, 238, 232] : [50, 44, 38];
      // Rows lie one after another: in a frame 1280 wide, pixel x 2, y 1 starts at byte (1280 + 2)
      // * 4 = 5128.
      data.set([...rgb, 255], (y * width + x) * 4);
    }
  }
  return { data, width, height };
}

cameraTest.describe('axe-core on the document screens', () => {
  // The video is written while the tests are being declared, so the file exists before the camera
  // fixture needs it.
  cameraTest.use({ cameraVideo: writeY4m('axe-sheet-1280x720', [sheetFrame()]) });

  cameraTest('the document preview and the document view', async ({ cameraPage: page }) => {
    await page.goto('/manifest.webmanifest');
    await seedFlag(page, 'have_show_guide', true);
    await page.goto('/?start=/scan');
    await page.getByRole('button', { name: 'Documents' }).click();
    const capture = page.getByTestId('doc-capture');
    // Takes one page by following the capture's phases: the shutter is pressed only in the camera
    // phase, Use only once the corners are shown, and the capture must be gone before the next
    // step. The longer limits leave time for image work.
    const takePage = async () => {
      await expect(capture).toHaveAttribute('data-phase', 'camera');
      await page.getByRole('button', { name: 'Take photo' }).click();
      await expect(capture).toHaveAttribute('data-phase', 'corners', { timeout: 15_000 });
      await capture.getByRole('button', { name: 'Use', exact: true }).click();
      await expect(capture).toHaveCount(0, { timeout: 15_000 });
    };
    // Two pages, so the preview's list scrolls.
    await takePage();
    const editor = page.getByTestId('doc-edit');
    await editor.getByRole('button', { name: 'Add a page' }).click();
    await takePage();
    await editor.getByRole('button', { name: 'Finish' }).click();
    const preview = page.getByTestId('doc-preview');
    // Both pictures must be in the list before the scan, or it would check a half-filled preview.
    await expect(preview.locator('li img')).toHaveCount(2);
    const found: Record<string, string[]> = { preview: await seriousFindings(page) };
    // The rename dialog telling why a name is not taken.
    await preview.getByRole('button', { name: 'Rename' }).click();
    const rename = page.getByRole('dialog', { name: 'Rename' });
    // The slash makes the name unacceptable, which keeps the dialog open with its alert.
    await rename.getByRole('textbox').fill('a/b');
    await rename.getByRole('button', { name: 'Sure' }).click();
    await expect(rename.getByRole('alert')).toBeVisible();
    found.rename = await seriousFindings(page);
    await rename.getByRole('button', { name: 'Cancel' }).click();
    // The dialog must be gone before the preview beneath it is used again.
    await expect(rename).toHaveCount(0);
    await preview.getByRole('button', { name: 'Save the document' }).click();
    // Open appears once saving is done, so the click itself waits up to 20 seconds for it.
    await page
      .getByTestId('doc-result')
      .getByRole('button', { name: 'Open' })
      .click({ timeout: 20_000 });
    // Waits for a page picture, so the scan meets the document and not an empty view.
    await expect(page.getByTestId('doc-view').locator('main img')).toBeVisible();
    found.view = await seriousFindings(page);
    expect(found).toEqual({ preview: [], rename: [], view: [] });
  });
});
