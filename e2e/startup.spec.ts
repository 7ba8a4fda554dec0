/*
 * Opens the home as a returning shopper and checks both what appears and what is requested on the
 * way. A script placed ahead of the app stores the preferences and watches the DOM, while a
 * listener gathers the requests for the checks at the end.
 */
import { expect, test } from '@playwright/test';

test.beforeEach(async ({ request }) => {
  await request.post('/__test/faults', { data: {} });
});

// pictures the home's first screen draws from their drawings on web, and the loading picture
const drawnPictures =
  /(star-badge|gifts-1|percent-tag|coupon|mobile-acc-1|gift-card-1|gaming-acc|gaming-consoles|headsets|cart-white|orange-circle|loading)\.[0-9a-f]+\.(png|gif)/;

for (const language of ['en', 'ar']) {
  test(`a returning shopper's cold open in ${language} draws the home at once: no no-connection page on the way, no probe of the page's own address, no request for the drawn pictures`, async ({
    page,
  }) => {
    // Runs before the page's own scripts, so even the first load finds the preferences. The
    // observer's flag stays true once set, which catches a no-connection page that has vanished
    // again by the time of the check.
    await page.addInitScript(`
      localStorage.setItem('mycountry', 'Kuwait');
      localStorage.setItem('lang', '${language}');
      window.__sawNoInternet = false;
      new MutationObserver(function () {
        if (document.querySelector('[data-testid="no-internet"]')) window.__sawNoInternet = true;
      }).observe(document, { childList: true, subtree: true });
    `);
    const sent: { method: string; url: string }[] = [];
    // Attached before the page is opened, or the earliest requests would be missing from the list.
    page.on('request', (r) => sent.push({ method: r.method(), url: r.url() }));
    await page.goto('/');
    await expect(
      page.getByTestId('home-section-0').locator('[data-testid^="product-price-"]').first(),
    ).toBeVisible();
    await expect(page.getByTestId('category-gift_card').locator('img')).toBeVisible();
    expect(
      await page.evaluate(() => (window as { __sawNoInternet?: boolean }).__sawNoInternet),
    ).toBe(false);
    expect(sent.filter((r) => r.method === 'HEAD')).toEqual([]);
    expect(sent.filter((r) => drawnPictures.test(r.url))).toEqual([]);
    // the banner's first picture, asked for as soon as the banner's answer came, is drawn from
    // that one request
    const banner = page.locator('img[fetchpriority="high"][src*="/img/banners/"]').first();
    await expect(banner).toBeVisible();
    const src = await banner.getAttribute('src');
    // Request addresses are absolute and the comparison is exact, so the picture's src has to be
    // the full address too.
    expect(sent.filter((r) => r.url === src)).toHaveLength(1);
  });
}
