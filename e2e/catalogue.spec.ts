/*
 * Walks the shop's home pages in a browser, as a guest and as the demo customer, in English and
 * Arabic. Stored preferences choose the country and language, and a reload makes the app start
 * with them. Kuwait shows product sections and Qatar a grid of brands, and prices are checked
 * against each country's decimals and currency. Where it matters what was sent, a recorder of
 * store requests is started just before the step under test.
 */
import { expect, test, type Page } from '@playwright/test';

import { signInDemo, storePreferences } from './session';

test.beforeEach(async ({ request }) => {
  await request.post('/__test/reset');
});

/** Every store script the page asks for, in order. */
function scriptsOf(page: Page): string[] {
  // The array is returned at once and keeps filling while the page lives. Requests made before
  // this call are not in it, so where a test calls it decides what is counted.
  const sent: string[] = [];
  page.on('request', (r) => {
    // Keeps the last part of the path: '/api/appaddtocart.php' gives 'appaddtocart.php'. An
    // address with a query string doesn't match and is left out.
    const m = /\/api\/([^/?]+)$/.exec(r.url());
    if (m) sent.push(m[1]!);
  });
  return sent;
}

const section = (page: Page, i: number) => page.getByTestId(`home-section-${i}`);
/**
 * The sign-in page is accepted under either of two test ids, so the tests hold whichever one is
 * drawn.
 */
const signInPage = (page: Page) =>
  page.locator('[data-testid="login-screen"], [data-testid="login"]').first();

for (const lang of ['en', 'ar'] as const) {
  test(`${lang}: Kuwait home as a new customer: banner, categories, three sections with prices`, async ({
    page,
  }, testInfo) => {
    await storePreferences(page, { mycountry: 'Kuwait', lang });
    await page.reload();
    await expect(page.getByTestId('home-banner')).toBeVisible();
    await expect(page.getByTestId('home-banner').locator('img').first()).toBeVisible();
    for (const key of ['mobile_accessories', 'gift_card', 'gaming_accessories', 'gaming_console']) {
      await expect(page.getByTestId(`category-${key}`)).toBeVisible();
    }
    // The Arabic sign ends in U+06A9, not the usual Arabic kaf U+0643. The two look alike, but
    // typing the other one would make the price checks fail.
    const currency = lang === 'en' ? 'KD' : '\u062F\u06A9';
    for (const i of [0, 1, 2]) {
      const prices = section(page, i).locator('[data-testid^="product-price-"]');
      // The pattern covers the whole text: '12.500 KD' passes, while '12.5 KD' or a price without
      // its currency fails.
      await expect(prices.first()).toHaveText(new RegExp(`^\\d+\\.\\d{3} ${currency}$`));
      await expect(
        section(page, i).locator('[data-testid^="product-name-"]').first(),
      ).not.toBeEmpty();
    }
    // a new customer has an empty cart: no badge
    await expect(page.getByTestId('cart-badge')).toHaveCount(0);
    // Catches a missing value that was turned into text anywhere on the page, such as a price of
    // NaN.
    await expect(page.locator('body')).not.toContainText(/undefined|null|NaN/);
    // The pictures go to the test's output folder for people to look at; they are not compared
    // with anything.
    await page.screenshot({ path: testInfo.outputPath(`home-${lang}.png`) });
    await section(page, 1).scrollIntoViewIfNeeded();
    await page.screenshot({ path: testInfo.outputPath(`home-sections-${lang}.png`) });

    // a tile opens its product page, named by its section
    const tile = section(page, 1).locator('[data-testid^="product-picture-"]').first();
    // The product id is read from the tile, so the test doesn't depend on which products the
    // section holds.
    const id = (await tile.getAttribute('data-testid'))!.replace('product-picture-', '');
    await tile.click();
    await expect(page.getByTestId(`product-details-${id}`)).toBeVisible();
    await expect(page.getByTestId('details-tag')).toHaveText(
      lang === 'en' ? 'Top Mobile Accessories' : 'أفضل إكسسوارات الجوال',
    );
    await expect(page.getByTestId('details-price')).toHaveText(new RegExp(` ${currency}$`));
    await page.screenshot({ path: testInfo.outputPath(`details-${lang}.png`) });
    await page.getByTestId('appbar-back').last().click();
    await expect(page.getByTestId('home-page')).toBeVisible();
  });
}

test('a guest adding from a tile gets the sign-in page on top of the home, told why, and nothing is sent; Back returns', async ({
  page,
}) => {
  await storePreferences(page, { mycountry: 'Kuwait', lang: 'en' });
  await page.reload();
  const first = section(page, 0).locator('[data-testid^="add-cart-"]').first();
  await expect(first).toBeVisible();
  // Recording starts once the home has drawn its tiles, so the check below is about the press and
  // not the page load.
  const sent = scriptsOf(page);
  await first.click();
  await expect(signInPage(page)).toBeVisible();
  await expect(page.getByTestId('login-why')).toHaveText('Sign in to add to your cart and buy.');
  await expect(page.getByTestId('screen-controller')).toBeHidden();
  expect(sent.filter((s) => s === 'appaddtocart.php')).toEqual([]);
  // the browser's Back, then the page's own back arrow, return to the home
  await page.goBack();
  await expect(page.getByTestId('home-page')).toBeVisible();
  // The sign-in page must be gone, not just covered, or the second round would find the old one.
  await expect(signInPage(page)).toHaveCount(0);
  await first.click();
  await expect(signInPage(page)).toBeVisible();
  await page.getByTestId('back-bar').last().click();
  await expect(page.getByTestId('home-page')).toBeVisible();
});

test('the demo customer: the cart button and buy now raise the badge by what they add', async ({
  page,
}) => {
  // page.request shares its cookies with the browser page, so this sign-in counts for the app as
  // well as for direct calls.
  const account = await signInDemo(page.request);
  await storePreferences(page, { plendraId: account.id, mycountry: 'Kuwait', lang: 'en' });
  await page.reload();
  const add = section(page, 0).locator('[data-testid^="add-cart-"]');
  await expect(add.first()).toBeVisible();
  await expect(page.getByTestId('cart-badge')).toHaveCount(0);
  const sent = scriptsOf(page);
  await add.first().click();
  await expect(page.getByTestId('cart-badge').first()).toHaveText('1');
  await expect(page.getByTestId('snack-bar')).toHaveText('Added to your cart');
  await expect(page.getByTestId('snack-bar')).toHaveAttribute('aria-live', 'polite');
  // Waits for the overlay to go, as it could still be in the way of the next press.
  await expect(page.getByTestId('loading-overlay')).toHaveCount(0);
  await section(page, 2).locator('[data-testid^="buy-now-"]').first().dblclick();
  await expect(page.getByTestId('cart-badge').last()).toHaveText('2');
  // One request comes from the cart button and one from Buy now. The double click presses Buy now
  // twice, so its second press must send nothing.
  expect(sent.filter((s) => s === 'appaddtocart.php')).toHaveLength(2);
  await expect(page.getByTestId('screen-controller')).toBeHidden();
});

/** Waits until every brand tile drawn has slid in: nothing between it and its grid is moved. */
async function brandsInPlace(page: Page) {
  // Climbs from each tile's parent up to the grid and fails on a transform other than none or the
  // identity matrix. The tile's own transform is not looked at. The pattern drops ids like
  // 'brand-grid', which share the prefix. With no tiles drawn the answer is true, so a caller must
  // first wait for a tile, as the gift home test does.
  const still = () =>
    page.evaluate(() =>
      [...document.querySelectorAll('[data-testid^="brand-"]')]
        .filter((el) => /^brand-\d+$/.test(el.getAttribute('data-testid') ?? ''))
        .every((tile) => {
          for (let n = tile.parentElement; n && n.getAttribute('data-testid') !== 'brand-grid';) {
            const t = getComputedStyle(n).transform;
            if (t !== 'none' && t !== 'matrix(1, 0, 0, 1, 0, 0)') return false;
            n = n.parentElement;
          }
          return true;
        }),
    );
  await expect.poll(still).toBe(true);
}

for (const lang of ['en', 'ar'] as const) {
  test(`${lang}: Qatar gift home with its brands; a brand leads to QAR prices`, async ({
    page,
  }, testInfo) => {
    await storePreferences(page, { mycountry: 'Qatar', lang });
    // Set up before the reload, so it sees the first requests of the app's start.
    const sent = scriptsOf(page);
    await page.reload();
    await expect(page.getByTestId('home-gift-page')).toBeVisible();
    await expect(page.getByTestId('brand-0')).toBeVisible();
    await expect(page.getByTestId('brand-3')).toBeVisible();
    // Both scripts must be among the first four requests, in whatever order they go out.
    expect(sent.slice(0, 4)).toEqual(
      expect.arrayContaining(['advertisements.php', 'labelsnew.php']),
    );
    // a guest has no cart to count
    expect(sent).not.toContain('gettotalcart.php');
    await brandsInPlace(page); // the tiles finish sliding in before the picture is taken
    await page.screenshot({ path: testInfo.outputPath(`gift-home-${lang}.png`) });
    await page.getByTestId('brand-0').click();
    await page
      .locator(
        `[data-testid^="subcategory-"]:not([data-testid$="-page"]):not([data-testid$="-grid"])`,
      )
      .first()
      .click();
    const currency = lang === 'en' ? 'QAR' : 'رق';
    // Qatar's riyal has two decimals
    await expect(page.locator('[data-testid^="product-price-"]').first()).toHaveText(
      new RegExp(`^\\d+\\.\\d{2} ${currency}$`),
    );
    await page.screenshot({ path: testInfo.outputPath(`gift-list-${lang}.png`) });
  });
}
