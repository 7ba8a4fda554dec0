import { expect, test } from '@playwright/test';

import { storePreferences } from './session';

const main = 'screen-controller';

test.beforeEach(async ({ page }) => {
  await storePreferences(page, { mycountry: 'Kuwait', lang: 'en' });
});

test('the country page opened from the account has a way back', async ({ page }) => {
  await page.goto('/');
  await page.getByTestId('nav-account').click();
  await page.getByTestId('account-/country_screen').click();
  await expect(page.getByTestId('country-page')).toBeVisible();
  await page.getByTestId('back-bar').click();
  await expect(page.getByTestId('account-page')).toBeVisible();
});

test('the cart goes back by its arrow and by the browser, staying in the app', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByTestId(main)).toBeVisible();
  for (const back of ['arrow', 'browser'] as const) {
    await page.getByTestId('cart-button').first().click();
    await expect(page.getByTestId('shopping-cart')).toBeVisible();
    if (back === 'arrow') await page.getByTestId('cart-back').click();
    else await page.goBack();
    await expect(page.getByTestId(main)).toBeVisible();
    await expect(page.getByTestId('shopping-cart')).toHaveCount(0);
  }
});

test('a product page opened by a link goes back to the main navigation', async ({ page }) => {
  await page.goto('/details-301');
  await expect(page.getByTestId('pl-appbar')).toBeVisible();
  await expect(page.getByTestId(main)).toHaveCount(0);
  await page.getByTestId('appbar-back').click();
  await expect(page.getByTestId(main)).toBeVisible();
});

test('a link path without digits opens the app as without a link', async ({ page }) => {
  await page.goto('/nonsense-path');
  await expect(page.getByTestId(main)).toBeVisible();
});
