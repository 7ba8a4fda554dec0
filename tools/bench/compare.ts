// The app's Kuwait home against the floor, opened cold (a new browser context each time) in turn:
// app, floor, app, floor..., unthrottled and as a mid-range phone on a mobile network.
import type { Browser, Page, Request } from '@playwright/test';

import { summariseWithSpread, type PairedSummary } from './table';

export interface Profile {
  name: string;
  /** CDP Network.emulateNetworkConditions, or none */
  network?: { latency: number; downloadThroughput: number; uploadThroughput: number };
  /** CDP Emulation.setCPUThrottlingRate */
  cpuRate?: number;
}

export const PROFILES: Profile[] = [
  { name: 'unthrottled' },
  {
    name: 'mid-range phone',
    // 1.6 MB/s down; the requests going up are small, so up is not limited
    network: { latency: 150, downloadThroughput: 1.6 * 1024 * 1024, uploadThroughput: -1 },
    cpuRate: 4,
  },
];

/** What one cold open measured, in ms from the start of navigation or in bytes. */
export interface OpenFigures {
  drawnMs: number;
  firstStoreRequestMs: number;
  startJsBytes: number;
  startRequests: number;
  startRequestsNoPictures: number;
  longTasksMs: number;
}

export const FIGURES: { key: keyof OpenFigures; label: string }[] = [
  { key: 'drawnMs', label: "home's three sections drawn, ms (floor: its 12 boxes)" },
  { key: 'firstStoreRequestMs', label: 'first store request sent, ms' },
  { key: 'startJsBytes', label: 'JS at start, decoded bytes' },
  { key: 'startRequests', label: 'requests at start (before the tiles)' },
  { key: 'startRequestsNoPictures', label: 'of those, not product or banner pictures' },
  { key: 'longTasksMs', label: 'main-thread long tasks before the tiles, ms' },
];

export interface Target {
  path: string;
  /** every selector is in the page once the first content is drawn */
  drawn: string[];
}

export const APP: Target = {
  path: '/',
  drawn: [0, 1, 2].map((i) => `[data-testid="home-section-${i}"] [data-testid^="product-price-"]`),
};
export const FLOOR: Target = { path: '/floor/', drawn: ['[data-testid="floor-box-11"]'] };

// A plain script, not a compiled function: the runner's compiler would wrap named functions in a
// helper the page lacks. It stores the country and language a returning shopper has, notes the
// long tasks, and the first frame in which every selector is in the page.
const pageScript = (drawn: string[]) => `
  localStorage.setItem('mycountry', 'Kuwait');
  localStorage.setItem('lang', 'en');
  window.__bench = { drawn: 0, longTasks: [] };
  new PerformanceObserver(function (list) {
    for (const e of list.getEntries()) window.__bench.longTasks.push([e.startTime, e.duration]);
  }).observe({ type: 'longtask', buffered: true });
  const selectors = ${JSON.stringify(drawn)};
  requestAnimationFrame(function tick() {
    if (selectors.every(function (s) { return document.querySelector(s) !== null; })) {
      window.__bench.drawn = performance.now();
    } else {
      requestAnimationFrame(tick);
    }
  });
`;

const PICTURES = /\/img\/(products|banners)\//;

/** Waits until the requests the page has started have ended, for at most `ms`. */
async function settle(inFlight: Set<Request>, ms: number) {
  const end = Date.now() + ms;
  while (inFlight.size > 0 && Date.now() < end) await new Promise((r) => setTimeout(r, 50));
}

/** One request begun before the tiles: when, what, and whether it is a product or banner picture. */
export interface StartRequest {
  startMs: number;
  path: string;
  kind: string;
  bytes: number;
  picture: boolean;
}

export interface OpenResult {
  figures: OpenFigures;
  /** the body of the first-section call the page sent, if it sent one */
  firstSectionBody: string | null;
  /** the requests begun before the tiles, in order (the page itself not among them) */
  requests: StartRequest[];
}

/** The requests of one open, one a line, for BENCH_LIST_REQUESTS=1. */
export function formatRequests(title: string, requests: StartRequest[]): string {
  const counted = requests.filter((r) => !r.picture).length + 1;
  return [
    `${title}: ${requests.length + 1} requests before the tiles, ${counted} not product or banner pictures (the page included)`,
    ...requests.map(
      (r) =>
        `  ${r.startMs.toFixed(0).padStart(6)} ms  ${r.picture ? '(picture) ' : ''}${r.kind.padEnd(14)} ${String(r.bytes).padStart(8)} B  ${r.path}`,
    ),
  ].join('\n');
}

/** Opens the target once in a new browser context under the profile. */
export async function openOnce(
  browser: Browser,
  origin: string,
  target: Target,
  profile: Profile,
  firstSection: RegExp,
): Promise<OpenResult> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  try {
    const page: Page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    if (profile.network) {
      await cdp.send('Network.enable');
      await cdp.send('Network.emulateNetworkConditions', { offline: false, ...profile.network });
    }
    if (profile.cpuRate)
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: profile.cpuRate });
    await page.addInitScript({ content: pageScript(target.drawn) });

    const inFlight = new Set<Request>();
    let firstSectionBody: string | null = null;
    page.on('request', (r) => {
      inFlight.add(r);
      if (firstSectionBody === null && firstSection.test(r.url())) firstSectionBody = r.postData();
    });
    page.on('requestfinished', (r) => inFlight.delete(r));
    page.on('requestfailed', (r) => inFlight.delete(r));

    await page.goto(`${origin}${target.path}`);
    await page
      .waitForFunction(
        () => (window as unknown as { __bench: { drawn: number } }).__bench.drawn > 0,
        undefined,
        { timeout: 90_000, polling: 100 },
      )
      .catch(() => {
        throw new Error(`${target.path} (${profile.name}) showed no content within 90 s`);
      });
    // resource entries appear when a request ends: let those begun before the tiles end
    await settle(inFlight, 10_000);
    const { figures, requests } = await page.evaluate((pictures) => {
      const b = (window as unknown as { __bench: { drawn: number; longTasks: number[][] } })
        .__bench;
      const before = (performance.getEntriesByType('resource') as PerformanceResourceTiming[])
        .filter((e) => e.startTime < b.drawn)
        .map((e) => ({
          url: new URL(e.name),
          startTime: e.startTime,
          size: e.decodedBodySize,
          kind: e.initiatorType,
        }));
      const store = before.filter((e) => e.url.pathname.startsWith('/api/'));
      const pictureRe = new RegExp(pictures);
      const figures = {
        drawnMs: b.drawn,
        firstStoreRequestMs: store.length ? Math.min(...store.map((e) => e.startTime)) : NaN,
        startJsBytes: before
          .filter((e) => e.url.pathname.endsWith('.js'))
          .reduce((n, e) => n + e.size, 0),
        // the page itself is one of them
        startRequests: before.length + 1,
        startRequestsNoPictures: before.filter((e) => !pictureRe.test(e.url.pathname)).length + 1,
        longTasksMs: b.longTasks
          .filter(([start]) => start! < b.drawn)
          .reduce((n, [, duration]) => n + duration!, 0),
      };
      const requests = before.map((e) => ({
        startMs: e.startTime,
        path: e.url.pathname.length > 90 ? `${e.url.pathname.slice(0, 87)}...` : e.url.pathname,
        kind: e.kind,
        bytes: e.size,
        picture: pictureRe.test(e.url.pathname),
      }));
      return { figures, requests };
    }, PICTURES.source);
    return { figures, firstSectionBody, requests };
  } finally {
    await context.close();
  }
}

export interface Comparison {
  profile: string;
  figures: Record<keyof OpenFigures, PairedSummary>;
  /** whether the floor's call carried the body the app sent for its first section */
  sameCall: boolean;
}

/**
 * `runs` opens of the app and the floor in turn under each profile, after one warm-up each; with
 * `listRequests`, the first run's requests before the tiles go to the log.
 */
export async function compare(
  browser: Browser,
  origin: string,
  runs: number,
  firstSection: RegExp,
  log: (line: string) => void,
  listRequests = false,
): Promise<Comparison[]> {
  await openOnce(browser, origin, APP, PROFILES[0]!, firstSection);
  await openOnce(browser, origin, FLOOR, PROFILES[0]!, firstSection);
  const out: Comparison[] = [];
  for (const profile of PROFILES) {
    const app: OpenFigures[] = [];
    const floor: OpenFigures[] = [];
    let sameCall = true;
    for (let i = 0; i < runs; i++) {
      const a = await openOnce(browser, origin, APP, profile, firstSection);
      const f = await openOnce(browser, origin, FLOOR, profile, firstSection);
      app.push(a.figures);
      floor.push(f.figures);
      sameCall &&= a.firstSectionBody !== null && sameJson(a.firstSectionBody, f.firstSectionBody);
      log(
        `${profile.name} run ${i + 1}/${runs}: app ${a.figures.drawnMs.toFixed(0)} ms, floor ${f.figures.drawnMs.toFixed(0)} ms`,
      );
      if (listRequests && i === 0) {
        log(formatRequests(`app, ${profile.name}`, a.requests));
        log(formatRequests(`floor, ${profile.name}`, f.requests));
      }
    }
    const figures = Object.fromEntries(
      FIGURES.map(({ key }) => [
        key,
        summariseWithSpread({ app: app.map((r) => r[key]), floor: floor.map((r) => r[key]) }),
      ]),
    ) as Record<keyof OpenFigures, PairedSummary>;
    out.push({ profile: profile.name, figures, sameCall });
  }
  return out;
}

/** Two request bodies hold the same members with the same values, in the same order. */
export function sameJson(a: string | null, b: string | null): boolean {
  if (a === null || b === null) return false;
  try {
    return JSON.stringify(JSON.parse(a)) === JSON.stringify(JSON.parse(b));
  } catch {
    return false;
  }
}
