/*
 * Checks that the shop's pages have addresses of their own: a reload, Back or Forward has to bring
 * the same page again. The tests move by clicking, wait for the page's test id and then compare
 * the address through path. The first two browse as a guest; the last one prepares a signed-in
 * customer and a filled cart by direct store calls before the page is opened.
 */
import { expect, test, type Page } from '@playwright/test';

import { actAs, requests, signInDemo, storeCall, storePreferences } from './session';

/**
 * Returns path and query without the origin, decoded so that expected values can be written
 * plainly: "/search?q=pixel%20arcade" becomes "/search?q=pixel arcade". decodeURIComponent leaves
 * a plus sign alone, so a query that wrote blanks as "+" would not match.
 */
const path = (page: Page) => {
  const u = new URL(page.url());
  return decodeURIComponent(u.pathname + u.search);
};

/** Reloads the page and checks that it opens `testID` again, at the same address. */
async function reloadKeeps(page: Page, testID: string) {
  const before = path(page);
  await page.reload();
  await expect(page.getByTestId(testID)).toBeVisible();
  expect(path(page)).toBe(before);
}

test.beforeEach(async ({ page }) => {
  await storePreferences(page, { mycountry: 'Kuwait', lang: 'en' });
});

test('the bar items keep their page on a reload, and Back and Forward find them again', async ({
  page,
}) => {
  await page.goto('/');
  await expect(page.getByTestId('home-page')).toBeVisible();
  // The account row has to stay last, because the steps after the loop start from the account
  // page.
  for (const [item, address, testID] of [
    ['orders', '/orders', 'orders-page'],
    ['favourites', '/favourites', 'favourites-page'],
    ['account', '/account', 'account-page'],
  ] as const) {
    await page.getByTestId(`nav-${item}`).click();
    await expect(page.getByTestId(testID)).toBeVisible();
    expect(path(page)).toBe(address);
    await reloadKeeps(page, testID);
    await expect(page.getByTestId('screen-controller')).toBeVisible();
  }
  // a page opened from a bar item, then Back to the item and Forward again
  await page.getByTestId('account-/country_screen').click();
  await expect(page.getByTestId('country-page')).toBeVisible();
  // A reload adds no history entry, so one step back from the country page is the account page,
  // despite the reloads in the loop.
  await page.goBack();
  await expect(page.getByTestId('account-page')).toBeVisible();
  expect(path(page)).toBe('/account');
  await page.goForward();
  await expect(page.getByTestId('country-page')).toBeVisible();
  await page.goBack();
  await page.getByTestId('nav-home').click();
  await expect(page.getByTestId('home-page')).toBeVisible();
  expect(path(page)).toBe('/');
});

test("a home category's list, a brand's sub-categories and a search keep their page", async ({
  page,
}) => {
  await page.goto('/');
  await page.getByTestId('category-mobile_accessories').click();
  const list = page.getByTestId('product-list-productsmobileaccessories-77');
  await expect(list).toBeVisible();
  expect(path(page)).toBe('/category/productsmobileaccessories/77/Mobile Accessories');
  await page.reload();
  await expect(list).toBeVisible();
  await expect(page.getByText('Mobile Accessories').first()).toBeVisible();
  await page.goBack();
  await expect(page.getByTestId('home-page')).toBeVisible();
  await page.goForward();
  await expect(list).toBeVisible();
  // A click fails when its locator matches several elements, so last() picks the final back button
  // in document order if more than one page is mounted.
  await page.getByTestId('appbar-back').last().click();
  await expect(page.getByTestId('home-page')).toBeVisible();

  actAs(null, 'Kuwait');
  const brands = await storeCall(page.request, requests.labelsnew('Kuwait'));
  await page.getByTestId('category-gift_card').click();
  await expect(page.getByTestId('gift-card-page')).toBeVisible();
  expect(path(page)).toBe('/gift-cards');
  await page.getByTestId('gift-card-page').getByTestId('brand-1').click();
  // brand-1 and brands[1] share a zero-based index, so this relies on the page listing the brands
  // in the order the store returns them.
  const brandName = String(brands[1]!.name);
  const subs = page.getByTestId('subcategories-page');
  await expect(subs.getByText(brandName, { exact: true })).toBeVisible();
  expect(path(page)).toMatch(/^\/brand\/Kuwait\/\d+\//);
  await page.reload();
  await expect(subs.getByText(brandName, { exact: true })).toBeVisible();
  await expect(subs.locator('[data-testid^="subcategory-"]').first()).toBeVisible();
  await page.goBack();
  await expect(page.getByTestId('gift-card-page')).toBeVisible();

  const field = page.getByTestId('gift-card-page').getByRole('textbox');
  await field.fill('Pixel');
  await field.press('Enter');
  const results = page.getByTestId('search-page');
  await expect(results.getByText('Pixel Arcade 500 Coins')).toBeVisible();
  expect(path(page)).toBe('/search?q=Pixel');
  // a search made on the page itself is the one the address keeps
  await results.getByRole('textbox').fill('pixel arcade');
  await results.getByRole('textbox').press('Enter');
  // The search page is already showing, so there is no new element to wait for; the address itself
  // is polled until it changes from q=Pixel.
  await expect.poll(() => path(page)).toBe('/search?q=pixel arcade');
  await page.reload();
  await expect(results.getByText('Pixel Arcade 500 Coins', { exact: true })).toBeVisible();
  await expect(results.getByRole('textbox')).toHaveValue('pixel arcade');
});

test('a cart opened from a product and the checkout reload to themselves', async ({ page }) => {
  // The count of 1 expected below needs a cart without leftovers, so the reset comes before the
  // sign-in and the store call that adds product 301.
  await page.request.post('/__test/reset');
  const account = await signInDemo(page.request);
  actAs(account);
  await storeCall(page.request, requests.appaddtocart('301'));
  // Stores the preferences again, now with the customer's id, before the first page load, so the
  // app opens as the customer whose cart was just filled.
  await storePreferences(page, { mycountry: 'Kuwait', lang: 'en', plendraId: account.id });
  await page.goto('/details-301');
  await expect(page.getByTestId('product-details-301')).toBeVisible();
  await page.getByTestId('cart-button').last().click();
  await expect(page.getByTestId('shopping-cart')).toBeVisible();
  expect(path(page)).toBe('/cart');
  await reloadKeeps(page, 'shopping-cart');
  // Still 1 after the reload: opening the cart again must not add the product a second time.
  await expect(page.getByTestId('cart-count-301')).toHaveText('1');
  await page.getByTestId('cart-checkout').click();
  await expect(page.getByTestId('checkout-page')).toBeVisible();
  expect(path(page)).toBe('/checkout');
  await reloadKeeps(page, 'checkout-page');
  await expect(page.getByTestId('checkout-total')).toContainText('KD');
});
