/*
 * Checks how pages look and how they answer to keyboard, wheel and assistive tools, by measuring
 * the drawn page instead of comparing pictures. Most tests open the Kuwait home through one helper
 * and run once per language, because Arabic mirrors the layout and reverses scroll and arrow
 * directions. Layout checks collect the offending elements inside the browser and expect an empty
 * list, so a failure names them. Contrast is computed from a text's drawn colour against white, so
 * it holds only for texts on a white background.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';

import { contrastRatio } from '../src/theme/contrast';
import { storePreferences } from './session';

test.beforeEach(async ({ request }) => {
  await request.post('/__test/reset');
});

/**
 * The preferences are stored before the page is opened, so the app starts on the home and not on
 * the country choice.
 */
async function openHome(page: Page, lang: 'en' | 'ar') {
  await storePreferences(page, { mycountry: 'Kuwait', lang });
  await page.goto('/');
  await expect(page.getByTestId('home-page')).toBeVisible();
}

/** "rgb(r, g, b)" as "#RRGGBB". */
const hex = (rgb: string) =>
  `#${(rgb.match(/\d+/g) ?? [])
    .slice(0, 3)
    .map((n) => Number(n).toString(16).padStart(2, '0'))
    .join('')}`.toUpperCase();

/** Contrast of a text's colour on white. */
const onWhite = async (text: Locator) =>
  contrastRatio(hex(await text.evaluate((e) => getComputedStyle(e).color)), '#FFFFFF');

for (const lang of ['en', 'ar'] as const) {
  for (const link of ['gifts', 'offers'] as const) {
    test(`${lang}, 390 wide: ${link} tiles keep Buy now and the cart button inside the card`, async ({
      page,
    }) => {
      await openHome(page, lang);
      await page.getByTestId(`quick-${link}`).click();
      const grid = page.getByTestId('promo-page');
      const tiles = grid.locator('[data-testid^="product-tile-"]');
      await expect(tiles.first()).toBeVisible();
      // Measures all tiles in one pass in the browser and returns a line of text for each button
      // that sticks out.
      const outside = await tiles.evaluateAll((all) =>
        all.flatMap((tile) => {
          const edge = tile.getBoundingClientRect();
          // Used only in the message, to tell whether the taller, discounted kind of tile is the
          // one that overflows.
          const discounted = tile.querySelector('[data-testid^="product-discount-"]') !== null;
          return [...tile.querySelectorAll('[data-testid^="buy-now-"], [data-testid^="add-cart-"]')]
            .map((target) => {
              // the drawn box inside the finger-sized target
              const box = (target.firstElementChild ?? target).getBoundingClientRect();
              // Positive when the button ends below its card. With a card bottom at 300, a button
              // ending at 300.4 passes as rounding, and one ending at 301 is reported as '1.0px'.
              return { id: target.getAttribute('data-testid'), past: box.bottom - edge.bottom };
            })
            .filter((b) => b.past > 0.5)
            .map((b) => `${b.id}${discounted ? ' (discounted)' : ''} ${b.past.toFixed(1)}px`);
        }),
      );
      // Makes sure discounted tiles were on the page; without them the empty list below would say
      // nothing about them.
      expect(await grid.locator('[data-testid^="product-discount-"]').count()).toBeGreaterThan(0);
      expect(outside).toEqual([]);
    });
  }

  test(`${lang}, 390 wide: the headsets strip shows each sub-category's whole name`, async ({
    page,
  }) => {
    await openHome(page, lang);
    await page.getByTestId('category-gaming_console').click();
    const strip = page.getByTestId('categories');
    // Waits for the second caption, so the strip has more than its first entry when it is
    // measured.
    await expect(strip.locator('[data-testid^="category-caption-"]').nth(1)).toBeVisible();
    // A caption is cut when its content is larger than its box in either direction. One pixel is
    // allowed, because these sizes are rounded to whole numbers.
    const cut = await strip
      .locator('[data-testid^="category-caption-"]')
      .evaluateAll((all) =>
        all
          .filter((c) => c.scrollWidth > c.clientWidth + 1 || c.scrollHeight > c.clientHeight + 1)
          .map((c) => c.textContent),
      );
    expect(cut).toEqual([]);
    // the caption is the name the strip filters by (or the store's Arabic one), never shortened
    const names = await strip
      .locator('[data-testid^="strip-"]')
      .evaluateAll((all) =>
        all.map((s) => [s.getAttribute('data-testid')!.slice(6), s.textContent ?? '']),
      );
    // slice(6) above took 'strip-' off the test id, which leaves the key. The first entry is
    // skipped, so its caption isn't held to its key.
    for (const [key, shown] of names.slice(1)) {
      expect(shown).not.toMatch(/…|\.\.\.$/);
      // A caption with Arabic letters can't equal its key, so only the others are compared with
      // it.
      if (!/[\u0600-\u06FF]/.test(shown!)) expect(shown).toBe(key);
    }
  });

  test(`${lang}, 1280 wide: the home's product rows move with the arrows, the wheel and a scroll bar`, async ({
    page,
  }) => {
    // Set before the page opens, so the home is laid out wide from the start.
    await page.setViewportSize({ width: 1280, height: 800 });
    await openHome(page, lang);
    const section = page.getByTestId('home-section-0');
    const row = page.getByTestId('home-section-0-row');
    await expect(section.locator('[data-testid^="product-tile-"]').nth(2)).toBeVisible();
    // In a right-to-left row scrollLeft runs from 0 into negative numbers. The absolute value
    // gives the distance from the start side in both languages.
    const offset = () => row.evaluate((e) => Math.abs(e.scrollLeft));
    const back = page.getByTestId('home-section-0-back');
    const on = page.getByTestId('home-section-0-on');
    await expect(on).toBeVisible();
    await expect(on).toBeEnabled();
    // At the start of the row there is nothing to go back to; the button becomes enabled once the
    // row has moved.
    await expect(back).toBeDisabled();
    await expect(on).toHaveAccessibleName(
      lang === 'en' ? 'More products: Top Gift Cards' : /^المزيد من المنتجات: /,
    );
    await on.click();
    // Polled because the row may still be gliding when the press returns.
    await expect.poll(offset).toBeGreaterThan(100);
    await expect(back).toBeEnabled();
    await back.click();
    // The row must be back at its start before the wheel is tried, or the offset left by the arrow
    // would pass for the wheel's work.
    await expect.poll(offset).toBeLessThan(2);
    // a sideways wheel (or shift and the wheel) moves the row under the pointer
    await row.hover();
    // The sign flips with the language: going on through an Arabic row means scrolling to the
    // left.
    await page.mouse.wheel(lang === 'en' ? 300 : -300, 0);
    await expect.poll(offset).toBeGreaterThan(100);
    // the row keeps the browser's scroll bar (a hidden one is styled away)
    const bar = await row.evaluate((e) => {
      const style = getComputedStyle(e);
      return { width: style.scrollbarWidth, overflow: style.overflowX };
    });
    expect(bar.width).not.toBe('none');
    // The row must also scroll by itself; with 'hidden' or 'visible' there would be no bar to
    // keep, whatever its width.
    expect(['auto', 'scroll']).toContain(bar.overflow);
  });

  test(`${lang}: each quick link is one Tab stop, and the banner is reached and turned by the keyboard`, async ({
    page,
  }) => {
    await openHome(page, lang);
    await expect(page.getByTestId('home-banner')).toBeVisible();
    const stops: string[] = [];
    // A click in the corner puts the keyboard's starting point at the top of the page, so Tab
    // meets the controls from the beginning.
    await page.locator('body').click({ position: { x: 1, y: 1 } });
    // Stops at the banner, or after 20 presses if the banner can't be reached, which the checks
    // below then report.
    for (let i = 0; i < 20 && !stops.includes('home-banner'); i++) {
      await page.keyboard.press('Tab');
      stops.push(
        await page.evaluate(() => document.activeElement?.getAttribute('data-testid') ?? ''),
      );
    }
    const quick = stops.filter((s) => s.startsWith('quick-'));
    // Compares the whole list, so a link that took two stops under a 'quick-' id, or came out of
    // order, would fail.
    expect(quick).toEqual(['quick-gifts', 'quick-offers', 'quick-coupons']);
    expect(stops).toContain('home-banner');
    const banner = page.getByTestId('home-banner');
    await expect(banner).toBeFocused();
    await expect(banner).toHaveAttribute('role', 'slider');
    const now = () => banner.getAttribute('aria-valuenow');
    const first = await now();
    // The arrow that points along the reading direction moves on, so the key is swapped for
    // Arabic.
    await page.keyboard.press(lang === 'en' ? 'ArrowRight' : 'ArrowLeft');
    // Compared with the value read before the key press, so the test doesn't assume which slide is
    // shown first.
    await expect.poll(now).not.toBe(first);
    await page.keyboard.press(lang === 'en' ? 'ArrowLeft' : 'ArrowRight');
    await expect.poll(now).toBe(first);
  });
}

test('password fields carry the hints password managers read', async ({ page }) => {
  await storePreferences(page, { mycountry: 'Kuwait', lang: 'en' });
  await page.goto('/');
  await page.getByTestId('nav-account').click();
  await page.getByTestId('account-sign').click();
  const hint = (id: string) => page.getByTestId(id).getAttribute('autocomplete');
  await expect(page.getByTestId('login-email')).toBeVisible();
  // The sign-in form must ask for the saved password, while both password fields of the register
  // form below ask for a new one. Password managers fill or suggest by this difference.
  expect([await hint('login-email'), await hint('login-password')]).toEqual([
    'email',
    'current-password',
  ]);
  await page.getByTestId('open-register').click();
  await expect(page.getByTestId('register-email')).toBeVisible();
  expect([
    await hint('register-email'),
    await hint('register-password'),
    await hint('register-confirm'),
  ]).toEqual(['email', 'new-password', 'new-password']);
});

test('controls are named by the words they show: the countries in both languages, عربي as عربي', async ({
  page,
}) => {
  // No preferences are stored here, so the app opens on the country choice.
  await page.goto('/');
  await expect(page.getByTestId('country-page')).toBeVisible();
  await expect(page.getByTestId('country-Kuwait')).toHaveAccessibleName('Kuwait / الكويت');
  await expect(page.getByTestId('country-Qatar')).toHaveAccessibleName('Qatar / قطر');
  await expect(page.getByTestId('lang-ar')).toHaveAccessibleName('عربي');
  // EN must stand as a word of its own at the start of the name: 'EN English' would match,
  // 'English' would not.
  await expect(page.getByTestId('lang-en')).toHaveAccessibleName(/^EN\b/);
  // the language shown is the pressed pill, and the press moves with a choice
  await expect(page.getByTestId('lang-en')).toHaveAttribute('aria-pressed', 'true');
  await expect(page.getByTestId('lang-ar')).toHaveAttribute('aria-pressed', 'false');
  await page.getByTestId('lang-ar').click();
  await expect(page.getByTestId('lang-ar')).toHaveAttribute('aria-pressed', 'true');
  await expect(page.getByTestId('lang-en')).toHaveAttribute('aria-pressed', 'false');
  // The country's name holds both languages, so it must read the same after the switch.
  await expect(page.getByTestId('country-Kuwait')).toHaveAccessibleName('Kuwait / الكويت');
});

test('small texts read at 4.5:1: the quick links, the policy links and the offline page', async ({
  page,
  context,
}) => {
  await openHome(page, 'en');
  // Gathered along the way and judged at the end, so the whole walk is done before a low ratio is
  // reported.
  const ratios: Record<string, number> = {};
  ratios['quick link'] = await onWhite(
    page.getByTestId('quick-gifts').getByText('Gifts', { exact: true }),
  );
  await page.getByTestId('nav-account').click();
  await page.getByTestId('account-TermsAndConditions').click();
  await expect(page.getByTestId('terms-conditions')).toBeVisible();
  ratios['policy link'] = await onWhite(
    page.getByTestId('terms-conditions').getByText('Facebook', { exact: true }),
  );
  // The connection is cut only after the terms page has opened; going back from it then brings up
  // the offline text.
  await context.setOffline(true);
  await page.getByTestId('info-back').click();
  await expect(page.getByTestId('no-internet-text').first()).toBeVisible();
  ratios['offline text'] = await onWhite(page.getByTestId('no-internet-text').first());
  await context.setOffline(false);
  for (const [what, ratio] of Object.entries(ratios)) {
    // A soft check records a failure and goes on, so the other texts are judged too. As an
    // example, rgb(118, 118, 118) becomes #767676, about 4.54 on white, and passes; #777777, about
    // 4.48, does not.
    expect.soft(ratio, what).toBeGreaterThanOrEqual(4.5);
  }
});

test('the page carries a description and a theme colour, and a production build logs no push lines', async ({
  page,
}) => {
  const lines: string[] = [];
  // Added before the home is opened, because lines logged during the start would otherwise be
  // missed.
  page.on('console', (m) => lines.push(m.text()));
  await openHome(page, 'en');
  await expect(page.locator('meta[name="description"]')).toHaveAttribute('content', /gift cards/i);
  await expect(page.locator('meta[name="theme-color"]')).toHaveAttribute(
    'content',
    /^#[0-9A-F]{6}$/i,
  );
  // Compares the lines themselves, so a failure prints what was logged.
  expect(lines.filter((l) => l.startsWith('push:'))).toEqual([]);
});

for (const lang of ['en', 'ar'] as const) {
  test(`${lang}: the terms and privacy pages open under their titles`, async ({ page }) => {
    await openHome(page, lang);
    await page.getByTestId('nav-account').click();
    const titles =
      lang === 'en'
        ? ['Terms & Conditions', 'Privacy Policy']
        : ['الشروط والأحكام', 'سياسة الخصوصية'];
    for (const [i, entry] of (
      ['account-TermsAndConditions', 'account-Policy'] as const
    ).entries()) {
      await page.getByTestId(entry).click();
      await expect(page.getByRole('heading', { name: titles[i] })).toBeVisible();
      // Back returns to the account page, where the next round finds its own entry.
      await page.getByTestId('info-back').click();
    }
  });
}
