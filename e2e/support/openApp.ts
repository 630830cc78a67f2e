import { expect, type Page } from '@playwright/test';
import { seedFlag } from './appStore';

/**
 * Opens a test build at `start` (a route, with any further query) with the first-visit guide
 * already seen, so nothing covers the screen; returns the page's errors as they come.
 */
export async function openApp(page: Page, start: string): Promise<string[]> {
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  await page.goto('/manifest.webmanifest');
  await seedFlag(page, 'have_show_guide', true);
  await page.goto(`/?start=${start}`);
  return errors;
}

/** Opens the scan screen so and waits for it. */
export async function openScanScreen(page: Page, start = '/scan'): Promise<string[]> {
  const errors = await openApp(page, start);
  await expect(page.getByTestId('scan-page')).toBeVisible();
  return errors;
}

/**
 * From the home screen, opens the Create tab (its tab-bar label `createTab`) and the form of
 * the tile named `tile`; returns the form host.
 */
export async function openCreateForm(page: Page, tile: string, createTab = 'Create') {
  await page.getByRole('button', { name: createTab, exact: true }).click();
  await page
    .locator('[data-tab="create"]')
    .getByRole('button', { name: tile, exact: true })
    .click();
  return page.locator('[data-route="/create/main"]');
}
