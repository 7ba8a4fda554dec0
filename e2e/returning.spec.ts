/*
 * Checks that a second start shows the home's first price from the saved catalogue while the
 * store's answer is still held back. The first load fills the cache and gives the price to compare
 * with; the reload then has to show the same text before and after the answer is let through.
 */
import { expect, test, type Page, type Route } from '@playwright/test';

import { storePreferences } from './session';

const firstSection = (page: Page) => page.getByTestId('home-section-0');
const firstPrice = (page: Page) =>
  firstSection(page).locator('[data-testid^="product-price-"]').first();

for (const lang of ['en', 'ar'] as const) {
  test(`${lang}: a returning shopper's home shows the last tiles before the store answers`, async ({
    page,
  }, testInfo) => {
    await storePreferences(page, { mycountry: 'Kuwait', lang });
    await page.reload();
    await expect(firstPrice(page)).toBeVisible();
    const shown = await firstPrice(page).textContent();
    // kept once the section's answer is saved
    await expect
      .poll(() => page.evaluate(() => localStorage.getItem('catalogue-cache') ?? ''))
      .toContain('offers_dataGiftCards.php');

    // the next start: the section's answer waits until the tiles have been looked for
    const held: Route[] = [];
    // The handler neither continues nor fulfils the route, so the request stays pending until the
    // loop below releases it.
    await page.route('**/offers_dataGiftCards.php', (route) => void held.push(route));
    await page.reload();
    await expect(firstPrice(page)).toHaveText(shown!);
    await expect.poll(() => held.length).toBeGreaterThan(0);
    await page.screenshot({ path: testInfo.outputPath(`returning-${lang}.png`) });
    for (const route of held) await route.continue();
    await expect(firstPrice(page)).toHaveText(shown!);
    await expect(page.locator('body')).not.toContainText(/undefined|null|NaN/);
  });
}
