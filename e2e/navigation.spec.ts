/*
 * Walks the app in a browser and checks where the ways back lead, be it the app's own arrows, the
 * browser's Back and Forward, or a page opened straight from a link. The hook before each test
 * loads the app once to fill localStorage, so a test's own page load is a later one that starts
 * with the country and language already there. Arrival is judged by what is visible, and leaving
 * by a count of zero, which a page merely hidden in the DOM would fail.
 */
import { expect, test } from '@playwright/test';

import { actAs, requests, signInDemo, storeCall, storePreferences } from './session';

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
  // Both ways run in one page without a reload, so the second pass also shows that the arrow left
  // a home from which the cart opens again.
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
  // No main navigation is mounted under a product page opened by its link, so the back button has
  // to bring it up rather than uncover it.
  await expect(page.getByTestId(main)).toHaveCount(0);
  await page.getByTestId('appbar-back').click();
  await expect(page.getByTestId(main)).toBeVisible();
});

test('a link path without digits opens the app as without a link', async ({ page }) => {
  await page.goto('/nonsense-path');
  await expect(page.getByTestId(main)).toBeVisible();
});

test("the browser's Back on the web checkout returns to the checkout at once, staying in the app", async ({
  page,
}) => {
  await page.request.post('/__test/reset');
  const account = await signInDemo(page.request);
  // Has to precede requests.appaddtocart, which reads the acting session at the moment it is
  // called; before this line the card would go into a guest's cart.
  actAs(account);
  await storeCall(page.request, requests.appaddtocart('301'));
  await storePreferences(page, { mycountry: 'Kuwait', lang: 'en', plendraId: account.id });
  await page.goto('/');
  await page.getByTestId('cart-button').first().click();
  await page.getByTestId('cart-checkout').click();
  await page.getByTestId('pay-kind-knet').click();
  await page.getByTestId('checkout-buy').click();
  await expect(page.getByTestId('payment-complete')).toBeVisible();
  await page.goBack();
  // a phone's double press is no browser's: no "Press back again", the checkout at once
  await expect(page.getByTestId('checkout-page')).toBeVisible();
  await expect(page.getByText('Press back again to exit')).toHaveCount(0);
  await expect(page.getByTestId('payment-complete')).toHaveCount(0);
  await page.goBack();
  await expect(page.getByTestId(main)).toBeVisible();
});

test('a product page reloaded keeps its address; Back and Forward walk the pages opened', async ({
  page,
}) => {
  await page.goto('/');
  await expect(page.getByTestId(main)).toBeVisible();
  const tile = page.getByTestId('home-section-1').locator('[data-testid^="product-picture-"]');
  // The id comes from whichever tile is first, so the test does not depend on one product:
  // product-picture-301 gives 301, and the address expected below is /details-301.
  const id = (await tile.first().getAttribute('data-testid'))!.replace('product-picture-', '');
  await tile.first().click();
  await expect(page.getByTestId(`product-details-${id}`)).toBeVisible();
  expect(new URL(page.url()).pathname).toBe(`/details-${id}`);
  await page.getByTestId('cart-button').last().click();
  await expect(page.getByTestId('shopping-cart')).toBeVisible();
  // the cart has an address of its own
  expect(new URL(page.url()).pathname).toBe('/cart');
  await page.goBack();
  await expect(page.getByTestId(`product-details-${id}`)).toBeVisible();
  await page.goBack();
  await expect(page.getByTestId('home-page')).toBeVisible();
  expect(new URL(page.url()).pathname).toBe('/');
  // After two steps back from the cart, one step forward lands on the product page, not on the
  // cart.
  await page.goForward();
  await expect(page.getByTestId(`product-details-${id}`)).toBeVisible();
  await page.reload();
  await expect(page.getByTestId(`product-details-${id}`)).toBeVisible();
  // The reload starts from the address alone, so the home that was opened before it is no longer
  // mounted.
  await expect(page.getByTestId(main)).toHaveCount(0);
});
