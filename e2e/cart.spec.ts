/*
 * Drives the cart and the two payment pages of the web build in a browser, and checks most
 * outcomes twice: on the screen and through direct calls to the store. The shared helpers run in
 * one order: reset and sign in with a card in the cart, open the cart, then check out with one
 * payment kind. The payment pages sit in iframes, so the tests reach into those frames to pay or
 * cancel. The last tests post a captured-payment message from several windows and origins, then
 * press Back to see whether the app believed it.
 */
import { expect, test, type APIRequestContext, type Page } from '@playwright/test';

import { actAs, requests, signInDemo, storeCall, storePreferences } from './session';

/** The demo customer signed in for this browser, with one card in the cart. */
async function customerWithCard(page: Page, country: string, productId = '301', lang = 'en') {
  // The reset goes out before the sign-in and the cart call, so it cannot undo what they set up.
  await page.request.post('/__test/reset');
  const account = await signInDemo(page.request);
  // The request builders used below take no customer, so the account must be set before the first
  // storeCall.
  actAs(account);
  const [added] = await storeCall(page.request, requests.appaddtocart(productId));
  // A mes of '1' is the store's yes to the add. An empty answer leaves added undefined and fails
  // here, in the setup, not later in a journey.
  expect(added?.mes).toBe('1');
  // The app gets the same account id as the direct calls, so the screen and storeCall act on one
  // cart.
  await storePreferences(page, { mycountry: country, lang, plendraId: account.id });
  return account;
}

/**
 * Counts the rows of the store's own answer. The tests compare it with a count taken before
 * paying, so they don't depend on how many orders the demo customer starts with.
 */
const orderCount = async (request: APIRequestContext) =>
  (await storeCall(request, requests.myorders())).length;

async function openCart(page: Page) {
  await page.goto('/');
  await expect(page.getByTestId('screen-controller')).toBeVisible();
  await page.getByTestId('cart-button').first().click();
  await expect(page.getByTestId('shopping-cart')).toBeVisible();
}

/**
 * Works only for a customer with a phone: the wait for a digit shows that the profile has arrived
 * before Buy is pressed, and would time out on an empty phone.
 */
async function checkoutWith(page: Page, kind: 'knet' | 'naps') {
  await page.getByTestId('cart-checkout').click();
  await expect(page.getByTestId('checkout-page')).toBeVisible();
  await expect(page.getByTestId('checkout-phone')).toContainText(/\d/);
  await page.getByTestId(`pay-kind-${kind}`).click();
  await page.getByTestId('checkout-buy').click();
}

test("Kuwait: quantities in the cart, the web checkout's Pay, then the orders with the new order", async ({
  page,
}) => {
  await customerWithCard(page, 'Kuwait');
  const before = await orderCount(page.request);
  await openCart(page);
  const count = page.getByTestId('cart-count-301');
  await expect(count).toHaveText('1');
  // Takes the number before the space, so '2.500 KD' gives 2.5. The total for two is then expected
  // as '5.000 KD', since toFixed(3) puts the three decimals back.
  const price = Number((await page.getByTestId('cart-price-301').innerText()).split(' ')[0]);
  await page.getByTestId('cart-plus-301').click();
  await expect(count).toHaveText('2');
  await expect(page.getByTestId('cart-total')).toHaveText(`Total  ${(2 * price).toFixed(3)} KD`);
  // Back to one card, so the payment page and the order below are both expected to show the single
  // price.
  await page.getByTestId('cart-minus-301').click();
  await expect(count).toHaveText('1');
  await expect(page.getByTestId('cart-summary')).toHaveText(
    `1 item - Total  ${price.toFixed(3)} KD`,
  );

  await checkoutWith(page, 'knet');
  await expect(page.getByTestId('payment-complete')).toBeVisible();
  // Page locators don't look inside an iframe, so the checkout's own elements need a frame
  // locator.
  const frame = page.frameLocator('[data-testid="payment-complete-web"]');
  await expect(frame.locator('#total')).toHaveText(`${price.toFixed(3)} KD`);
  await frame.locator('#pay').click();
  // The order has to show before Back is pressed; leaving earlier could race the payment.
  await expect(frame.locator('#order')).toBeVisible();
  await page.getByTestId('payment-complete-back').click();
  await expect(page.getByRole('heading', { name: 'My Orders' })).toBeVisible();
  await expect(page.getByRole('button', { name: /^Order No\./ })).toHaveCount(before + 1);
  await expect(page.getByText(`Total: ${price.toFixed(3)} KD`).first()).toBeVisible();
  expect(await orderCount(page.request)).toBe(before + 1);
});

test("Qatar: the gateway stand-in's Pay, then back with the badge at 0", async ({ page }) => {
  await customerWithCard(page, 'Qatar');
  const before = await orderCount(page.request);
  await openCart(page);
  // the count the app holds is 2 before paying: the badge then has something to drop
  await page.getByTestId('cart-plus-301').click();
  await expect(page.getByTestId('cart-count-301')).toHaveText('2');
  await checkoutWith(page, 'naps');
  await expect(page.getByTestId('execute-payment')).toBeVisible();
  // This payment kind opens another view than knet does, with its own frame and back button.
  const frame = page.frameLocator('[data-testid="execute-payment-web"]');
  await frame.locator('#pay').click();
  await expect(frame.locator('body')).toContainText(/success|paid/i);
  await page.getByTestId('execute-payment-back').click();
  await expect(page.getByTestId('screen-controller')).toBeVisible();
  // Zero matches means the badge is not drawn at all, which is how an empty cart shows, rather
  // than a badge reading 0.
  await expect(page.getByTestId('cart-badge')).toHaveCount(0);
  // Two cards of one product paid together make one order, so the count goes up by one, not two.
  expect(await orderCount(page.request)).toBe(before + 1);
});

test('in Arabic the web checkout and the gateway page read right to left', async ({ page }) => {
  for (const [country, kind, view] of [
    ['Kuwait', 'knet', 'payment-complete-web'],
    ['Qatar', 'naps', 'execute-payment-web'],
  ] as const) {
    // Both countries run in one test, so this call also resets the server and signs in afresh for
    // the second round.
    await customerWithCard(page, country, '301', 'ar');
    await openCart(page);
    await checkoutWith(page, kind);
    const html = page.frameLocator(`[data-testid="${view}"]`).locator('html');
    await expect(html).toHaveAttribute('dir', 'rtl');
    await expect(html).toHaveAttribute('lang', 'ar');
  }
});

test('a cancelled payment goes back to the main navigation with the cart kept', async ({
  page,
}) => {
  await customerWithCard(page, 'Kuwait');
  await openCart(page);
  await checkoutWith(page, 'knet');
  const frame = page.frameLocator('[data-testid="payment-complete-web"]');
  await frame.locator('#cancel').click();
  // Waits for the frame to report the outcome, so Back is pressed after the cancel has been
  // handled.
  await expect(frame.locator('body')).toContainText(/cancel|failed/i);
  await page.getByTestId('payment-complete-back').click();
  await expect(page.getByTestId('screen-controller')).toBeVisible();
  await expect(page.getByTestId('cart-badge').first()).toHaveText('1');
  expect(await storeCall(page.request, requests.getfromcart())).toHaveLength(1);
});

test('signed in, a product page opened by its link and reloaded adds to the cart; the badge counts from the start', async ({
  page,
}) => {
  await customerWithCard(page, 'Kuwait');
  await page.goto('/details-345');
  // The reload makes the app start from the product link alone, with no home screen visited before
  // it.
  await page.reload();
  await expect(page.getByTestId('product-details-345')).toBeVisible();
  // This 1 is the card added in the setup; nothing has been pressed yet, so the app must have
  // fetched the count itself.
  await expect(page.getByTestId('cart-badge').first()).toHaveText('1');
  await page.getByTestId('details-add-cart').click();
  await expect(page.getByTestId('cart-badge').first()).toHaveText('2');
  await expect(page.getByText(/sign in again/i)).toHaveCount(0);
  const lines = await storeCall(page.request, requests.getfromcart());
  expect(lines.map((l) => l.product_id)).toContain('345');
});

test('checkout with a missing phone stops at "address_empty"', async ({ page }) => {
  await customerWithCard(page, 'Kuwait');
  const [p = {}] = await storeCall(page.request, requests.userprofiledata());
  // Turns a missing field into '', so the update below sends a string for each field and changes
  // only the phone.
  const t = (k: string) => String(p[k] ?? '');
  await storeCall(
    page.request,
    requests.userprofileupdate({
      name: t('name'),
      phone: '',
      address: t('address'),
      country: t('country'),
      city: t('city'),
      email: t('email'),
    }),
  );
  await openCart(page);
  // These steps are written out because checkoutWith waits for a digit in the phone, which is
  // blank here.
  await page.getByTestId('cart-checkout').click();
  await page.getByTestId('pay-kind-knet').click();
  await page.getByTestId('checkout-buy').click();
  await expect(page.getByTestId('checkout-message')).toHaveText(
    'Please add your phone number and address before paying.',
  );
  await expect(page.getByTestId('payment-complete')).toHaveCount(0);
});

/** Records the origin of every captured-payment claim the app's window receives. */
async function watchClaims(page: Page) {
  // The page and the later polls share one array through window.seenClaims. It lives as long as
  // the loaded document, so a reload would lose it.
  await page.evaluate(() => {
    const seen: string[] = [];
    Object.assign(window, { seenClaims: seen });
    window.addEventListener('message', (e) => {
      if (e.data === 'pay:CAPTURED:1') seen.push(e.origin);
    });
  });
}

/**
 * Waits until the app's window has received claims from these origins: the app's listener,
 * added before the journey's, has had each of them by then.
 */
const claimsDelivered = (page: Page, origins: string[]) =>
  expect
    .poll(() =>
      page.evaluate(() => (window as unknown as { seenClaims: string[] }).seenClaims.sort()),
    )
    .toEqual(origins.sort());

test('a "Tresult" from another origin or window changes nothing', async ({ page }) => {
  await customerWithCard(page, 'Kuwait');
  await openCart(page);
  await checkoutWith(page, 'knet');
  await expect(page.getByTestId('payment-complete')).toBeVisible();
  // the app's own window, and a frame of another (opaque) origin, both claim a captured payment;
  // the app's policy would refuse to frame a foreign site at all, or run its inline scripts
  await watchClaims(page);
  await page.evaluate(() => {
    const f = document.createElement('iframe');
    // Scripts are allowed but same-origin is not, which gives the frame an opaque origin. Its
    // messages then arrive with the origin 'null', as a string.
    f.setAttribute('sandbox', 'allow-scripts');
    f.name = 'foreign';
    f.srcdoc = '<p>another site</p>';
    document.body.appendChild(f);
  });
  // The new frame starts on an empty document; the claim must be posted from the srcdoc page, not
  // from that one.
  await expect.poll(() => page.frame({ name: 'foreign' })?.url()).toBe('about:srcdoc');
  await page.evaluate(() => window.postMessage('pay:CAPTURED:1', '*'));
  await page.frame({ name: 'foreign' })!.evaluate(() => parent.postMessage('pay:CAPTURED:1', '*'));
  // Without this wait, Back could be pressed before the messages arrive, and the test would pass
  // without having tried them. Both lists are sorted, so the order of arrival doesn't matter.
  await claimsDelivered(page, [new URL(page.url()).origin, 'null']);
  await page.getByTestId('payment-complete-back').click();
  await expect(page.getByTestId('screen-controller')).toBeVisible();
  await expect(page.getByRole('heading', { name: 'My Orders' })).toHaveCount(0);
  expect(await storeCall(page.request, requests.getfromcart())).toHaveLength(1);
});

// The two cases send the same message from the same frame and differ only in its origin. The
// accepted case shows that the message is well formed, so the refusal is due to the origin.
for (const [from, foreign] of [
  ['another origin', true],
  ["the checkout's origin", false],
] as const) {
  test(`a "Tresult" from the payment frame itself, showing ${from}, is ${foreign ? 'refused' : 'taken'}`, async ({
    page,
  }) => {
    await customerWithCard(page, 'Kuwait');
    await openCart(page);
    await checkoutWith(page, 'knet');
    const view = page.getByTestId('payment-complete-web');
    await expect(
      page.frameLocator('[data-testid="payment-complete-web"]').locator('#pay'),
    ).toBeVisible();
    // A frame locator cannot run a script as the frame's window, so the Frame itself is needed. It
    // stays valid when the frame moves to another page.
    const frame = (await (await view.elementHandle())!.contentFrame())!;
    await watchClaims(page);
    if (foreign) {
      // the same frame and window, now showing a page of an opaque origin
      await view.evaluate((el: HTMLIFrameElement) => {
        // Sandbox flags take effect at the next navigation, so they are set before srcdoc starts
        // one.
        el.setAttribute('sandbox', 'allow-scripts');
        el.srcdoc = '<p>another site</p>';
      });
      await expect.poll(() => frame.url()).toBe('about:srcdoc');
    }
    await frame.evaluate(() => parent.postMessage('pay:CAPTURED:1', '*'));
    // The checkout is served from the app's own origin, so the accepted claim carries the page's
    // origin.
    await claimsDelivered(page, [foreign ? 'null' : new URL(page.url()).origin]);
    await page.getByTestId('payment-complete-back').click();
    if (foreign) {
      await expect(page.getByTestId('screen-controller')).toBeVisible();
      await expect(page.getByRole('heading', { name: 'My Orders' })).toHaveCount(0);
    } else {
      // Pay was not pressed in this case: the message alone makes Back lead to the orders.
      await expect(page.getByRole('heading', { name: 'My Orders' })).toBeVisible();
    }
  });
}
