/*
 * Exercises the app's outer shell in a real browser: the country page, main navigation, links,
 * credentials, support panel, and behaviour offline or with a failing store. Journeys start from
 * the root address or a link, and what an earlier visit stored in the browser decides which screen
 * opens first. Several record outgoing requests or page errors through listeners attached before
 * the load they examine. The store's faults are shared by the tests, so they are cleared before
 * each one.
 */
import { expect, test, type Page } from '@playwright/test';

import { settingsFromEnv } from '../app.config';

const countryPage = (page: Page) => page.getByTestId('country-page');

// An empty fault set replaces whatever an earlier test left, which matters when the failing-store
// test stops before its own clean-up at the end.
test.beforeEach(async ({ request }) => {
  await request.post('/__test/faults', { data: {} });
});

test('first start: country page in English, Arabic at once and after a reload', async ({
  page,
}) => {
  await page.goto('/');
  await expect(countryPage(page)).toBeVisible();
  await expect(page.getByText('Kuwait', { exact: false }).first()).toBeVisible();
  await expect(page.locator('html')).toHaveAttribute('dir', 'ltr');
  // Keeps the English caption so that its absence can be checked after the switch, which shows
  // that the words changed as well as the direction.
  const english = await page
    .getByText(/country/i)
    .first()
    .textContent();

  await page.getByTestId('lang-ar').click();
  await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
  await expect(page.locator('[dir="rtl"]').first()).toBeVisible();
  await expect(page.getByText(english ?? 'x')).toHaveCount(0);
  // the flag sits on the start side: right of its caption in Arabic
  const flagX = async () =>
    (await page.getByTestId('country-Kuwait').locator('img').first().boundingBox())!.x;
  const captionX = async () => (await page.getByText('الكويت').boundingBox())!.x;
  // Left edges are compared: a flag at x 700 and a caption at x 600 pass, as the flag is then
  // further right.
  expect(await flagX()).toBeGreaterThan(await captionX());

  // No country has been chosen yet, so this shows that the language is remembered on its own.
  await page.reload();
  await expect(countryPage(page)).toBeVisible();
  await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');

  await page.getByTestId('lang-en').click();
  await expect(page.locator('html')).toHaveAttribute('dir', 'ltr');
});

test('choosing Kuwait opens the main navigation, and a reload opens it directly', async ({
  page,
}) => {
  await page.goto('/');
  await page.getByTestId('country-Kuwait').click();
  await expect(page.getByTestId('screen-controller')).toBeVisible();
  await expect(page.getByTestId('home-page')).toBeVisible();
  await page.reload();
  await expect(page.getByTestId('screen-controller')).toBeVisible();
  await expect(countryPage(page)).toHaveCount(0);
  // the address bar is left alone, so a reload is not read as a link
  expect(new URL(page.url()).pathname).toBe('/');
});

test('choosing Qatar gives the gift home item', async ({ page }) => {
  await page.goto('/');
  await page.getByTestId('country-Qatar').click();
  await expect(page.getByTestId('home-gift-page')).toBeVisible();
});

test('after a restart the main navigation fetches fresh credentials, then favourites with them', async ({
  page,
}) => {
  // sign in through the store, as the sign-in screen will, in this browser
  const a = settingsFromEnv();
  // `page.request` shares its cookies with the page's browser context, so anything the store sets
  // at sign-in also applies to the reload below.
  const signIn = await page.request.post('/api/sysusercheck.php', {
    data: {
      YKPNFRJ: a.accessYkpnfrj,
      INHPGVJI: a.accessInhpgvji,
      FQZCYQKRJR: a.accessFqzcyqkrjr,
      type: 'Form',
      email: 'demo@example.com',
      password: 'demo1234',
      '': '',
    },
  });
  const [account] = await signIn.json();
  await page.goto('/');
  // Local storage belongs to an origin, so the page must be on the app's address before the id and
  // country can be written.
  await page.evaluate((id) => {
    localStorage.setItem('plendraId', id);
    localStorage.setItem('mycountry', 'Kuwait');
  }, account.id);

  const sent: { script: string; body: Record<string, string>; answer: Promise<unknown> }[] = [];
  // Attached after the first load and before the reload, so the list describes the restart, in the
  // order the calls were sent. The answer is kept as a promise because the response has not
  // arrived when the request event fires.
  page.on('request', (r) => {
    if (r.method() === 'POST' && r.url().includes('/api/')) {
      sent.push({
        script: r.url().split('/').pop()!,
        body: r.postDataJSON(),
        answer: r.response().then((res) => res?.json()),
      });
    }
  });
  await page.reload();
  await expect(page.getByTestId('screen-controller')).toBeVisible();
  await expect.poll(() => sent.map((b) => b.script)).toContain('getfromfavorites.php');
  const scripts = sent.map((b) => b.script);
  // Compares the first call of each script: the token call at position 0 and favourites at
  // position 2 would pass, the reverse would not.
  expect(scripts.indexOf('systoken.php')).toBeLessThan(scripts.indexOf('getfromfavorites.php'));
  const token = sent.find((b) => b.script === 'systoken.php')!;
  expect(token.body.clientid).toBe(account.id);
  const [fresh] = (await token.answer) as { ttrs: string }[];
  // The token must differ from the one given at sign-in; the next check then finds the new value
  // in the favourites call, so a call sent with the old credentials fails.
  expect(fresh!.ttrs).not.toBe(account.ttrs);
  const fav = sent.find((b) => b.script === 'getfromfavorites.php')!.body;
  expect(fav).toMatchObject({ ttrs: fresh!.ttrs, client: account.id, app_country: 'Kuwait' });
  // Comparing key lists as arrays pins both the set of members and their order in the body, so
  // adding or moving one fails here.
  expect(Object.keys(fav)).toEqual([
    'YKPNFRJ',
    'INHPGVJI',
    'FQZCYQKRJR',
    'ttrs',
    'opswq',
    'ythui',
    'app_country',
    'client',
  ]);
});

test('the support item shows the contact panel with both links', async ({ page, context }) => {
  const chat = settingsFromEnv().supportChatKuwait;
  // The route is set on the context rather than the page because the chat opens in a new page,
  // which a route on this page would not cover. The stub answer keeps the journey off the real
  // chat service.
  await context.route(`${new URL(chat).origin}/**`, (r) => r.fulfill({ body: 'chat' }));
  await page.goto('/');
  await page.getByTestId('country-Kuwait').click();
  await page.getByTestId('nav-support').click();
  await expect(page.getByTestId('support-panel')).toBeVisible();
  await expect(page.getByRole('tab', { name: 'Support' })).toHaveAttribute('aria-selected', 'true');
  await expect(page.getByTestId('support-call')).toBeVisible();
  // the chat opens beside the shop, which stays where it was
  const popup = page.waitForEvent('popup');
  // The wait for the popup is already running at this point; started after the click, it could
  // miss the event.
  await page.getByTestId('support-chat').click();
  expect((await popup).url()).toBe(chat);
  await expect(page.getByTestId('support-panel')).toBeVisible();
});

test('offline shows the no-connection page; back online restores the page by itself', async ({
  page,
  context,
}) => {
  await page.goto('/');
  await expect(countryPage(page)).toBeVisible();
  await context.setOffline(true);
  await expect(page.getByTestId('no-internet')).toBeVisible();
  // The no-connection page takes the place of the current page instead of lying over it.
  await expect(countryPage(page)).toHaveCount(0);
  await context.setOffline(false);
  await expect(countryPage(page)).toBeVisible();
  await expect(page.getByTestId('no-internet')).toHaveCount(0);
});

test('home opened while offline loads its strips when the link returns', async ({
  page,
  context,
}) => {
  await page.goto('/');
  await page.getByTestId('country-Kuwait').click();
  await expect(page.getByTestId('home-page')).toBeVisible();
  await context.setOffline(true);
  // Leaving home and coming back while offline makes the home item open without a connection,
  // which is the state the strips must recover from.
  await page.getByTestId('nav-orders').click();
  await page.getByTestId('nav-home').click();
  await expect(page.getByTestId('no-internet')).toBeVisible();
  await context.setOffline(false);
  await expect(
    page
      .getByTestId('home-section-0')
      .getByTestId(/^product-price-/)
      .first(),
  ).toBeVisible();
  // A visible price alone could stand beside placeholders that are still loading, so the section
  // must have none left.
  await expect(page.getByTestId('home-section-0').getByTestId('product-item-shimmer')).toHaveCount(
    0,
  );
});

test('a details address with a stored country fetches that product before the first screen', async ({
  page,
}) => {
  await page.goto('/');
  await page.getByTestId('country-Kuwait').click();
  await expect(page.getByTestId('screen-controller')).toBeVisible();

  const productBodies: Record<string, string>[] = [];
  // Listening starts once the main navigation is up, so the first recorded body belongs to the
  // link opened next and not to the first start.
  page.on('request', (r) => {
    if (r.url().endsWith('/api/product.php')) productBodies.push(r.postDataJSON());
  });
  await page.goto('/card-details-301');
  await expect(page.getByTestId('product-details-301')).toBeVisible();
  expect(productBodies[0]).toMatchObject({ id: '301', app_country: 'Kuwait' });
  // The linked product is the only screen opened; the main navigation is not mounted behind it.
  await expect(page.getByTestId('screen-controller')).toHaveCount(0);
});

test('a link with no stored country opens the country page and is not followed', async ({
  page,
}) => {
  await page.goto('/products-Phone Cases-12');
  await expect(countryPage(page)).toBeVisible();
});

test('the shell survives a failing, slow store', async ({ page, request }) => {
  // Four scripts each fail in a different way, with a delay of 300 ms, so one pass through the
  // navigation meets several kinds of bad answer.
  await request.post('/__test/faults', {
    data: {
      delayMs: 300,
      scripts: {
        'systoken.php': 'html500',
        'getfromfavorites.php': 'notjson',
        'gettotalcart.php': 'refuse',
        'product.php': 'wrongkind',
      },
    },
  });
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  await page.goto('/');
  await page.getByTestId('country-Kuwait').click();
  await expect(page.getByTestId('home-page')).toBeVisible();
  // Ends on home, which the check after the loop relies on.
  for (const item of ['orders', 'support', 'favourites', 'account', 'home']) {
    await page.getByTestId(`nav-${item}`).click();
  }
  await expect(page.getByTestId('home-page')).toBeVisible();
  await expect(page.getByTestId('cart-badge')).toHaveCount(0);
  // a product link whose answer has members of the wrong kind opens the not-found page, no blank one
  await page.goto('/details-301');
  await expect(page.getByTestId('product-not-found')).toBeVisible();
  // The listener stays on the page across navigations, so this covers uncaught errors from the
  // tour of the items and from the product link.
  expect(errors).toEqual([]);
  await request.post('/__test/faults', { data: {} });
});
