/*
 * Reloads one page three times, noting when the first offer request leaves and when three sections
 * each hold a price. The fastest times are reported, two of them divided by the latency, which the
 * caller must already have set on the server.
 */
import type { BenchContext } from './context';

/**
 * Kuwait home: time from opening the page to the three offer sections showing products,
 * divided by the added latency. The loads run together, so about one round trip is the aim.
 */
export async function benchHome(ctx: BenchContext): Promise<void> {
  const page = await ctx.browser.newPage({ viewport: { width: 390, height: 844 } });
  await page.goto(`${ctx.origin}/`);
  // Storage belongs to an origin, so a page from it must be open before these are written; the
  // reloads below then start with them.
  await page.evaluate(() => {
    localStorage.setItem('mycountry', 'Kuwait');
    localStorage.setItem('lang', 'en');
  });
  const runs: { total: number; fromFirstLoad: number }[] = [];
  for (let i = 0; i < 3; i++) {
    let firstSection = 0;
    const onRequest = (r: { url: () => string }) => {
      // Zero means none seen yet, so later section requests keep the first time.
      if (firstSection === 0 && /offers_data\w+\.php$/.test(r.url())) firstSection = Date.now();
    };
    page.on('request', onRequest);
    const opened = Date.now();
    await page.reload();
    await page.waitForFunction(
      () =>
        [0, 1, 2].every(
          (i) =>
            document.querySelector(
              `[data-testid="home-section-${i}"] [data-testid^="product-price-"]`,
            ) !== null,
        ),
      undefined,
      { timeout: 60_000, polling: 'raf' },
    );
    const shown = Date.now();
    page.off('request', onRequest);
    runs.push({ total: shown - opened, fromFirstLoad: shown - firstSection });
  }
  await page.close();
  // Each figure takes its own minimum, so the two can come from different runs.
  const best = (k: 'total' | 'fromFirstLoad') => Math.min(...runs.map((r) => r[k]));
  ctx.report('home: open to three sections, ms (best of 3)', String(best('total')));
  // At 300 ms latency, a best of 450 ms prints 1.50.
  ctx.report('home: open to three sections ÷ latency', (best('total') / ctx.latencyMs).toFixed(2));
  ctx.report(
    'home: first section request to three sections ÷ latency',
    (best('fromFirstLoad') / ctx.latencyMs).toFixed(2),
  );
}
