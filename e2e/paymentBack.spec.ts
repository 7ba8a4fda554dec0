/*
 * Pays inside the payment page's frame and checks the ways out of a paid and of a refused result.
 * Each test first calls atCheckout, which prepares the store and the browser and stops at a loaded
 * checkout. The table of roads then runs the same two tests for each country, while the Arabic
 * label is checked once, with Kuwait.
 */
import { expect, test, type Page } from '@playwright/test';

import { actAs, requests, signInDemo, storeCall, storePreferences } from './session';

/** The demo customer with one card in the cart, at the checkout with the country's payment. */
async function atCheckout(page: Page, country: 'Kuwait' | 'Qatar', lang = 'en') {
  // The reset goes first because the steps after it build on the store's state: sign in, act as
  // that account, fill its cart, and then hand its id to the page through localStorage.
  await page.request.post('/__test/reset');
  const account = await signInDemo(page.request);
  actAs(account);
  const [added] = await storeCall(page.request, requests.appaddtocart('301'));
  // Stops here when the store refuses the card, instead of failing later on a checkout button that
  // never appears.
  expect(added?.mes).toBe('1');
  await storePreferences(page, { mycountry: country, lang, plendraId: account.id });
  await page.goto('/cart');
  await page.getByTestId('cart-checkout').click();
  await expect(page.getByTestId('checkout-page')).toBeVisible();
  // Waits for a digit and not just for the element, so the phone number has been filled in before
  // a test presses on to pay.
  await expect(page.getByTestId('checkout-phone')).toContainText(/\d/);
}

/**
 * The last column is also the prefix of the test ids within that page: execute-payment leads to
 * execute-payment-web for the frame, execute-payment-view-order and execute-payment-try-again.
 */
const roads = [
  // country, payment choice, page, frame
  ['Kuwait', 'knet', 'payment-complete'],
  ['Qatar', 'naps', 'execute-payment'],
] as const;

for (const [country, kind, view] of roads) {
  test(`${country}: a paid result offers "View order"; the browser's Back returns to the checkout`, async ({
    page,
  }) => {
    await atCheckout(page, country);
    await page.getByTestId(`pay-kind-${kind}`).click();
    await page.getByTestId('checkout-buy').click();
    await expect(page.getByTestId(view)).toBeVisible();
    const frame = page.frameLocator(`[data-testid="${view}-web"]`);
    await frame.locator('#pay').click();
    // The result has to be showing in the frame before Back is tried, so that the frame has
    // already moved on from its first page.
    await expect(frame.locator('#order')).toBeVisible();
    await expect(page.getByTestId(`${view}-view-order`)).toHaveText('View order');
    await expect(page.getByTestId(`${view}-try-again`)).toHaveCount(0);
    // the frame's pages are in the browser's history: Back leaves them for the checkout
    await page.evaluate(() => history.back());
    await expect(page.getByTestId('checkout-page')).toBeVisible();
    await expect(page.getByTestId(view)).toHaveCount(0);
    expect(new URL(page.url()).pathname).toBe('/checkout');
  });

  test(`${country}: a refused payment offers "Try again", back to the checkout to pay again`, async ({
    page,
  }) => {
    await atCheckout(page, country);
    await page.getByTestId(`pay-kind-${kind}`).click();
    await page.getByTestId('checkout-buy').click();
    // A frame locator is looked up anew at each use, so this one also serves the second payment
    // further down, after the first frame has gone.
    const frame = page.frameLocator(`[data-testid="${view}-web"]`);
    await frame.locator('#cancel').click();
    await expect(frame.locator('body')).toContainText(/cancel|not completed/i);
    await page.getByTestId(`${view}-try-again`).click();
    await expect(page.getByTestId('checkout-page')).toBeVisible();
    await page.getByTestId(`pay-kind-${kind}`).click();
    await page.getByTestId('checkout-buy').click();
    await frame.locator('#pay').click();
    await page.getByTestId(`${view}-view-order`).click();
    await expect(page.getByRole('heading', { name: 'My Orders' })).toBeVisible();
    await expect(page.getByRole('button', { name: /^Order No\./ }).first()).toBeVisible();
    expect(new URL(page.url()).pathname).toBe('/orders');
    // the paid checkout is not beneath the orders
    await page.goBack();
    await expect(page.getByTestId('screen-controller')).toBeVisible();
    await expect(page.getByTestId('checkout-page')).toHaveCount(0);
  });
}

test('in Arabic the way on reads in Arabic', async ({ page }) => {
  // The language is stored before the cart is opened, so the whole way to the payment runs in
  // Arabic.
  await atCheckout(page, 'Kuwait', 'ar');
  await page.getByTestId('pay-kind-knet').click();
  await page.getByTestId('checkout-buy').click();
  const frame = page.frameLocator('[data-testid="payment-complete-web"]');
  await frame.locator('#pay').click();
  await expect(page.getByTestId('payment-complete-view-order')).toHaveText('عرض الطلب');
});
