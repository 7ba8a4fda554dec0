// Benchmarks on the web build against the demo server with an added latency per store answer.
// Not a test: it prints numbers. `npm run bench` (BENCH_REBUILD=1 to build the web bundle again).
import { chromium } from '@playwright/test';
import { spawn, spawnSync } from 'node:child_process';
import { existsSync, mkdtempSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

import type { BenchContext, BenchSection } from './context';
import { benchHome } from './home';

const port = Number(process.env.BENCH_PORT ?? 8811);
const origin = `http://127.0.0.1:${port}`;
const latencyMs = Number(process.env.BENCH_LATENCY_MS ?? 300);
const serverRoot = process.env.BENCH_SERVER_ROOT ?? process.env.E2E_SERVER_ROOT ?? '.';
const webDir = `dist-e2e-${port}`;
const budgetBytes = 1.5 * 1024 * 1024;

function build() {
  if (existsSync(join(webDir, 'index.html')) && process.env.BENCH_REBUILD !== '1') return;
  const r = spawnSync('npx', ['tsx', 'e2e/build.ts'], {
    stdio: 'inherit',
    env: { ...process.env, E2E_PORT: String(port) },
  });
  if (r.status !== 0) throw new Error('web build failed');
}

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

/** The scripts the page loads when it opens (the rest load on first use), in bytes. */
function startBytes(webDir: string): number {
  const html = readFileSync(join(webDir, 'index.html'), 'utf8');
  return [...html.matchAll(/<script[^>]+src="\/([^"]+\.js)"/g)]
    .map((m) => statSync(join(webDir, m[1]!)).size)
    .reduce((a, b) => a + b, 0);
}

async function waitFor(url: string, ms: number) {
  const end = Date.now() + ms;
  while (Date.now() < end) {
    try {
      if ((await fetch(url)).ok) return;
    } catch {
      // not up yet
    }
    await new Promise((r) => setTimeout(r, 250));
  }
  throw new Error(`${url} did not answer`);
}

function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  const r = spawnSync('sh', ['-c', 'command -v chromium || command -v chromium-browser']);
  return r.stdout.toString().trim() || '/usr/bin/chromium';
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

async function main() {
  build();
  const server = spawn('npx', ['tsx', `${serverRoot}/server/main.ts`], {
    stdio: 'ignore',
    env: {
      ...process.env,
      PORT: String(port),
      DATA_DIR: mkdtempSync(join(tmpdir(), 'shop-bench-')),
      WEB_DIR: resolve(webDir),
      DEMO_TEST_MODE: '1',
      PUBLIC_ORIGIN: origin,
      SERVER_LOG: '0',
    },
  });
  const browser = await chromium.launch({ executablePath: chromiumPath() });
  try {
    await waitFor(`${origin}/healthz`, 60_000);
    const setFaults = async (faults: Record<string, unknown>) => {
      await fetch(`${origin}/__test/faults`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify(faults),
      });
    };
    const report = (name: string, value: string) => console.log(`${name}: ${value}`);
    const ctx: BenchContext = { browser, origin, latencyMs, setFaults, report };

    const bytes = startBytes(webDir);
    report('web bundle loaded at start, minified JavaScript, bytes', String(bytes));
    report('web bundle within 1.5 MB', bytes <= budgetBytes ? 'yes' : 'NO');
    report(
      'loaded on first use (sign-in), bytes',
      String(bundleBytes(join(webDir, '_expo')) - bytes),
    );
    report('added latency per store answer, ms', String(latencyMs));

    await setFaults({ delayMs: latencyMs });
    await benchHome(ctx);
    for (const section of await optionalSections()) {
      await setFaults({ delayMs: latencyMs });
      await section(ctx);
    }
  } finally {
    await browser.close();
    server.kill();
  }
}

main().catch((e) => {
  console.error(e instanceof Error ? e.message : e);
  process.exit(1);
});
