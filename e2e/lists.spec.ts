/*
 * Checks the product lists, brand pages, offers and search against the store's own answers. Most
 * tests first fetch the rows with storeCall, for the same country the browser will use, then open
 * the app through openHome and look for names taken from those rows, so they follow the demo data
 * instead of repeating it. actAs must name the country before a product list or the offers are
 * requested, since those builders do not take it.
 */
import { expect, test, type Page } from '@playwright/test';

import { actAs, requests, storeCall, storePreferences } from './session';

test.beforeEach(async ({ request }) => {
  await request.post('/__test/reset');
});

/**
 * Kuwait and Qatar have different home pages, so the page to wait for depends on the country:
 * home-page or home-gift-page.
 */
async function openHome(page: Page, country: 'Kuwait' | 'Qatar', lang: 'en' | 'ar' = 'en') {
  await storePreferences(page, { mycountry: country, lang });
  await page.goto('/');
  await expect(
    page.getByTestId(country === 'Kuwait' ? 'home-page' : 'home-gift-page'),
  ).toBeVisible();
}

/** The names of a store answer's rows, as the store sends them. */
const namesOf = (rows: Record<string, unknown>[], member: 'name' | 'name_ar' = 'name') =>
  rows.map((r) => String(r[member]));

/**
 * Searches from the field of the search page itself, so that page must already be open; a first
 * search starts from the home or the gift-card page.
 */
async function search(page: Page, text: string) {
  const field = page.getByTestId('search-page').getByRole('textbox');
  await field.fill(text);
  await field.press('Enter');
}

test('a category list is narrowed by its strip and back to all', async ({ page }) => {
  // null stands for no account: the rows are fetched as a guest, like the browser that follows.
  actAs(null, 'Kuwait');
  const rows = await storeCall(
    page.request,
    requests.productList('productsmobileaccessories', '77'),
  );
  // The rows are split so that one name must stay and one must vanish when the strip is used.
  const cases = rows.filter((r) => r.category_en === 'Phone Cases');
  const others = rows.filter((r) => r.category_en !== 'Phone Cases');
  // Both groups need a row, because the first of each is read below; this also stops the test from
  // passing on data that has nothing to narrow.
  expect(cases.length).toBeGreaterThan(0);
  expect(others.length).toBeGreaterThan(0);

  await openHome(page, 'Kuwait');
  await page.getByTestId('category-mobile_accessories').click();
  const list = page.getByTestId('product-list-productsmobileaccessories-77');
  // exact keeps a name from matching a longer one that contains it.
  await expect(list.getByText(namesOf(others)[0]!, { exact: true })).toBeVisible();
  await expect(list.getByTestId('strip-all')).toBeVisible();

  await list.getByTestId('strip-Phone Cases').click();
  await expect(list.getByText(namesOf(cases)[0]!, { exact: true })).toBeVisible();
  // A filtered-out product is removed from the list, not just scrolled away.
  await expect(list.getByText(namesOf(others)[0]!, { exact: true })).toHaveCount(0);
  await expect(list.getByTestId('strip-Phone Cases')).toHaveAttribute('aria-selected', 'true');

  await list.getByTestId('strip-all').click();
  // The product that had vanished is back, so "all" undoes the filter.
  await expect(list.getByText(namesOf(others)[0]!, { exact: true })).toBeVisible();
  await page.getByTestId('appbar-back').last().click();
  await expect(page.getByTestId('home-page')).toBeVisible();
});

// Each pair holds a link and the list it must open. The first and last parts of the path name the
// list: "/products-Phone Cases-12" opens "product-list-products-12", and the middle part does not
// appear in the id.
for (const [path, id] of [
  ['/products-Phone Cases-12', 'product-list-products-12'],
  ['/productshardware-Cables-13', 'product-list-productshardware-13'],
  ['/offers_data-Deals-12', 'product-list-offers_data-12'],
] as const) {
  test(`the link ${path} opens its product list, with a way back`, async ({ page }) => {
    await storePreferences(page, { mycountry: 'Kuwait', lang: 'en' });
    await page.goto(path);
    await expect(page.getByTestId(id)).toBeVisible();
    // Waits until the placeholders have given way, so the list has finished loading.
    await expect(page.getByTestId('product-placeholders')).toHaveCount(0);
    // The link was the first page opened, so the arrow has no earlier page of the app to return to
    // and must still lead home.
    await page.getByTestId('appbar-back').click();
    await expect(page.getByTestId('home-page')).toBeVisible();
  });
}

test('a brand opens its sub-categories, and one of them its products without a strip', async ({
  page,
}) => {
  // labelsnew takes the country as an argument, so it can run before actAs.
  const brands = await storeCall(page.request, requests.labelsnew('Qatar'));
  // Store rows are loosely typed; the cast states the members this test reads, including the
  // nested sub-categories.
  const first = brands[0] as { name_ar: string; items: { id: string; name_ar: string }[] };
  actAs(null, 'Qatar');
  const products = await storeCall(
    page.request,
    requests.productList('products', first.items[0]!.id),
  );

  await openHome(page, 'Qatar', 'ar');
  // Tiles are numbered from 0 in the store's order, so brand-0 must show the names of brands[0].
  await page.getByTestId('brand-0').click();
  const subs = page.getByTestId('subcategories-page');
  await expect(subs.getByText(first.name_ar, { exact: true })).toBeVisible();
  await expect(subs.getByRole('button', { name: first.items[0]!.name_ar })).toBeVisible();
  await subs.getByTestId(`subcategory-${first.items[0]!.id}`).click();

  const list = page.getByTestId(`product-list-products-${first.items[0]!.id}`);
  // The page runs in Arabic, so the name_ar member is compared here, not name.
  await expect(list.getByText(namesOf(products, 'name_ar')[0]!, { exact: true })).toBeVisible();
  // reached through the gift-card pages: no strip
  await expect(list.getByTestId('categories')).toHaveCount(0);
});

test('the gift-card page shows the brands, opens one and searches from its field', async ({
  page,
}) => {
  const brands = await storeCall(page.request, requests.labelsnew('Kuwait'));
  await openHome(page, 'Kuwait');
  await page.getByTestId('category-gift_card').click();
  const gifts = page.getByTestId('gift-card-page');
  // The last tile has index length - 1, so ten brands end at brand-9. It may lie below the visible
  // part, so being in the DOM is enough.
  await expect(gifts.getByTestId(`brand-${brands.length - 1}`)).toBeAttached();
  await gifts.getByTestId('brand-1').click();
  await expect(
    page.getByTestId('subcategories-page').getByText(String(brands[1]!.name), { exact: true }),
  ).toBeVisible();
  // Back returns to the gift-card page, whose own search field is used next.
  await page.getByTestId('appbar-back').last().click();

  const field = gifts.getByRole('textbox');
  await field.fill('Pixel');
  await field.press('Enter');
  await expect(page.getByTestId('search-page').getByText('Pixel Arcade 500 Coins')).toBeVisible();
});

test('the offers page shows the promotion products with their currency', async ({ page }) => {
  actAs(null, 'Kuwait');
  const rows = await storeCall(page.request, requests.promoOffers('offers_data2.php'));
  // With no rows there would be no name to look for, so the test stops here with a clear failure.
  expect(rows.length).toBeGreaterThan(0);
  await openHome(page, 'Kuwait');
  await page.getByTestId('quick-offers').click();
  const promo = page.getByTestId('promo-page');
  await expect(promo.getByText(namesOf(rows)[0]!, { exact: true })).toBeVisible();
  await expect(promo.getByText(/KD/).first()).toBeVisible();
  // Looks through the whole page for missing values printed as text.
  await expect(promo.getByText(/null|undefined|NaN/)).toHaveCount(0);
});

test('search: English, Arabic with other letter forms, and no result', async ({ page }) => {
  await openHome(page, 'Kuwait');
  const home = page.getByTestId('home-search').getByRole('textbox');
  await home.fill('pixel arcade');
  await home.press('Enter');
  const results = page.getByTestId('search-page');
  await expect(results.getByText('Pixel Arcade 500 Coins', { exact: true })).toBeVisible();
  // the field holds the text searched
  await expect(results.getByRole('textbox')).toHaveValue('pixel arcade');

  // The second search starts from the results page and must replace the earlier results with the
  // empty state.
  await search(page, 'zzqx');
  await expect(results.getByTestId('no-products')).toBeVisible();
  await expect(results.getByText('No products found')).toBeVisible();

  await storePreferences(page, { mycountry: 'Kuwait', lang: 'ar' });
  // Loading the app again makes it start in Arabic, with a fresh home and an empty route.
  await page.goto('/');
  const field = page.getByTestId('home-search').getByRole('textbox');
  // "اركيد" without the madda finds "آركيد"
  await field.fill('اركيد');
  await field.press('Enter');
  await expect(
    page.getByTestId('search-page').getByText('بكسل آركيد 500 عملة', { exact: true }),
  ).toBeVisible();
  // The language also turns the reading direction of the whole document.
  await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
});
