import { expect, test, type Page } from '@playwright/test';

import { storePreferences } from './session';

// The long product grid draws only the rows near the view; to a screen reader and the keyboard it
// is still one list of every product, read and tabbed through in the products' order, from the
// start side of the page in either language.

const SIZE = 60;

test.beforeEach(async ({ request }) => {
  await request.post('/__test/reset');
  await request.post('/__test/faults', { data: { searchSize: SIZE } });
});
test.afterEach(async ({ request }) => {
  await request.post('/__test/faults', { data: {} });
});

async function openResults(page: Page, lang: 'en' | 'ar') {
  await storePreferences(page, { mycountry: 'Kuwait', lang });
  await page.goto('/');
  const field = page.getByTestId('home-search').getByRole('textbox');
  await field.fill('grid');
  await field.press('Enter');
  const results = page.getByTestId('search-page');
  await expect(results.getByTestId('product-cell-0')).toBeVisible();
  return results;
}

/** The place in the list of the item holding the focus, or null outside the list. */
const focusedPlace = (page: Page) =>
  page.evaluate(() => {
    const item = document.activeElement?.closest('[role="listitem"]');
    return item ? Number(item.getAttribute('aria-posinset')) : null;
  });

/** Presses `key` until `stop` holds, noting each place the focus passes, from where it is. */
async function walk(page: Page, key: string, stop: (place: number | null) => boolean) {
  const start = await focusedPlace(page);
  const places: number[] = start === null ? [] : [start];
  for (let i = 0; i < 400; i++) {
    await page.keyboard.press(key);
    const place = await focusedPlace(page);
    if (place !== null && places.at(-1) !== place) places.push(place);
    if (stop(place)) break;
  }
  return places;
}

for (const lang of ['en', 'ar'] as const) {
  test(`the grid reads and tabs in the products' order, both ways (${lang})`, async ({ page }) => {
    const results = await openResults(page, lang);
    await expect(page.locator('html')).toHaveAttribute('dir', lang === 'ar' ? 'rtl' : 'ltr');

    // one list of every product, however few are drawn, in the products' order
    const list = results.getByRole('list');
    await expect(list).toHaveCount(1);
    const items = list.getByRole('listitem');
    const drawn = await items.evaluateAll((els) =>
      els.map((el) => ({
        size: el.getAttribute('aria-setsize'),
        place: Number(el.getAttribute('aria-posinset')),
        x: el.getBoundingClientRect().x,
        y: el.getBoundingClientRect().y,
      })),
    );
    expect(drawn.length).toBeLessThan(SIZE);
    expect(drawn.every((d) => d.size === String(SIZE))).toBe(true);
    expect(drawn.map((d) => d.place)).toEqual(drawn.map((_, i) => i + 1));
    // the first product stands at the start side: the left in English, the right in Arabic
    const [first, second] = drawn;
    expect(first!.y).toBe(second!.y);
    if (lang === 'en') expect(first!.x).toBeLessThan(second!.x);
    else expect(first!.x).toBeGreaterThan(second!.x);

    // forwards from the first tile, past the rows drawn at first: never back, none skipped
    await results.getByTestId('product-cell-0').getByRole('button').first().focus();
    expect(await focusedPlace(page)).toBe(1);
    const beyond = drawn.length + 4;
    const forwards = await walk(page, 'Tab', (p) => p !== null && p >= beyond);
    expect(forwards).toEqual(Array.from({ length: beyond }, (_, i) => i + 1));
    await expect(results.getByTestId(`product-cell-${beyond - 1}`)).toBeInViewport();

    // and back to the first
    const backwards = await walk(page, 'Shift+Tab', (p) => p === 1);
    expect(backwards).toEqual(Array.from({ length: beyond }, (_, i) => beyond - i));
    await expect(results.getByTestId('product-cell-0')).toBeInViewport();
  });
}

test('a focused tile scrolled far away keeps the focus', async ({ page }) => {
  const results = await openResults(page, 'en');
  const control = results.getByTestId('product-cell-1').getByRole('button').first();
  await control.focus();
  const name = await control.getAttribute('aria-label');
  // to the end of the list, far past the rows drawn around the focused tile
  await results.getByTestId('search-results-list').evaluate((el) => {
    el.scrollTop = el.scrollHeight;
  });
  await expect(results.getByTestId(`product-cell-${SIZE - 1}`)).toBeVisible();
  expect(await focusedPlace(page)).toBe(2);
  expect(await page.evaluate(() => document.activeElement?.getAttribute('aria-label'))).toBe(name);
  // the keyboard goes on from where the focus was
  await page.keyboard.press('Tab');
  expect(await focusedPlace(page)).toBeGreaterThanOrEqual(2);
  expect(await focusedPlace(page)).toBeLessThanOrEqual(3);
});
