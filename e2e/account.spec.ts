/*
 * Drives the shop in a browser through signing in, registering, reading orders and card codes,
 * changing the address and favourites, and signing out. A journey begins with openSignIn, which
 * stores country and language, loads the shop and stops at the login screen; after an accepted
 * sign-in or registration, enterShop passes the country page. Because the journeys share the
 * store's demo data, it is put back before each one. Inside a journey the steps build on one
 * another, so their order matters.
 */
import { expect, test, type Page } from '@playwright/test';

import { storePreferences } from './session';

// The account journeys change the demo data: each starts from the seed.
test.beforeEach(async ({ request }) => {
  // The first journey runs once per language and leaves the city at Hawalli and product 303
  // unmarked; without this reset its second run would not find Salmiya and 303 again.
  await request.post('/__test/reset');
});

/**
 * Keyed by the language codes that openSignIn stores, so labels[lang] is the wording to expect on
 * the page. A journey in a further language needs its own entry here.
 */
const labels = {
  en: {
    signIn: 'Sign in',
    signOut: 'Sign out',
    copied: 'Copied to clipboard',
    date: 'Date',
    client: 'Client SN #',
  },
  ar: {
    signIn: 'تسجيل الدخول',
    signOut: 'تسجيل الخروج',
    copied: 'تم النسخ إلى الحافظة',
    date: 'التاريخ',
    client: 'رقم العميل #',
  },
};

/**
 * Preferences are stored before the first visit to the shop, so that the app starts in the wanted
 * country and language. It ends on the login screen, where callers either fill in the form or go
 * on to registration.
 */
async function openSignIn(page: Page, lang: 'en' | 'ar') {
  await storePreferences(page, { mycountry: 'Kuwait', lang });
  await page.goto('/');
  await page.getByTestId('nav-account').click();
  // The same button signs in and signs out. Checking its caption first shows that the language
  // took effect and that nobody is signed in, so the click leads to the login screen.
  await expect(page.getByTestId('account-sign')).toHaveText(labels[lang].signIn);
  await page.getByTestId('account-sign').click();
  await expect(page.getByTestId('login-screen')).toBeVisible();
}

/** The country page after a check; Kuwait opens the shop again. */
async function enterShop(page: Page) {
  await expect(page.getByTestId('country-page')).toBeVisible();
  await page.getByTestId('country-Kuwait').click();
  await expect(page.getByTestId('screen-controller')).toBeVisible();
}

for (const lang of ['en', 'ar'] as const) {
  test(`the demo customer's account, orders, codes, address and favourites (${lang})`, async ({
    page,
    context,
  }) => {
    // The journey reads the clipboard back to compare it with the PIN, which needs the read
    // permission as well as the write one.
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    await openSignIn(page, lang);
    await expect(page.locator('html [dir="rtl"]')).toHaveCount(lang === 'ar' ? 1 : 0);
    await page.getByTestId('login-email').fill('demo@example.com');
    await page.getByTestId('login-password').fill('demo1234');
    await page.getByTestId('login-submit').click();
    await enterShop(page);

    // the account menu of a signed-in customer
    await page.getByTestId('nav-account').click();
    await expect(page.getByTestId('account-line')).toContainText(`${labels[lang].client} 1001`);
    await expect(page.getByTestId('account-sign')).toHaveText(labels[lang].signOut);
    await expect(page.getByTestId('account-add-address')).toBeVisible();

    // orders, a card's code page and its PIN copied
    await page.getByTestId('nav-orders').click();
    const order = page.getByTestId('order-5001');
    await expect(order).toContainText(labels[lang].date);
    await expect(order).toContainText('2024-03-14');
    await page.getByTestId('order-5001-toggle').click();
    await page.getByTestId('order-5001-open-0').click();
    await expect(page.getByTestId('order-card-date')).toHaveText(' 2024-03-14');
    // The PIN is kept for the comparison with the clipboard below. The next check asks for at
    // least four characters, so an unfilled field cannot pass as a match.
    const pin = (await page.getByTestId('order-card-pin').textContent()) ?? '';
    expect(pin.length).toBeGreaterThan(3);
    await page.getByTestId('order-card-copy').click();
    await expect(page.getByTestId('copied-bar')).toHaveText(labels[lang].copied);
    // readText runs once, without retrying, so the copied bar is awaited first. toBe demands the
    // exact text, with no added blanks or caption.
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(pin);
    await expect(page.locator('body')).not.toContainText(/null|undefined|NaN/);
    await page.getByTestId('back-bar').click();
    await expect(page.getByTestId('orders-page')).toBeVisible();

    // the address: a new city is saved and loaded again
    await page.getByTestId('nav-account').click();
    await page.getByTestId('account-add-address').click();
    const city = page.getByTestId('address-city').locator('input');
    // Waiting for the seeded city shows that the saved address has arrived; text typed earlier
    // could be overwritten by the load.
    await expect(city).toHaveValue('Salmiya');
    await city.fill('Hawalli');
    await page.getByTestId('address-save').click();
    await expect(page.getByTestId('account-page')).toBeVisible();
    await page.getByTestId('account-add-address').click();
    await expect(page.getByTestId('address-city').locator('input')).toHaveValue('Hawalli');
    await page.getByTestId('address-cancel').click();

    // favourites: both listed; one unmarked leaves the page at once, and the store keeps it off
    await page.getByTestId('nav-favourites').click();
    await expect(page.getByTestId('product-tile-303')).toBeVisible();
    await expect(page.getByTestId('product-tile-345')).toBeVisible();
    await expect(page.getByTestId('favourite-303')).toHaveAttribute('aria-pressed', 'true');
    await page.getByTestId('favourite-303').click();
    await expect(page.getByTestId('product-tile-303')).toHaveCount(0);
    await expect(page.getByTestId('product-tile-345')).toBeVisible();
    await page.getByTestId('nav-orders').click();
    await page.getByTestId('nav-favourites').click();
    // Product 345 is awaited before 303 is counted: a list that is still loading is empty too, and
    // a count of 0 would pass on it at once.
    await expect(page.getByTestId('product-tile-345')).toBeVisible();
    await expect(page.getByTestId('product-tile-303')).toHaveCount(0);

    // sign out: the sign-in page alone, nothing of the customer left
    await page.getByTestId('nav-account').click();
    await page.getByTestId('account-sign').click();
    await expect(page.getByTestId('login-screen')).toBeVisible();
    expect(await page.evaluate(() => localStorage.getItem('plendraId'))).toBe('');
    await page.getByTestId('back-bar').click();
    await expect(page.getByTestId('screen-controller')).toBeVisible();
    await page.getByTestId('nav-account').click();
    await expect(page.getByTestId('account-line')).toHaveCount(0);
    await expect(page.getByTestId('account-add-address')).toHaveCount(0);
    await page.getByTestId('nav-orders').click();
    // a guest is asked to sign in: no order of the customer is left on the page
    await expect(page.getByTestId('orders-guest')).toBeVisible();
    await expect(
      page.getByTestId('orders-page').getByRole('button', { name: /^Order No\./ }),
    ).toHaveCount(0);
  });
}

test('a new account is registered once and enters the shop (ar)', async ({ page }) => {
  await openSignIn(page, 'ar');
  await page.getByTestId('open-register').click();
  await page.getByTestId('register-email').fill('new.customer@example.com');
  await page.getByTestId('register-password').fill('secret99');
  await page.getByTestId('register-confirm').fill('secret98');
  await page.getByTestId('register-submit').click();
  await expect(page.getByTestId('register-confirm-error')).toHaveText(
    'كلمات المرور المدخلة غير متطابقة',
  );
  await page.getByTestId('register-confirm').fill('secret99');
  // Two quick clicks must still end in the shop. If the second went out as another registration,
  // the address would already be taken and a refusal could get in the way.
  await page.getByTestId('register-submit').dblclick();
  await enterShop(page);
  await page.getByTestId('nav-account').click();
  const line = await page.getByTestId('account-line').textContent();
  expect(line).toMatch(/رقم العميل # \d+/);
  await page.getByTestId('nav-orders').click();
  // The empty list is a different element from the orders-guest notice seen after signing out, so
  // this also shows that the new customer is signed in.
  await expect(page.getByTestId('orders-empty')).toBeVisible();
});

test('registration: a short password is stopped on the phone, a taken e-mail gets one plain answer (ar)', async ({
  page,
}) => {
  // Listening starts before the first page load so that no request slips by. The array keeps the
  // URLs containing sysusercheck.php; if it is still empty after the submit, the form stopped the
  // attempt itself.
  const sent: string[] = [];
  page.on('request', (r) => {
    if (r.url().includes('sysusercheck.php')) sent.push(r.url());
  });
  await openSignIn(page, 'ar');
  await page.getByTestId('open-register').click();
  await page.getByTestId('register-email').fill('demo@example.com');
  // Three characters are under the minimum of six, and the address already belongs to the demo
  // customer. The length error has to come first, before the store is asked about the address.
  await page.getByTestId('register-password').fill('abc');
  await page.getByTestId('register-confirm').fill('abc');
  await page.getByTestId('register-submit').click();
  await expect(page.getByTestId('register-password-error')).toHaveText(
    'استخدم 6 أحرف على الأقل لكلمة المرور.',
  );
  expect(sent).toHaveLength(0);

  await page.getByTestId('register-password').fill('secret99');
  await page.getByTestId('register-confirm').fill('secret99');
  await page.getByTestId('register-submit').click();
  const message = page.getByTestId('register-message');
  await expect(message).toHaveText(
    'لا يمكن التسجيل بهذا البريد الإلكتروني. قد يكون هناك حساب بالفعل: سجّل الدخول أو أعد تعيين كلمة المرور.',
  );
  // Latin letters here would mean that an English text or code had reached the Arabic page.
  await expect(message).not.toContainText(/[A-Za-z]/);
  await expect(page.getByTestId('register-password-error')).toHaveCount(0);
  await page.screenshot({ path: test.info().outputPath('register-refused-ar.png') });

  // a new try clears the last message; the way back leads to signing in
  await page.getByTestId('register-confirm').fill('secret9');
  await page.getByTestId('register-submit').click();
  await expect(message).toHaveCount(0);
  await page.getByTestId('register-confirm').fill('secret99');
  await page.getByTestId('register-submit').click();
  await page.getByTestId('register-to-sign-in').click();
  await expect(page.getByTestId('login-screen')).toBeVisible();
});

test("a copy the browser refuses says so, and the card's code stays selectable (en)", async ({
  page,
}) => {
  // a browser without clipboard access: both the modern and the old way fail
  await page.addInitScript(() => {
    // The init script runs before the page's own scripts, so it must be registered before
    // openSignIn loads anything. navigator.clipboard is a getter without a setter, hence
    // defineProperty instead of a plain assignment.
    Object.defineProperty(navigator, 'clipboard', {
      value: { writeText: () => Promise.reject(new DOMException('denied', 'NotAllowedError')) },
    });
    document.execCommand = () => false;
  });
  await openSignIn(page, 'en');
  await page.getByTestId('login-email').fill('demo@example.com');
  await page.getByTestId('login-password').fill('demo1234');
  await page.getByTestId('login-submit').click();
  await enterShop(page);
  await page.getByTestId('nav-orders').click();
  await page.getByTestId('order-5001-toggle').click();
  await page.getByTestId('order-5001-open-0').click();
  const pin = page.getByTestId('order-card-pin');
  // Four or more characters without a blank between them show that the code has loaded; the
  // address check and the copy below depend on it.
  await expect(pin).toHaveText(/\S{4,}/);
  // the page's address carries no code
  expect(page.url()).not.toContain((await pin.textContent()) ?? '');
  await page.getByTestId('order-card-copy').click();
  await expect(page.getByTestId('copied-bar')).toHaveText(
    'Could not copy. Select the code and copy it yourself.',
  );
  await expect(page.getByTestId('copied-bar')).not.toContainText('Copied');
  // The message tells the customer to select the code by hand, which needs a computed style that
  // permits selection.
  await expect(pin).toHaveCSS('user-select', 'text');
});

test("an account registered with a full-width address is the plain address's account", async ({
  page,
}) => {
  await openSignIn(page, 'en');
  await page.getByTestId('open-register').click();
  // full-width letters and "＠", as an East Asian keyboard types them
  await page.getByTestId('register-email').fill('ｗｉｄｅ．ｓｈｏｐｐｅｒ＠ｅｘａｍｐｌｅ．ｃｏｍ');
  await page.getByTestId('register-password').fill('secret99');
  await page.getByTestId('register-confirm').fill('secret99');
  await page.getByTestId('register-submit').click();
  await enterShop(page);
  await page.getByTestId('nav-account').click();
  const registered = await page.getByTestId('account-line').textContent();
  expect(registered).toMatch(/Client SN # \d+/);

  await page.getByTestId('account-sign').click();
  await expect(page.getByTestId('login-screen')).toBeVisible();
  // This is the same address in ordinary letters. The sign-in is accepted only if the store treats
  // both spellings as one.
  await page.getByTestId('login-email').fill('wide.shopper@example.com');
  await page.getByTestId('login-password').fill('secret99');
  await page.getByTestId('login-submit').click();
  await enterShop(page);
  await page.getByTestId('nav-account').click();
  // The whole line has to be the same, client number included; a second account would show another
  // number. The non-null assertion holds because toMatch above has already failed on null.
  await expect(page.getByTestId('account-line')).toHaveText(registered!);
});

test("a wrong password sent with Enter is refused in the store's words (ar)", async ({ page }) => {
  await openSignIn(page, 'ar');
  await page.getByTestId('login-email').fill('demo@example.com');
  await page.getByTestId('login-password').fill('not-the-password');
  await page.getByTestId('login-password').press('Enter');
  await expect(page.getByRole('alert')).toContainText('كلمة المرور غير صحيحة');
  // The address stays filled in after the refusal, so the second try needs just the password.
  await expect(page.getByTestId('login-email')).toHaveValue('demo@example.com');
  await page.getByTestId('login-password').fill('demo1234');
  await page.getByTestId('login-password').press('Enter');
  await enterShop(page);
});

test('Google sign-in through the identity service enters the shop', async ({ page }) => {
  test.skip(!process.env.FIREBASE_AUTH_EMULATOR_HOST, 'needs the Auth emulator (npm run test:e2e)');
  // The SDK's popup first loads Google's iframe library from apis.google.com, which the page's
  // CSP refuses and which this offline machine cannot reach; the popup never opens.
  test.fixme(true, 'the web popup needs a script from apis.google.com');
  await openSignIn(page, 'en');
  // The wait is set up before the click, since a popup that opens during the click could otherwise
  // be missed.
  const popup = page.waitForEvent('popup');
  await page.getByTestId('sign-in-google').click();
  const widget = await popup;
  await widget.locator('#add-account-button').click();
  await widget.locator('#email-input').fill('gina@example.com');
  await widget.locator('#display-name-input').fill('Gina');
  await widget.locator('#sign-in').click();
  await enterShop(page);
  await page.getByTestId('nav-account').click();
  await expect(page.getByTestId('account-line')).toContainText('gina@example.com');
  await expect(page.getByTestId('account-line')).toContainText('Client SN #');
});
