// Lighthouse's performance audit (mobile preset) of the web build's first pages beside the floor
// (tools/bench/floor/), on the installed Chromium. Not a test: it prints one table of medians.
// `npm run lighthouse` (LIGHTHOUSE_RUNS runs of each page, 3 unless told; LIGHTHOUSE_PAGES=word,…
// to audit only the pages whose name holds a word; BENCH_REBUILD=1 to build the app again;
// LIGHTHOUSE_OUT=dir to keep every report as JSON). Each run is a fresh browser profile holding only
// the country and language a returning shopper has stored; the pages take turns within a run.
import { chromium } from '@playwright/test';
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

import { preferenceKeys } from '../src/session/sessionStore';
import { versionDifferences } from './bench/floor';
import { startServerUntilSignal } from './bench/server';
import { median } from './bench/table';
import { buildWebs, chromiumPath } from './bench/web';

const port = Number(process.env.LIGHTHOUSE_PORT ?? process.env.BENCH_PORT ?? 8811);
const origin = `http://127.0.0.1:${port}`;
const runs = Math.max(1, Number(process.env.LIGHTHOUSE_RUNS ?? 3) || 3);
const serverRoot = process.env.BENCH_SERVER_ROOT ?? process.env.E2E_SERVER_ROOT ?? '.';
const out = process.env.LIGHTHOUSE_OUT ? resolve(process.env.LIGHTHOUSE_OUT) : null;
const log = (line: string) => console.error(line);

interface AuditPage {
  name: string;
  path: string;
  country: string;
  language: string;
}

export const PAGES: AuditPage[] = [
  { name: 'floor', path: '/floor/', country: 'Kuwait', language: 'en' },
  { name: 'home, English', path: '/', country: 'Kuwait', language: 'en' },
  { name: 'home, Arabic', path: '/', country: 'Kuwait', language: 'ar' },
  { name: 'Qatar gift home', path: '/', country: 'Qatar', language: 'en' },
  { name: 'product list', path: '/products-Phone Cases-12', country: 'Kuwait', language: 'en' },
];

/** What one audit measured. */
interface Figures {
  score: number;
  fcp: number;
  lcp: number;
  tbt: number;
  si: number;
  cls: number;
  mainThread: number;
  script: number;
  dom: number;
  fontDisplay: boolean | null;
}

type Audits = Record<
  string,
  {
    score: number | null;
    scoreDisplayMode?: string;
    numericValue?: number;
    details?: { items?: unknown[] };
  }
>;

function figuresOf(lhr: { categories: { performance: { score: number | null } }; audits: Audits }) {
  const n = (id: string) => lhr.audits[id]?.numericValue ?? NaN;
  const breakdown = (lhr.audits['mainthread-work-breakdown']?.details?.items ?? []) as {
    group: string;
    duration: number;
  }[];
  const fd = lhr.audits['font-display'];
  return {
    score: (lhr.categories.performance.score ?? NaN) * 100,
    fcp: n('first-contentful-paint'),
    lcp: n('largest-contentful-paint'),
    tbt: n('total-blocking-time'),
    si: n('speed-index'),
    cls: n('cumulative-layout-shift'),
    mainThread: n('mainthread-work-breakdown'),
    script: breakdown
      .filter((i) => i.group === 'scriptEvaluation' || i.group === 'scriptParseCompile')
      .reduce((a, i) => a + i.duration, 0),
    dom: n('dom-size'),
    // no web font on the page gives no score: nothing waits for a font
    fontDisplay:
      fd === undefined || fd.score === null || fd.scoreDisplayMode === 'notApplicable'
        ? null
        : fd.score === 1,
  } satisfies Figures;
}

/** One audit in a new browser profile that holds only the page's stored preferences. */
async function auditOnce(page: AuditPage): Promise<{ figures: Figures; report: string }> {
  const profile = mkdtempSync(join(tmpdir(), 'shop-lighthouse-'));
  const context = await chromium.launchPersistentContext(profile, {
    executablePath: chromiumPath(),
    args: ['--remote-debugging-port=0'],
  });
  try {
    // the preferences go in from a small file of the origin, so no code of the app is cached
    const setup = context.pages()[0] ?? (await context.newPage());
    await setup.goto(`${origin}/favicon.ico`);
    await setup.evaluate(
      ([keys, country, language]) => {
        localStorage.setItem(keys.country, country);
        localStorage.setItem(keys.language, language);
      },
      [preferenceKeys, page.country, page.language] as const,
    );
    await setup.goto('about:blank');
    const cdpPort = Number(
      readFileSync(join(profile, 'DevToolsActivePort'), 'utf8').split('\n')[0],
    );
    const { default: lighthouse } = await import('lighthouse');
    const result = await lighthouse(`${origin}${encodeURI(page.path)}`, {
      port: cdpPort,
      output: 'json',
      logLevel: 'error',
      onlyCategories: ['performance'],
      // the stored country and language must survive; the profile is new, so nothing else is kept
      disableStorageReset: true,
    });
    if (!result) throw new Error(`no result for ${page.name}`);
    const lhr = result.lhr as unknown as Parameters<typeof figuresOf>[0] & {
      runtimeError?: { message: string };
    };
    if (lhr.runtimeError) throw new Error(`${page.name}: ${lhr.runtimeError.message}`);
    return { figures: figuresOf(lhr), report: result.report as string };
  } finally {
    await context.close();
    rmSync(profile, { recursive: true, force: true });
  }
}

/** Lighthouse now and then loses a trace (NO_NAVSTART and the like): such a run is made again. */
async function auditWithRetries(page: AuditPage, tries = 3): ReturnType<typeof auditOnce> {
  for (let i = 1; ; i++) {
    try {
      return await auditOnce(page);
    } catch (e) {
      if (i >= tries) throw e;
      log(`${page.name}: ${e instanceof Error ? e.message : String(e)}; again`);
    }
  }
}

const fmt = (n: number, digits = 0) => (Number.isFinite(n) ? n.toFixed(digits) : 'n/a');

function table(results: Map<string, Figures[]>): string {
  const floor = results.get('floor') ?? [];
  const med = (xs: Figures[], k: keyof Omit<Figures, 'fontDisplay'>) => median(xs.map((x) => x[k]));
  const header = [
    'page',
    'score',
    'FCP ms',
    'LCP ms',
    'LCP ÷ floor',
    'TBT ms',
    'TBT ÷ floor',
    'speed index ms',
    'CLS',
    'main thread ms',
    'of it script',
    'DOM nodes',
    'font-display',
  ];
  const rows = [...results].map(([name, xs]) => {
    const fd = xs.map((x) => x.fontDisplay);
    const fontDisplay = fd.every((v) => v === null)
      ? 'no web font'
      : fd.every((v) => v !== false)
        ? 'passes'
        : `fails ${fd.filter((v) => v === false).length}/${fd.length}`;
    return [
      name,
      `${fmt(med(xs, 'score'))} (${fmt(Math.min(...xs.map((x) => x.score)))}–${fmt(Math.max(...xs.map((x) => x.score)))})`,
      fmt(med(xs, 'fcp')),
      fmt(med(xs, 'lcp')),
      name === 'floor' ? '' : `${fmt(med(xs, 'lcp') / med(floor, 'lcp'), 2)}×`,
      fmt(med(xs, 'tbt')),
      name === 'floor' ? '' : `${fmt(med(xs, 'tbt') / Math.max(1, med(floor, 'tbt')), 2)}×`,
      fmt(med(xs, 'si')),
      fmt(med(xs, 'cls'), 3),
      fmt(med(xs, 'mainThread')),
      fmt(med(xs, 'script')),
      fmt(med(xs, 'dom')),
      fontDisplay,
    ];
  });
  const all = [header, ...rows];
  const widths = header.map((_, c) => Math.max(...all.map((r) => r[c]!.length)));
  const line = (cols: string[]) =>
    `| ${cols.map((v, c) => (c === 0 ? v.padEnd(widths[c]!) : v.padStart(widths[c]!))).join(' | ')} |`;
  return [
    line(header),
    `|${widths.map((w) => '-'.repeat(w + 2)).join('|')}|`,
    ...rows.map(line),
  ].join('\n');
}

async function main() {
  const differ = versionDifferences();
  if (differ.length > 0) {
    throw new Error(`the floor's versions are not the app's: ${differ.join(', ')}`);
  }
  const words = (process.env.LIGHTHOUSE_PAGES ?? '')
    .split(',')
    .map((w: string) => w.trim().toLowerCase())
    .filter((w: string) => w !== '');
  // the floor always runs: every figure is read beside it
  const pages = PAGES.filter(
    (p) =>
      p.name === 'floor' ||
      words.length === 0 ||
      words.some((w: string) => p.name.toLowerCase().includes(w)),
  );
  const webDir = buildWebs(port, origin, process.env.BENCH_REBUILD === '1');
  const server = await startServerUntilSignal(port, serverRoot, {
    DATA_DIR: mkdtempSync(join(tmpdir(), 'shop-lighthouse-data-')),
    WEB_DIR: resolve(webDir),
    SERVER_LOG: '0',
    // a few hundred requests a minute from one address; the audit is not about the limit
    REQUEST_LIMIT: 'off',
  });
  const results = new Map<string, Figures[]>(pages.map((p) => [p.name, []]));
  try {
    if (out) mkdirSync(out, { recursive: true });
    for (let run = 1; run <= runs; run++) {
      for (const page of pages) {
        const { figures, report } = await auditWithRetries(page);
        results.get(page.name)!.push(figures);
        log(
          `run ${run}/${runs} ${page.name}: score ${fmt(figures.score)}, LCP ${fmt(figures.lcp)} ms, TBT ${fmt(figures.tbt)} ms`,
        );
        if (out) {
          const file = `${page.name.replace(/\W+/g, '-')}-${run}.json`;
          writeFileSync(join(out, file), report);
        }
      }
    }
  } finally {
    await server.stop();
  }
  console.log(
    `Lighthouse ${runs === 1 ? 'once' : `${runs} times`} per page, mobile preset (simulated` +
      ' throttling), a fresh profile each run, pages in turn: medians (score: lowest–highest).\n',
  );
  console.log(table(results));
}

main().catch((e) => {
  console.error(e instanceof Error ? e.message : e);
  process.exit(1);
});
