// The bench's search section alone, quicker than the whole bench: `npx tsx tools/bench/searchOnly.ts`.
// BENCH_PORT's build (dist-e2e-PORT, built when missing or with BENCH_REBUILD=1) is measured
// BENCH_RUNS times (default 5) at BENCH_LATENCY_MS of added latency (default the bench's 300; a
// list such as "0,300" measures each). With BENCH_COMPARE_PORT, that port's build (built before,
// e.g. from another commit) is measured in turn with it, run by run, so a loaded machine weighs
// on both alike. Prints medians and spreads of the large ÷ small first-tiles ratio.
import { chromium } from '@playwright/test';
import { existsSync } from 'node:fs';
import { join } from 'node:path';

import { measureSearch } from './search';
import { startBenchServer, type RunningServer } from './server';
import { median } from './table';
import { buildWebs, chromiumPath, webDirFor } from './web';

const port = Number(process.env.BENCH_PORT ?? 8811);
const comparePort = process.env.BENCH_COMPARE_PORT ? Number(process.env.BENCH_COMPARE_PORT) : null;
const runs = Math.max(1, Number(process.env.BENCH_RUNS ?? 5) || 5);
const latencies = (process.env.BENCH_LATENCY_MS ?? '300').split(',').map(Number);

interface Sample {
  large: number;
  small: number;
  ratio: number;
}

async function main() {
  const origin = (p: number) => `http://127.0.0.1:${p}`;
  buildWebs(port, origin(port), process.env.BENCH_REBUILD === '1');
  const ports = [port];
  if (comparePort !== null) {
    if (!existsSync(join(webDirFor(comparePort), 'index.html'))) {
      throw new Error(`no build at ${webDirFor(comparePort)}`);
    }
    ports.push(comparePort);
  }
  const servers: RunningServer[] = [];
  const browser = await chromium.launch({ executablePath: chromiumPath() });
  try {
    for (const p of ports) {
      servers.push(await startBenchServer(p, webDirFor(p)));
    }
    const samples = new Map<string, Sample[]>();
    for (let run = 0; run < runs; run++) {
      for (const latency of latencies) {
        // the order within a run alternates, so neither build always goes first
        const order = run % 2 === 0 ? ports : [...ports].reverse();
        for (const p of order) {
          const setFaults = async (faults: Record<string, unknown>) => {
            await fetch(`${origin(p)}/__test/faults`, {
              method: 'POST',
              headers: { 'content-type': 'application/json' },
              body: JSON.stringify(faults),
            });
          };
          const page = await browser.newPage({ viewport: { width: 390, height: 844 } });
          try {
            const r = await measureSearch(page, origin(p), (searchSize) =>
              setFaults({ delayMs: latency, searchSize }),
            );
            const key = `${webDirFor(p)} at ${latency} ms`;
            const s = { large: r.large.firstTilesMs, small: r.small.firstTilesMs, ratio: r.ratio };
            samples.set(key, [...(samples.get(key) ?? []), s]);
            console.error(
              `run ${run + 1} ${key}: ${s.large.toFixed(0)} ÷ ${s.small.toFixed(0)} ms = ${s.ratio.toFixed(2)}`,
            );
          } finally {
            await page.close();
          }
        }
      }
    }
    console.log(
      `search 5000 ÷ 20, submit to first tiles, ${runs} runs (each the median of 3 submits)`,
    );
    console.log('| build | latency | 5000, ms | 20, ms | ratio (median) | ratio spread |');
    console.log('|---|---|---|---|---|---|');
    for (const [key, xs] of samples) {
      const [dir, latency] = key.split(' at ');
      const ratios = xs.map((x) => x.ratio);
      console.log(
        `| ${dir} | ${latency} | ${median(xs.map((x) => x.large)).toFixed(0)} | ` +
          `${median(xs.map((x) => x.small)).toFixed(0)} | ${median(ratios).toFixed(2)} | ` +
          `${Math.min(...ratios).toFixed(2)}–${Math.max(...ratios).toFixed(2)} |`,
      );
    }
  } finally {
    await browser.close();
    for (const s of servers) await s.stop();
  }
}

main().catch((e) => {
  console.error(e instanceof Error ? e.message : e);
  process.exit(1);
});
