import { AxeBuilder } from '@axe-core/playwright';
import { expect, test, type BrowserContext, type Page } from '@playwright/test';

import { signInDemo } from './session';
import { startApp, SWEEP_SCREENS } from '../tools/sweep/engine';

/**
 * An element that fits several of these selectors is still returned once. Links count only with an
 * href or a link role.
 */
const CONTROLS =
  '[role="button"], [role="tab"], [role="link"], [role="checkbox"], button, a[href], input';
/**
 * Case-sensitive and matched anywhere in a text. It serves two checks: an amount needs one of
 * these marks near it, and an Arabic screen's label that holds one is exempt from the Latin word
 * check.
 */
const CURRENCY = /KD|QAR|ksa|SAR|دک|رق|رس/;
/**
 * Three Latin letters in a row count as a word, so "USB" matches and "OK" does not.
 */
const LATIN_WORD = /[A-Za-z]{3,}/;

interface Control {
  name: string;
  /** the words it shows */
  text: string;
  role: string;
  box: { x: number; y: number; width: number; height: number } | null;
}

/** The visible controls with their accessible name (label or text) and box. */
async function controls(page: Page): Promise<Control[]> {
  return page.locator(CONTROLS).evaluateAll((els) =>
    els
      .filter((e) => (e as HTMLElement).offsetParent !== null)
      .map((e) => {
        const r = e.getBoundingClientRect();
        return {
          name: (e.getAttribute('aria-label') ?? (e as HTMLElement).innerText ?? '').trim(),
          text: ((e as HTMLElement).innerText ?? '').trim(),
          role: e.getAttribute('role') ?? e.tagName.toLowerCase(),
          box: r.width > 0 ? { x: r.x, y: r.y, width: r.width, height: r.height } : null,
        };
      }),
  );
}

/**
 * The store's own words on the page: product names, which may hold Latin names like "USB-C", and
 * the list's category names, which the store gives in English only ("All" is the app's).
 */
async function storeTexts(page: Page): Promise<string[]> {
  // Empty texts must be dropped: splitting a name on an empty string would break it into single
  // letters, and no Latin word would ever be found in it.
  return page
    .locator(
      '[data-testid^="product-name-"], [data-testid^="strip-"]:not([data-testid="strip-all"])',
    )
    .evaluateAll((els) => els.map((e) => (e as HTMLElement).innerText.trim()).filter(Boolean));
}

/** A control's name without the store's words in it, which are data, not the app's labels. */
const appWords = (name: string, store: string[]) =>
  store.reduce((rest, s) => rest.split(s).join(' '), name);

const ARABIC = /[\u0600-\u06FF]/;

/**
 * A caption that shows both languages ("Kuwait\nالكويت") is read as it shows: its Latin words are
 * the shown text, not an untranslated label.
 */
const shownBothWays = (c: Control, name: string) =>
  ARABIC.test(c.text) && LATIN_WORD.test(c.text)
    ? c.text.split(/\s+/).reduce((rest, word) => rest.split(word).join(' '), name)
    : name;

/** The words of a text, without marks and punctuation, for comparing a name with what shows. */
const wordsOf = (t: string) =>
  t
    .toLowerCase()
    // direction marks and isolates are not read
    .replace(/[\u200e\u200f\u2066-\u2069]/g, '')
    .split(/[\s/,:;،.()\-–]+/u)
    // marks such as ✓ and ▾ are drawings, not words
    .filter((w) => /[\p{L}\p{N}]/u.test(w));

/** A control whose name leaves out a word it shows (speech users say what they see). */
const nameMissesText = (c: Control) => {
  const name = new Set(wordsOf(c.name));
  return wordsOf(c.text).some((w) => !name.has(w));
};

/** Number texts that look like amounts, with whatever is read around them. */
async function amountsWithoutCurrency(page: Page): Promise<string[]> {
  const around = await page.evaluate(() => {
    const out: string[] = [];
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let n = walker.nextNode(); n; n = walker.nextNode()) {
      const t = n.textContent?.trim() ?? '';
      // The whole text node has to be the number: "12.500" and "3,5" are taken, "12", "1,250.000"
      // and "KD 5.000" are not.
      if (!/^\d+[.,]\d{1,3}$/.test(t)) continue;
      // the text of the amount's group, or the label of a control holding it
      let el = n.parentElement;
      let read = '';
      // Reads the parent and up to two levels above it, enough to meet a currency in a
      // neighbouring element. Going higher would take in more of the page, where another price's
      // currency could hide a missing one.
      for (let up = 0; el && up < 3; up++, el = el.parentElement) {
        read = `${read} ${el.getAttribute('aria-label') ?? ''} ${el.innerText}`;
      }
      out.push(`${t}|${read}`);
    }
    return out;
  });
  // The currency test runs here because the function sent to the browser can't see this module's
  // constants. The amount holds only digits and one separator, so the part before the first "|" is
  // always the amount.
  return around.filter((a) => !CURRENCY.test(a.split('|')[1]!)).map((a) => a.split('|')[0]!);
}

/** Pairs of consecutive Tab stops on one row that go the wrong way for the direction. */
async function focusOrderAgainst(page: Page, rtl: boolean): Promise<number> {
  // Clicking the top corner makes Tab start from the beginning of the page; a click that fails is
  // ignored.
  await page
    .locator('body')
    .click({ position: { x: 1, y: 1 } })
    .catch(() => {});
  const boxes: { x: number; y: number }[] = [];
  for (let i = 0; i < 12; i++) {
    await page.keyboard.press('Tab');
    const b = await page.evaluate(() => {
      const r = document.activeElement?.getBoundingClientRect();
      return r && r.width > 0 ? { x: r.x + r.width / 2, y: r.y + r.height / 2 } : null;
    });
    if (b) boxes.push(b);
  }
  let wrong = 0;
  for (let i = 1; i < boxes.length; i++) {
    const [a, b] = [boxes[i - 1]!, boxes[i]!];
    // Centres more than 8 pixels apart in height belong to different rows, where a jump back to
    // the row's start is normal.
    if (Math.abs(a.y - b.y) > 8) continue;
    // Going from x 200 to x 120 is wrong in English, as 120 is under 196, and right in Arabic. The
    // 4 pixels allow for slight misalignment.
    if (rtl ? b.x > a.x + 4 : b.x < a.x - 4) wrong++;
  }
  return wrong;
}

for (const language of ['en', 'ar'] as const) {
  for (const screen of SWEEP_SCREENS) {
    test(`accessibility: ${screen.name} in ${language}`, async ({ page, request }) => {
      await request.post('/__test/faults', { data: {} });
      const account = screen.signedIn ? await signInDemo(page.request) : null;
      await startApp(
        page,
        { ...screen, prefs: { ...(screen.prefs ?? {}), lang: language } },
        account,
      );
      await page.waitForLoadState('networkidle');
      await expect(page.locator('html')).toHaveAttribute('lang', language);

      const axe = await new AxeBuilder({ page }).analyze();
      const bad = axe.violations
        .filter((v) => v.impact === 'serious' || v.impact === 'critical')
        .map((v) => `${v.id}: ${v.nodes.map((n) => n.target.join(' ')).join(', ')}`);
      expect.soft(bad, 'serious or critical axe findings').toEqual([]);

      const found = await controls(page);
      expect
        .soft(
          found.filter((c) => c.name === '').map((c) => c.role),
          'controls without a label',
        )
        .toEqual([]);
      if (language === 'ar') {
        const store = await storeTexts(page);
        expect
          .soft(
            found
              .filter((c) => {
                const own = shownBothWays(c, appWords(c.name, store));
                return LATIN_WORD.test(own) && !CURRENCY.test(own);
              })
              .map((c) => c.name),
            'controls labelled in English on the Arabic screen',
          )
          .toEqual([]);
      }
      expect
        .soft(
          found.filter(nameMissesText).map((c) => `${c.name} / shows "${c.text}"`),
          'controls whose name leaves out the words they show',
        )
        .toEqual([]);
      expect
        .soft(
          found
            .filter((c) => c.box && (c.box.width < 44 || c.box.height < 44))
            .map(
              (c) => `${c.name || c.role} ${Math.round(c.box!.width)}x${Math.round(c.box!.height)}`,
            ),
          'touch targets under 44 x 44',
        )
        .toEqual([]);
      expect
        .soft(await amountsWithoutCurrency(page), 'amounts read without a currency')
        .toEqual([]);
      expect
        .soft(
          await focusOrderAgainst(page, language === 'ar'),
          'focus steps against the reading direction',
        )
        .toBe(0);
    });
  }
}

// Pages whose small texts were once too faint: axe measures their contrast (it cannot over a
// picture, so these texts sit on plain white and must be among the rule's passes).
const CONTRAST_PAGES: {
  name: string;
  open: (page: Page, context: BrowserContext) => Promise<void>;
  texts: string;
}[] = [
  {
    name: 'terms',
    open: async (page) => {
      await page.getByTestId('nav-account').click();
      await page.getByTestId('account-TermsAndConditions').click();
      await expect(page.getByTestId('terms-conditions-title')).toBeVisible();
    },
    texts: '[data-testid="terms-conditions"]',
  },
  {
    name: 'offline',
    open: async (page, context) => {
      await context.setOffline(true);
      await page.getByTestId('nav-orders').click();
      await expect(page.getByTestId('no-internet-text').first()).toBeVisible();
    },
    texts: '[data-testid="no-internet-text"]',
  },
];

for (const language of ['en', 'ar'] as const) {
  for (const screen of CONTRAST_PAGES) {
    test(`contrast: the ${screen.name} page in ${language}`, async ({ page, context, request }) => {
      await request.post('/__test/faults', { data: {} });
      await page.goto('/healthz');
      await page.evaluate((lang) => {
        localStorage.clear();
        localStorage.setItem('mycountry', 'Kuwait');
        localStorage.setItem('lang', lang);
      }, language);
      await page.goto('/');
      await page.getByTestId('screen-controller').waitFor();
      await screen.open(page, context);
      const axe = await new AxeBuilder({ page }).include(screen.texts).analyze();
      await context.setOffline(false);
      const bad = axe.violations
        .filter((v) => v.impact === 'serious' || v.impact === 'critical')
        .map((v) => `${v.id}: ${v.nodes.map((n) => n.target.join(' ')).join(', ')}`);
      expect(bad, 'serious or critical axe findings').toEqual([]);
      const measured = axe.passes.find((p) => p.id === 'color-contrast')?.nodes.length ?? 0;
      expect(measured, 'texts whose contrast axe measured and passed').toBeGreaterThan(0);
    });
  }
}
