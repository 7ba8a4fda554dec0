// Where the home's start spends the main thread: a CPU profile of cold opens on the mid-range
// phone's CPU, self time summed per source module through the build's source maps. Not a test;
// `npx tsx tools/bench/profile.ts` (PROFILE_RUNS, PROFILE_CPU, PROFILE_PATH, PROFILE_TOP,
// PROFILE_FROM and PROFILE_UNTIL, in ms of the throttled open).
import { chromium } from '@playwright/test';
import { spawnSync } from 'node:child_process';
import { readFileSync, readdirSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { SourceMapConsumer } from 'source-map';

import { finishWebBuild } from '../webBuild/finish';
import { startBenchServer } from './server';
import { chromiumPath } from './web';

const port = Number(process.env.PROFILE_PORT ?? 8831);
const origin = `http://127.0.0.1:${port}`;
const runs = Number(process.env.PROFILE_RUNS ?? 3);
/**
 * Used twice: it slows the page's CPU, and later divides the sampled times to estimate unthrottled
 * ms.
 */
const cpuRate = Number(process.env.PROFILE_CPU ?? 4);
const path = process.env.PROFILE_PATH ?? '/';
const top = Number(process.env.PROFILE_TOP ?? 40);
// only what ran within a stretch of the (throttled) open, e.g. the start script's task
const until = Number(process.env.PROFILE_UNTIL ?? Infinity);
/**
 * The port is part of the folder name because the build has its origin compiled in; builds for two
 * ports stay apart.
 */
const webDir = resolve(`/tmp/profile-web-${port}`);

interface Node {
  id: number;
  callFrame: { url: string; lineNumber: number; columnNumber: number; functionName: string };
  children?: number[];
}

const moduleOf = (source: string) => {
  const m = source.match(/node_modules\/((@[^/]+\/)?[^/]+)\/(.*)$/);
  if (m) return `${m[1]}/${m[3]}`;
  const s = source.indexOf('/src/');
  return s >= 0 ? source.slice(s + 1) : source;
};

async function main() {
  // PROFILE_REBUILD=0 reuses the export already in webDir, which must then exist with its source
  // maps.
  if (process.env.PROFILE_REBUILD !== '0') {
    const r = spawnSync(
      'npx',
      ['expo', 'export', '--platform', 'web', '--output-dir', webDir, '--source-maps'],
      {
        stdio: ['ignore', 'ignore', 'inherit'],
        env: {
          ...process.env,
          CI: '1',
          EXPO_PUBLIC_STORE_API_BASE: `${origin}/api/`,
          EXPO_PUBLIC_PAYMENT_API_BASE: `${origin}/gateway/v2`,
        },
      },
    );
    if (r.status !== 0) throw new Error('web build failed');
    // served as every web build is
    await finishWebBuild(webDir);
  }
  // Keyed by bare file name, which is how a sample's URL is looked up below. Every script needs a
  // `.map` beside it, or the read throws before the server starts.
  const maps = new Map<string, SourceMapConsumer>();
  const jsDir = join(webDir, '_expo/static/js/web');
  for (const f of readdirSync(jsDir).filter((n) => n.endsWith('.js'))) {
    const map = JSON.parse(readFileSync(join(jsDir, `${f}.map`), 'utf8'));
    maps.set(f, await new SourceMapConsumer(map));
  }
  const server = await startBenchServer(port, webDir);
  const browser = await chromium.launch({ executablePath: chromiumPath() });
  const self = new Map<string, number>();
  const selfFn = new Map<string, number>();
  let total = 0;
  try {
    for (let run = 0; run < runs; run++) {
      // A new context per run starts with empty cache and storage, so every open is cold.
      const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
      const page = await context.newPage();
      await page.addInitScript({
        content: `localStorage.setItem('mycountry', ${JSON.stringify(process.env.PROFILE_COUNTRY ?? 'Kuwait')}); localStorage.setItem('lang', ${JSON.stringify(process.env.PROFILE_LANG ?? 'en')});`,
      });
      const cdp = await context.newCDPSession(page);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuRate });
      await cdp.send('Profiler.enable');
      await cdp.send('Profiler.setSamplingInterval', { interval: 200 });
      // Started before the navigation, so that the load and the first script's evaluation are in
      // the profile.
      await cdp.send('Profiler.start');
      await page.goto(`${origin}${path}`);
      // This wait decides where the profile ends: by default when a product price in home section
      // 2 becomes visible. A timeout rejects and ends the whole measurement.
      await page.waitForSelector(
        process.env.PROFILE_WAIT ??
          '[data-testid="home-section-2"] [data-testid^="product-price-"]',
        { timeout: 60_000 },
      );
      const { profile } = (await cdp.send('Profiler.stop')) as {
        profile: { nodes: Node[]; samples: number[]; timeDeltas: number[] };
      };
      const byId = new Map(profile.nodes.map((n) => [n.id, n]));
      const buckets = new Map<number, Map<string, number>>();
      // Two clocks run here: `at` is throttled ms since the profile began, `dt` the sample's share
      // at full speed. With rate 4, a delta of 200 µs moves `at` by 0.2 and gives a `dt` of 0.05.
      let at = 0;
      profile.samples.forEach((id, i) => {
        at += (profile.timeDeltas[i] ?? 0) / 1000;
        const dt = (profile.timeDeltas[i] ?? 0) / 1000 / cpuRate;
        const n = byId.get(id)!;
        const { url, lineNumber, columnNumber, functionName } = n.callFrame;
        const file = url.split('/').pop()!.split('?')[0]!;
        // Frames without a URL keep this key. V8's own names already have parentheses, so `(idle)`
        // becomes `((idle))`, the form the filter below compares with.
        let key = functionName ? `(${functionName})` : '(program)';
        let fnKey = key;
        const map = maps.get(file);
        if (map) {
          // The profiler counts lines from 0 and source-map from 1, hence the added one; both
          // count columns from 0. The position is where the function starts, so its whole self
          // time goes to the module that defines it.
          const p = map.originalPositionFor({ line: lineNumber + 1, column: columnNumber });
          key = p.source ? moduleOf(p.source) : file;
          fnKey = `${key}:${p.name ?? functionName}`;
        } else if (url) {
          key = url;
          fnKey = `${url}:${functionName}`;
        }
        // `at` has already advanced, so skipped samples still move the clock and the PROFILE_FROM
        // and PROFILE_UNTIL bounds stay true to the open. Skipped time is left out of the total as
        // well.
        if (key === '((idle))' || at > until || at < Number(process.env.PROFILE_FROM ?? 0)) return;
        // The timeline covers the first run only, in 50 ms slots of throttled time: a sample at
        // 130 ms falls in slot 2, printed as 100 ms. Multiplying by the rate turns `dt` back into
        // throttled ms, so a fully busy slot reads about 50.
        if (run === 0) {
          const b = buckets.get(Math.floor(at / 50)) ?? new Map<string, number>();
          b.set(key, (b.get(key) ?? 0) + dt * cpuRate);
          buckets.set(Math.floor(at / 50), b);
        }
        self.set(key, (self.get(key) ?? 0) + dt);
        selfFn.set(fnKey, (selfFn.get(fnKey) ?? 0) + dt);
        total += dt;
      });
      if (run === 0 && process.env.PROFILE_TIMELINE === '1') {
        for (const [b, m] of [...buckets.entries()].sort((x, y) => x[0] - y[0])) {
          const busy = [...m.values()].reduce((x, y) => x + y, 0);
          const tops = [...m.entries()]
            .sort((x, y) => y[1] - x[1])
            .slice(0, 4)
            .map(([k, v]) => `${k.replace(/^.*node_modules\//, '')} ${v.toFixed(0)}`);
          console.log(
            `${String(b * 50).padStart(5)} ms busy ${busy.toFixed(0).padStart(3)}: ${tops.join(' | ')}`,
          );
        }
      }
      await context.close();
    }
  } finally {
    // Runs after a failed open too, when that run's context is still open; closing the browser
    // closes it.
    await browser.close();
    await server.stop();
  }
  // Sums cover all runs, so they are divided here to give a mean per open: 90 ms over 3 runs
  // prints as 30.0.
  const show = (m: Map<string, number>) =>
    [...m.entries()]
      .sort((a, b) => b[1] - a[1])
      .slice(0, top)
      .map(([k, v]) => `${(v / runs).toFixed(1).padStart(8)} ms  ${k}`)
      .join('\n');
  console.log(`busy per open (unthrottled ms): ${(total / runs).toFixed(1)}`);
  console.log('--- by module\n' + show(self));
  console.log('--- by function\n' + show(selfFn));
}

void main().catch((e: unknown) => {
  console.error(e);
  process.exit(1);
});
