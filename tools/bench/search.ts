// Search speed on the web build: submit to first tiles for a large and a small answer, tiles
// kept in the page, and the way to the last row. Sizes come from the demo backend's test switch.
import type { Page } from '@playwright/test';

import type { BenchContext } from './context';

export interface SearchSizeResult {
  size: number;
  /** submit (the Enter key) to the first tile in the page, in ms */
  firstTilesMs: number;
  /** of that, the store's answer (request start to last byte), in ms */
  answerMs: number;
  /** tile cells in the DOM once the first tiles are shown */
  tilesInDom: number;
  /** from the start of scrolling until the last row is drawn, in ms; null if never drawn */
  lastRowMs: number | null;
}

export interface SearchBenchResult {
  large: SearchSizeResult;
  small: SearchSizeResult;
  /** large ÷ small first-tiles time; aim at most 1.2 */
  ratio: number;
}

const LARGE = 5000;
const SMALL = 20;
const ROUNDS = 3;

const cells = '[data-testid="search-page"] [data-testid^="product-cell-"]';

const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)]!;

type SetSize = (size: number) => Promise<void>;

/** One submit on the search page: the time until a tile is in the page, and the tiles then. */
async function submitOnce(page: Page): Promise<{ ms: number; answer: number; tiles: number }> {
  const field = page.getByTestId('search-page').getByRole('textbox');
  await field.fill('bench');
  await page.evaluate((sel) => {
    const w = window as unknown as { benchFirstTile: Promise<number> };
    w.benchFirstTile = new Promise((resolve) => {
      let start = 0;
      const input = document.querySelector('[data-testid="search-page"] input');
      input?.addEventListener(
        'keydown',
        (e) => {
          if ((e as KeyboardEvent).key === 'Enter') start = performance.now();
        },
        { capture: true, once: true },
      );
      // the placeholders come first; a tile cell after them is the answer drawn
      // no named functions in here: the runner's compiler would wrap them in a helper the page lacks
      const obs = new MutationObserver(() => {
        if (start > 0 && document.querySelector(sel) !== null) {
          obs.disconnect();
          resolve(performance.now() - start);
        }
      });
      obs.observe(document.body, { subtree: true, childList: true });
    });
  }, cells);
  // old cells go when the placeholders come; wait for that before the next round counts
  await field.press('Enter');
  const ms = await page.evaluate(
    () => (window as unknown as { benchFirstTile: Promise<number> }).benchFirstTile,
  );
  const tiles = await page.locator(cells).count();
  const answer = await page.evaluate(() => {
    const all = performance.getEntriesByType('resource') as PerformanceResourceTiming[];
    const last = all.filter((e) => e.name.endsWith('/productssearch.php')).pop();
    return last ? last.responseEnd - last.startTime : NaN;
  });
  return { ms, answer, tiles };
}

/** Scrolls the results to the end until the last row's cell is drawn. */
async function scrollToLast(page: Page, size: number): Promise<number | null> {
  return page.evaluate(async (last) => {
    let scroller = document.querySelector('[data-testid="product-cell-0"]')?.parentElement ?? null;
    while (
      scroller &&
      !(
        scroller.scrollHeight > scroller.clientHeight + 1 &&
        getComputedStyle(scroller).overflowY !== 'visible'
      )
    ) {
      scroller = scroller.parentElement;
    }
    if (!scroller) return null;
    const start = performance.now();
    while (performance.now() - start < 20_000) {
      scroller.scrollTop = scroller.scrollHeight;
      await new Promise((r) => requestAnimationFrame(r));
      const cell = document.querySelector(`[data-testid="product-cell-${last}"]`);
      if (cell && cell.getBoundingClientRect().height > 0 && cell.textContent !== '') {
        return performance.now() - start;
      }
    }
    return null;
  }, size - 1);
}

async function measure(page: Page, url: (p: string) => string, setSize: SetSize, size: number) {
  await setSize(size);
  await page.goto(url('/'));
  await page.getByTestId('home-search').getByRole('textbox').fill('bench');
  await page.getByTestId('home-search').getByRole('textbox').press('Enter');
  await page.locator(cells).first().waitFor();
  const rounds: { ms: number; answer: number; tiles: number }[] = [];
  for (let i = 0; i < ROUNDS; i++) rounds.push(await submitOnce(page));
  const lastRowMs = await scrollToLast(page, size);
  return {
    size,
    firstTilesMs: median(rounds.map((r) => r.ms)),
    answerMs: median(rounds.map((r) => r.answer)),
    tilesInDom: Math.max(...rounds.map((r) => r.tiles)),
    lastRowMs,
  };
}

/**
 * Measures the search in a page of the web build served by the demo backend in test mode;
 * `setSize` sets the backend's search answer size (0: the real search).
 */
export async function measureSearch(
  page: Page,
  baseURL: string,
  setSize: SetSize,
): Promise<SearchBenchResult> {
  const url = (p: string) => new URL(p, baseURL).toString();
  await page.goto(url('/'));
  await page.evaluate(() => {
    localStorage.setItem('mycountry', 'Kuwait');
    localStorage.setItem('lang', 'en');
  });
  try {
    const large = await measure(page, url, setSize, LARGE);
    const small = await measure(page, url, setSize, SMALL);
    return { large, small, ratio: large.firstTilesMs / small.firstTilesMs };
  } finally {
    await setSize(0);
  }
}

/** The bench runner's section. */
export async function benchSearch(ctx: BenchContext): Promise<void> {
  const page = await ctx.browser.newPage({ viewport: { width: 390, height: 844 } });
  try {
    const r = await measureSearch(
      page,
      ctx.origin, // the runner's latency stays on: setting the switches replaces them all
      (searchSize) => ctx.setFaults({ delayMs: ctx.latencyMs, searchSize }),
    );
    for (const s of [r.large, r.small]) {
      ctx.report(
        `search ${s.size}: submit to first tiles, ms (median of ${ROUNDS})`,
        s.firstTilesMs.toFixed(0),
      );
      ctx.report(`search ${s.size}: of that the store's answer, ms`, s.answerMs.toFixed(0));
      ctx.report(`search ${s.size}: tiles in the DOM`, String(s.tilesInDom));
      ctx.report(
        `search ${s.size}: scroll to the last row drawn, ms`,
        s.lastRowMs === null ? 'never drawn' : s.lastRowMs.toFixed(0),
      );
    }
    ctx.report(`search ${LARGE} ÷ ${SMALL} first tiles (aim ≤ 1.2)`, r.ratio.toFixed(2));
  } finally {
    await page.close();
  }
}

export default benchSearch;
