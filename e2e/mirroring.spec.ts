/*
 * Measures where cells stand on the screen to prove that grids start at the left in English and at
 * the right in Arabic, then checks a linked product page in both languages. The grid tests are
 * generated from a table of pages, and all of them measure through edges, which needs its element
 * to be visible first.
 */
import { expect, test, type Page } from '@playwright/test';

import { storePreferences } from './session';

test.beforeEach(async ({ request }) => {
  await request.post('/__test/reset');
});

/** The left and right edges of a test id's box on the page. */
async function edges(page: Page, testID: string) {
  // boundingBox gives null for an element that is not visible, so callers wait for the cell before
  // measuring.
  const b = (await page.getByTestId(testID).first().boundingBox())!;
  // A box at x 16 with a width of 160 has its edges at 16 and 176.
  return { left: b.x, right: b.x + b.width };
}

// the first cell at the start side, the second beside it, the third under the first
const grids = [
  ['a product list', 'Kuwait', '/products-Phone Cases-12', 'product-cell-'],
  ['search', 'Kuwait', '/', 'product-cell-'],
  ['gift brands', 'Qatar', '/', 'brand-'],
] as const;

for (const lang of ['en', 'ar'] as const) {
  for (const [name, country, path, cell] of grids) {
    test(`${lang}: ${name} reads from the start side`, async ({ page }) => {
      await storePreferences(page, { mycountry: country, lang });
      await page.goto(path);
      if (name === 'search') {
        const field = page.getByTestId('home-search').getByRole('textbox');
        await field.fill(lang === 'en' ? 'card' : 'بطاقة');
        await field.press('Enter');
        // the field holds the text searched
        await expect(page.getByTestId('search-page').getByRole('textbox')).toHaveValue(
          lang === 'en' ? 'card' : 'بطاقة',
        );
      }
      // The third cell is the last one measured, so waiting for it comes before the measuring.
      await expect(page.getByTestId(`${cell}2`)).toBeVisible();
      // the brand tiles slide in from the side
      await expect(async () => {
        // toPass repeats the whole block, so both positions are measured again until the tiles
        // have come to rest.
        const [a, b] = [await edges(page, `${cell}0`), await edges(page, `${cell}1`)];
        // In English cell 0 must end before cell 1 begins; in Arabic it must begin after cell 1
        // ends.
        if (lang === 'en') expect(a.right).toBeLessThanOrEqual(b.left);
        else expect(a.left).toBeGreaterThanOrEqual(b.right);
      }).toPass();
      if (cell !== 'brand-') {
        const [a, c] = [await edges(page, `${cell}0`), await edges(page, `${cell}2`)];
        // Zero digits of precision allow a difference below half a pixel, which absorbs rounding
        // in the layout.
        expect(c.left).toBeCloseTo(a.left, 0);
      }
    });
  }

  test(`${lang}: a linked product shows its currency and no empty band; an unknown one says so`, async ({
    page,
  }) => {
    await storePreferences(page, { mycountry: 'Kuwait', lang });
    await page.goto('/details-301');
    await expect(page.getByTestId('product-details-301')).toBeVisible();
    await expect(page.getByTestId('details-price')).toHaveText(
      new RegExp(` ${lang === 'en' ? 'KD' : '\u062F\u06A9'}$`),
    );
    // The band must be absent from the DOM, since an empty one would still take up room.
    await expect(page.getByTestId('details-band')).toHaveCount(0);

    await page.goto('/details-99999');
    const notFound = page.getByTestId('product-not-found');
    await expect(notFound).toContainText(lang === 'en' ? 'Product not found' : 'المنتج غير موجود');
    // A product that does not exist must not be offered for sale.
    await expect(page.getByTestId('details-add-cart')).toHaveCount(0);
    await notFound.getByRole('button').click();
    await expect(page.getByTestId('screen-controller')).toBeVisible();
  });
}
