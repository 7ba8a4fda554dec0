import { chromium } from '@playwright/test';
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { startServer } from './tools/bench/server';
/**
 * React looks for this global as it loads, so the hook must be in place before the app's scripts;
 * hence the init script below. Durations exist on fibers only in a profiling build of React. The
 * walk adds up self time, which excludes children, so a parent does not count its subtree twice.
 */
const hook = `
window.__commits = [];
window.__REACT_DEVTOOLS_GLOBAL_HOOK__ = {
  supportsFiber: true, renderers: new Map(), inject() { return 1; }, onScheduleFiberRoot() {}, onPostCommitFiberRoot() {}, checkDCE() {},
  onCommitFiberRoot(id, root) {
    const by = {}; const count = {}; let total = 0;
    const nameOf = (f) => { const t = f.type; if (t == null) return '#' + f.tag; if (typeof t === 'string') return '<' + t + '>'; return t.displayName || t.name || (t.render && (t.render.displayName || t.render.name)) || (t.type && (t.type.displayName || t.type.name)) || 'anon'; };
    const walk = (f) => { while (f) { if (f.actualDuration !== undefined && f.actualStartTime >= 0) { const n = nameOf(f); const self = f.selfBaseDuration || 0; by[n] = (by[n] || 0) + self; count[n] = (count[n] || 0) + 1; total += self; } if (f.child) walk(f.child); f = f.sibling; } };
    walk(root.current.child);
    window.__commits.push({ at: Math.round(performance.now()), total: Math.round(total), actual: Math.round(root.current.actualDuration || 0), by, count });
  },
};`;
(async () => {
  const port = 8831;
  const server = await startServer(port, '.', { DATA_DIR: mkdtempSync(join(tmpdir(), 'd-')), WEB_DIR: process.env.W ?? '/tmp/prof-react', DEMO_TEST_MODE: '1', SERVER_LOG: '0' });
  const b = await chromium.launch({ executablePath: '/usr/bin/chromium' });
  const agg: Record<string, number> = {}; const cnt: Record<string, number> = {};
  const N = Number(process.env.N ?? 3);
  for (let run = 0; run < N; run++) {
    // A new context per run starts with empty storage and cache, so the runs stay comparable.
    const ctx = await b.newContext({ viewport: { width: 390, height: 844 } });
    const p = await ctx.newPage();
    await p.addInitScript({ content: `localStorage.setItem('mycountry', '${process.env.C ?? 'Kuwait'}'); localStorage.setItem('lang','en');` + hook });
    await p.goto(`http://127.0.0.1:${port}/`);
    await p.waitForSelector('[data-testid="home-section-2"] [data-testid^="product-price-"]');
    const commits = await p.evaluate(() => (window as any).__commits);
    // Skips small early commits: with totals of 0, 2 and 180 the third is taken. If none exceeds 5
    // ms, the first commit stands in.
    const first = commits.find((c: any) => c.total > 5) ?? commits[0];
    console.log('commits', commits.map((c: any) => `${c.at}:${c.total}`).join(' '));
    // Each run adds its share of the mean: 6, 9 and 12 ms over three runs add 2, 3 and 4, giving
    // 9. The count is not averaged but kept from the latest run in which the name appeared.
    for (const [k, v] of Object.entries(first.by as Record<string, number>)) { agg[k] = (agg[k] ?? 0) + v / N; cnt[k] = first.count[k]; }
    await ctx.close();
  }
  const rows = Object.entries(agg).sort((a, b) => b[1] - a[1]).slice(0, Number(process.env.TOP ?? 45));
  for (const [k, v] of rows) console.log(v.toFixed(2).padStart(8), String(cnt[k]).padStart(5), k);
  await b.close(); await server.stop();
})();
