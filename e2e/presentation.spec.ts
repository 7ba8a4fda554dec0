/*
 * Checks in English and in Arabic that the shop's bars, cart badge and information pages read and
 * mirror correctly. Each journey writes its language and country into the page's storage, then
 * loads the app again so that it starts with them. Sides are judged by comparing the horizontal
 * centres of two elements, with the expected order swapped for Arabic. The badge journey also
 * signs in and fills a cart through the store, so the expected count comes from the store itself.
 */
import { expect, test, type Page } from '@playwright/test';

import ar from '../src/i18n/lang/ar.json';
import en from '../src/i18n/lang/en.json';
import { counted } from '../src/i18n/plural';
import { actAs, requests, signInDemo, storeCall, storePreferences } from './session';

test.beforeEach(async ({ request }) => {
  await request.post('/__test/reset');
});

/**
 * An element at x 300 that is 40 wide gives 320. Playwright returns a null box for an element that
 * is not visible, so callers first wait for the bar or the badge to show.
 */
const centreX = async (page: Page, testID: string) => {
  const b = (await page.getByTestId(testID).boundingBox())!;
  return b.x + b.width / 2;
};

/**
 * Returns the cart total as the store reports it, as text to compare with the badge. `actAs` must
 * come before the `requests` builders, which read the acting session when called; otherwise the
 * item would go into a guest's cart.
 */
async function openSignedIn(page: Page, lang: 'en' | 'ar') {
  const account = await signInDemo(page.request);
  actAs(account);
  await storeCall(page.request, requests.appaddtocart('301'));
  const [total] = await storeCall(page.request, requests.gettotalcart());
  await storePreferences(page, { plendraId: account.id, mycountry: 'Kuwait', lang });
  // The preferences were written after the page had already loaded, so only a new start reads
  // them.
  await page.reload();
  return String(total!.total);
}

for (const lang of ['en', 'ar'] as const) {
  test(`${lang}: home bar badge shows the cart count at its corner; cart opens and closes`, async ({
    page,
  }) => {
    const count = await openSignedIn(page, lang);
    await expect(page.getByTestId('main-appbar')).toBeVisible();
    // the first home load races the token fetch; coming back to the item loads it again
    await page.getByTestId('nav-favourites').click();
    await page.getByTestId('nav-home').click();
    await expect(page.getByTestId('cart-badge')).toHaveText(count);
    const cartName = lang === 'en' ? 'Shopping Cart, ' : 'سلة التسوق، ';
    // the count is spoken in the language's plural form ("1 item", "منتج واحد", "3 منتجات")
    const labels: Record<string, string> = lang === 'en' ? en : ar;
    const spoken = counted((k) => labels[k] ?? '', lang, 'items', Number(count));
    await expect(page.getByTestId('cart-button')).toHaveAccessibleName(`${cartName}${spoken}`);
    const badge = await centreX(page, 'cart-badge');
    const button = await centreX(page, 'cart-button');
    if (lang === 'en') expect(badge).toBeLessThan(button);
    else expect(badge).toBeGreaterThan(button);

    await page.getByTestId('cart-button').click();
    await expect(page.getByTestId('shopping-cart')).toBeVisible();
    // Leaving the cart is only a closing step: a rejected navigation is swallowed and nothing is
    // asserted after it.
    await page.goBack().catch(() => undefined);
  });

  test(`${lang}: inner bar puts the back arrow on the start side, mirrored in Arabic`, async ({
    page,
  }) => {
    await storePreferences(page, { mycountry: 'Kuwait', lang });
    await page.goto('/products-Phone Cases-12');
    await expect(page.getByTestId('pl-appbar')).toBeVisible();
    const back = await centreX(page, 'appbar-back');
    const cart = await centreX(page, 'cart-button');
    const transform = await page
      .getByTestId('appbar-back-arrow')
      .evaluate((el) => getComputedStyle(el).transform);
    if (lang === 'en') {
      expect(back).toBeLessThan(cart);
      // An unmirrored arrow computes to no transform or to a matrix starting with 1; a horizontal
      // flip gives matrix(-1, 0, 0, 1, 0, 0).
      expect(transform === 'none' || transform.startsWith('matrix(1,')).toBe(true);
    } else {
      expect(back).toBeGreaterThan(cart);
      expect(transform.startsWith('matrix(-1,')).toBe(true);
    }
  });

  test(`${lang}: information pages show their texts`, async ({ page }) => {
    await storePreferences(page, { mycountry: 'Qatar', lang });
    await page.reload();
    await page.getByTestId('nav-account').click();
    await page.getByTestId('account-AboutUs').click();
    await expect(page.getByTestId('about-us')).toBeVisible();
    await expect(page.getByTestId('about-us')).toContainText(lang === 'en' ? 'Plendra' : 'بلندرا');
    await page.getByTestId('info-back').click();

    await page.getByTestId('account-Policy').click();
    await expect(page.getByTestId('policy')).toBeVisible();
    // The panel can be visible while it still holds its placeholder, so this retries until that
    // text is gone.
    await expect(page.getByTestId('policy')).not.toContainText('Loading.....');
    await page.getByTestId('info-back').click();

    await page.getByTestId('account-TermsAndConditions').click();
    await expect(page.getByTestId('terms-conditions')).not.toContainText('Loading.....');
    await expect(page.getByTestId('terms-conditions')).toContainText(
      lang === 'en' ? /terms/i : 'الشروط',
    );
  });
}
