// Benchmarks on the web build against the demo server, beside the floor of the same stack
// (tools/bench/floor/, served at /floor/). Not a test: it prints one table. `npm run bench`
// (the app's web bundle is built again when its tracked sources changed, or with BENCH_REBUILD=1;
// BENCH_ANDROID=0 to leave out the Android bundles, BENCH_RUNS for the opens of each app per
// profile, at least 5, BENCH_LIST_REQUESTS=1 to log the first run's requests before the tiles).
import { chromium, type Browser } from '@playwright/test';
import { existsSync, mkdtempSync, readdirSync, readFileSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

import { compare, FIGURES, PROFILES } from './compare';
import type { BenchContext, BenchSection } from './context';
import { androidBundles, FIRST_SECTION_SCRIPT, versionDifferences } from './floor';
import { benchHome } from './home';
import { startBenchServer } from './server';
import { formatTable, summarise, type Row } from './table';
import { buildWebs, chromiumPath, webDirFor } from './web';

const port = Number(process.env.BENCH_PORT ?? 8811);
const origin = `http://127.0.0.1:${port}`;
const latencyMs = Number(process.env.BENCH_LATENCY_MS ?? 300);
const runs = Math.max(5, Number(process.env.BENCH_RUNS ?? 7) || 7);
const serverRoot = process.env.BENCH_SERVER_ROOT ?? process.env.E2E_SERVER_ROOT ?? '.';
const webDir = webDirFor(port);
const floorWebDir = join(webDir, 'floor');
const budgetBytes = 1.5 * 1024 * 1024;

// progress goes to stderr; stdout carries the table
const log = (line: string) => console.error(line);

/** Every JavaScript file of the build, in bytes. */
function bundleBytes(dir: string): number {
  let total = 0;
  for (const name of readdirSync(dir)) {
    const p = join(dir, name);
    const s = statSync(p);
    if (s.isDirectory()) total += bundleBytes(p);
    else if (name.endsWith('.js')) total += s.size;
  }
  return total;
}

/**
 * The scripts a page of the build loads when it opens (the rest load on first use), in bytes;
 * their addresses are paths from the server's root, the app's build (the floor's lie in floor/).
 */
function startBytes(dir: string): number {
  const html = readFileSync(join(dir, 'index.html'), 'utf8');
  return [...html.matchAll(/<script[^>]+src="\/([^"]+\.js)"/g)]
    .map((m) => statSync(join(webDir, m[1]!)).size)
    .reduce((a, b) => a + b, 0);
}

/** Sections other developers add in files of their own; each runs when its file exists. */
async function optionalSections(): Promise<BenchSection[]> {
  const out: BenchSection[] = [];
  for (const [file, name] of [['./search.ts', 'benchSearch']] as const) {
    if (!existsSync(resolve(__dirname, file))) continue;
    const mod = (await import(file)) as Record<string, BenchSection | undefined>;
    const section = mod[name] ?? mod.default;
    if (section) out.push(section);
  }
  return out;
}

/** A figure measured once on each, shown in the first profile's columns. */
const once = (figure: string, app: number, floor: number): Row => ({
  figure,
  profiles: [summarise({ app: [app], floor: [floor] }), null],
});

async function main() {
  const differ = versionDifferences();
  if (differ.length > 0) {
    throw new Error(`the floor's versions are not the app's: ${differ.join(', ')}`);
  }
  buildWebs(port, origin, process.env.BENCH_REBUILD === '1');
  const rows: Row[] = [];
  const server = await startBenchServer(port, webDir, serverRoot);
  let browser: Browser | null = null;
  try {
    browser = await chromium.launch({ executablePath: chromiumPath() });
    const setFaults = async (faults: Record<string, unknown>) => {
      await fetch(`${origin}/__test/faults`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify(faults),
      });
    };
    const report = (figure: string, value: string) => {
      log(`${figure}: ${value}`);
      rows.push({ figure, value });
    };
    const ctx: BenchContext = { browser, origin, latencyMs, setFaults, report };

    // side by side with no added latency: what each costs on the device, not on the way
    await setFaults({});
    const firstSection = new RegExp(`/api/${FIRST_SECTION_SCRIPT.replace('.', '\\.')}$`);
    const comparisons = await compare(
      browser,
      origin,
      runs,
      firstSection,
      log,
      process.env.BENCH_LIST_REQUESTS === '1',
    );
    for (const { key, label } of FIGURES) {
      rows.push({
        figure: label,
        profiles: comparisons.map((c) => c.figures[key]),
      });
    }
    rows.push({
      figure: "floor's call is the app's first section call",
      value: comparisons.every((c) => c.sameCall) ? 'yes' : 'NO',
    });

    const bytes = startBytes(webDir);
    rows.push(
      once(
        'web bundle loaded at start, minified JavaScript, bytes',
        bytes,
        startBytes(floorWebDir),
      ),
    );
    report('web bundle within 1.5 MB', bytes <= budgetBytes ? 'yes' : 'NO');
    const later = bundleBytes(join(webDir, '_expo')) - bytes;
    report('loaded on first use (sign-in), bytes', later.toLocaleString('en-US'));

    if (process.env.BENCH_ANDROID !== '0') {
      log('android exports of the app and the floor…');
      const tmp = mkdtempSync(join(tmpdir(), 'shop-bench-android-'));
      try {
        const a = androidBundles(tmp, origin);
        rows.push(once('Android Hermes bundle, bytes', a.app, a.floor));
      } finally {
        rmSync(tmp, { recursive: true, force: true });
      }
    } else {
      report('Android Hermes bundle', 'left out (BENCH_ANDROID=0)');
    }

    report('added latency per store answer, ms', String(latencyMs));
    await setFaults({ delayMs: latencyMs });
    await benchHome(ctx);
    for (const section of await optionalSections()) {
      await setFaults({ delayMs: latencyMs });
      await section(ctx);
    }
  } finally {
    await browser?.close();
    await server.stop();
  }
  console.log(
    `App and floor opened cold in turn, ${runs} times each per profile: medians, and the median` +
      ' of the per-run ratios. Mid-range phone: 150 ms latency, 1.6 MB/s down, CPU 4× slower.\n',
  );
  console.log(
    formatTable(
      PROFILES.map((p) => p.name),
      rows,
    ),
  );
}

main().catch((e) => {
  console.error(e instanceof Error ? e.message : e);
  process.exit(1);
});
