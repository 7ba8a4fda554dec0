// Fault sweep: opens screens of the web build while the demo backend's test switches spoil its
// answers, drives their buttons and records what a shopper would see go wrong.
import type { APIRequestContext, Page } from '@playwright/test';

import { actAs, requests, signInDemo, storeCall, type Account } from '../../e2e/session';

export type Fault =
  | 'refuse'
  | 'hang'
  | 'html500'
  | 'notjson'
  | 'truncated'
  | 'empty'
  | 'wrongarray'
  | 'wrongkind'
  | { fault: 'null' | 'missing'; member: number };

export const WHOLE_ANSWER_FAULTS: Fault[] = [
  'refuse',
  'html500',
  'notjson',
  'empty',
  'wrongarray',
  'wrongkind',
  'truncated',
  'hang',
];

export interface SweepScreen {
  name: string;
  /** stored preferences before the app starts; null starts like a first run */
  prefs: Record<string, string> | null;
  signedIn: boolean;
  /** opens the screen from a fresh start; resolves once it is drawn */
  open: (page: Page) => Promise<void>;
}

export type FindingKind = 'blank' | 'crash' | 'overlay' | 'text' | 'rejection' | 'state';

export interface Finding {
  screen: string;
  fault: string;
  kind: FindingKind;
  detail: string;
}

export class Tally {
  cases = 0;
  failedAnswers = 0;
  findings: Finding[] = [];
  byScreen: Record<string, { cases: number; failedAnswers: number }> = {};

  count(kind: FindingKind): number {
    return this.findings.filter((f) => f.kind === kind).length;
  }

  report(): string {
    const kinds: FindingKind[] = ['blank', 'crash', 'overlay', 'text', 'rejection', 'state'];
    const lines = [
      `cases: ${this.cases}, failed answers: ${this.failedAnswers}`,
      ...Object.entries(this.byScreen).map(
        ([s, v]) => `  ${s}: ${v.cases} cases, ${v.failedAnswers} failed answers`,
      ),
      ...kinds.map((k) => `${k}: ${this.count(k)}`),
      ...this.findings.map((f) => `  [${f.kind}] ${f.screen} / ${f.fault}: ${f.detail}`),
    ];
    return lines.join('\n');
  }
}

const faultName = (f: Fault) => (typeof f === 'string' ? f : `member ${f.member} ${f.fault}`);

/** Controls the driver leaves alone: they throw away data on purpose or leave the app. */
const HANDS_OFF =
  /remove|delete|clear|minus|decrease|sign.?out|log.?out|support-chat|support-call|حذف|إزالة|خروج|whatsapp/i;

const SHOWN_WORDS = /(^|[^\p{L}])(null|undefined|NaN)([^\p{L}]|$)/u;

declare global {
  interface Window {
    __sweepRejections?: string[];
  }
}

/** Records unhandled rejections in the page, by the reason's name only. */
export async function watchPage(page: Page): Promise<() => string[]> {
  const errors: string[] = [];
  // Every start loads the page in full: a revalidated (304) app page currently comes back with
  // the server's no-content policy and stays blank, which is no answer fault of the sweep's.
  await page.route(
    (url) => !/\/(api|gateway|__test)\//.test(url.pathname),
    (route) => {
      const headers = { ...route.request().headers() };
      delete headers['if-none-match'];
      delete headers['if-modified-since'];
      return route.continue({ headers });
    },
  );
  page.on('pageerror', (e) => errors.push(`page error ${e.name}`));
  await page.addInitScript(() => {
    window.__sweepRejections = [];
    window.addEventListener('unhandledrejection', (e) => {
      const r = e.reason as { name?: string } | undefined;
      window.__sweepRejections!.push(`unhandled rejection ${r?.name ?? typeof r}`);
    });
  });
  return () => errors.splice(0);
}

async function pageRejections(page: Page): Promise<string[]> {
  return page
    .evaluate(() => (window.__sweepRejections ?? []).splice(0))
    .catch(() => [] as string[]);
}

/** The store and gateway calls the page makes, by script, with those that failed. */
function watchCalls(page: Page) {
  const seen = new Set<string>();
  let inFlight = 0;
  let lastAnswer = Date.now();
  const scriptOf = (url: string) => {
    const m = /\/(?:api|gateway\/v2)\/([^/?#]+)/.exec(url);
    return m?.[1] ?? null;
  };
  const onRequest = (r: { url(): string }) => {
    const s = scriptOf(r.url());
    if (s) {
      seen.add(s);
      inFlight++;
    }
  };
  const onDone = (r: { url(): string }) => {
    if (scriptOf(r.url())) {
      inFlight = Math.max(0, inFlight - 1);
      lastAnswer = Date.now();
    }
  };
  const answered: string[] = [];
  const onFinished = (r: { url(): string }) => {
    const s = scriptOf(r.url());
    if (s) answered.push(s);
    onDone(r);
  };
  page.on('request', onRequest);
  page.on('requestfinished', onFinished);
  page.on('requestfailed', onFinished);
  return {
    seen,
    answered,
    /** waits until no call has been in flight for a moment (or the limit passes) */
    async settle(limitMs = 15_000) {
      const end = Date.now() + limitMs;
      while (Date.now() < end) {
        if (inFlight === 0 && Date.now() - lastAnswer > 400) return;
        await page.waitForTimeout(100);
      }
    },
    lastAnswerAt: () => lastAnswer,
    stop() {
      page.off('request', onRequest);
      page.off('requestfinished', onFinished);
      page.off('requestfailed', onFinished);
    },
  };
}

async function setFaults(request: APIRequestContext, scripts: Record<string, Fault>) {
  const res = await request.post('/__test/faults', { data: { scripts } });
  if (!res.ok()) throw new Error(`fault switch refused: ${res.status()} ${await res.text()}`);
}

export async function startApp(page: Page, screen: SweepScreen, account: Account | null) {
  await page.goto('/healthz');
  await page.evaluate(
    ({ prefs, id }) => {
      localStorage.clear();
      if (prefs) for (const [k, v] of Object.entries(prefs)) localStorage.setItem(k, v);
      if (id) localStorage.setItem('plendraId', id);
    },
    { prefs: screen.prefs, id: screen.signedIn ? (account?.id ?? null) : null },
  );
  await screen.open(page);
}

/** Presses the visible controls of whatever page is up, a few at a time. */
export async function drive(page: Page, presses = 5) {
  const selector = '[role="button"], [role="tab"], [role="link"], button, a[href]';
  for (let i = 0; i < presses; i++) {
    // one look at the page per press: the controls that are on screen and safe to press
    const candidates = await page
      .locator(selector)
      .evaluateAll(
        (els, handsOff) =>
          els.flatMap((e, k) => {
            const id = `${e.getAttribute('data-testid') ?? ''} ${e.getAttribute('aria-label') ?? ''}`;
            const r = e.getBoundingClientRect();
            const onScreen = r.width > 0 && r.height > 0 && r.bottom > 0 && r.top < innerHeight;
            const away = e.getAttribute('target') === '_blank';
            return onScreen && !away && !new RegExp(handsOff, 'i').test(id) ? [k] : [];
          }),
        HANDS_OFF.source,
      )
      .catch(() => [] as number[]);
    if (candidates.length === 0) return;
    const pick = candidates[(i * 7 + 3) % candidates.length]!;
    await page
      .locator(selector)
      .nth(pick)
      .click({ timeout: 1_000 })
      .catch(() => {});
    await page.waitForTimeout(200);
  }
}

/** The customer's cart lines and favourites at the store, read with the given account. */
async function storeState(request: APIRequestContext): Promise<string> {
  const account = await signInDemo(request);
  actAs(account, 'Kuwait');
  const cart = await storeCall(request, requests.getfromcart());
  const favs = await storeCall(request, requests.getfromfavorites());
  const lines = cart.map((l) => `${String(l.product_id)}x${String(l.count_value)}`).sort();
  const ids = favs.map((f) => String(f.id)).sort();
  return `cart [${lines.join(',')}] favourites [${ids.join(',')}]`;
}

/** What the screen asks of the store when nothing fails, with the members of each answer. */
export async function discover(page: Page, request: APIRequestContext, screen: SweepScreen) {
  await request.post('/__test/faults', { data: {} });
  const account = screen.signedIn ? await signInDemo(page.request) : null;
  const calls = watchCalls(page);
  await startApp(page, screen, account);
  await drive(page, 3);
  await calls.settle();
  calls.stop();
  const view = (await (await request.get('/__test/faults')).json()) as {
    members: Record<string, string[]>;
  };
  const scripts = [...calls.seen].filter((s) => s !== 'healthz');
  const most = Math.max(0, ...scripts.map((s) => view.members[s]?.length ?? 0));
  return { scripts, memberCount: most };
}

/** Every fault the sweep puts on a screen's calls: whole answers, then member k null or absent. */
export function faultsOf(memberCount: number, memberLimit = Infinity): Fault[] {
  const members: Fault[] = [];
  for (let k = 0; k < Math.min(memberCount, memberLimit); k++) {
    members.push({ fault: 'null', member: k }, { fault: 'missing', member: k });
  }
  return [...WHOLE_ANSWER_FAULTS, ...members];
}

/** One case: the fault on every call of the screen, the screen opened and driven, then checked. */
export async function runCase(
  page: Page,
  request: APIRequestContext,
  screen: SweepScreen,
  scripts: string[],
  fault: Fault,
  tally: Tally,
  pageErrors: () => string[],
) {
  const name = faultName(fault);
  const found = (kind: FindingKind, detail: string) =>
    tally.findings.push({ screen: screen.name, fault: name, kind, detail });
  const before = screen.signedIn ? await storeState(request) : '';
  const account = screen.signedIn ? await signInDemo(page.request) : null;
  await setFaults(request, Object.fromEntries(scripts.map((s) => [s, fault])));
  const calls = watchCalls(page);
  try {
    await startApp(page, screen, account).catch((e: Error) =>
      console.log(`open ${screen.name}: ${e.message.split('\n')[0]}`),
    );
    await drive(page);
    await calls.settle(30_000);
  } finally {
    calls.stop();
    await request.post('/__test/faults', { data: {} });
  }
  const failed = calls.answered.filter((s) => scripts.includes(s)).length;
  tally.cases++;
  tally.failedAnswers += failed;
  const s = (tally.byScreen[screen.name] ??= { cases: 0, failedAnswers: 0 });
  s.cases++;
  s.failedAnswers += failed;

  // an overlay still up 5 s after the last answer
  if (await page.getByTestId('loading-overlay').isVisible()) {
    const wait = 5_000 - (Date.now() - calls.lastAnswerAt());
    if (wait > 0) await page.waitForTimeout(wait);
    if (await page.getByTestId('loading-overlay').isVisible()) found('overlay', 'still up');
  }
  const shown = await page
    .locator('body')
    .innerText()
    .catch(() => '');
  if (shown.trim() === '') found('blank', 'no text on the page');
  if (await page.getByTestId('error-page').count()) found('crash', 'error page shown');
  const word = SHOWN_WORDS.exec(shown);
  if (word) {
    const at = shown.indexOf(word[2]!);
    found('text', JSON.stringify(shown.slice(Math.max(0, at - 30), at + 30)));
  }
  for (const e of [...pageErrors(), ...(await pageRejections(page))]) found('rejection', e);
  if (screen.signedIn) {
    const after = await storeState(request);
    // the driver never presses a remove button, so a lost line or favourite is the fault's doing
    if (lost(before, after)) found('state', `${before} -> ${after}`);
  }
}

/** True when a cart line or a favourite of `before` is gone in `after`. */
function lost(before: string, after: string): boolean {
  const items = (s: string) => s.match(/\[[^\]]*\]/g)?.map((g) => g.slice(1, -1).split(',')) ?? [];
  const [cartB = [], favB = []] = items(before);
  const [cartA = [], favA = []] = items(after);
  const ids = (l: string[]) => new Set(l.map((x) => x.split('x')[0]));
  const cartIdsA = ids(cartA);
  return (
    cartB.some((x) => x !== '' && !cartIdsA.has(x.split('x')[0])) ||
    favB.some((x) => x !== '' && !favA.includes(x))
  );
}

/** Puts a cart line and a favourite on the demo customer, so losing one can be seen. */
export async function seedCustomer(request: APIRequestContext) {
  const account = await signInDemo(request);
  actAs(account, 'Kuwait');
  await storeCall(request, requests.appaddtocart('301'));
  await storeCall(request, requests.appaddtofavorites('302'));
}

const KUWAIT_EN = { mycountry: 'Kuwait', lang: 'en' };

async function mainPage(page: Page, item: string) {
  await page.goto('/');
  await page.getByTestId('screen-controller').waitFor({ timeout: 10_000 });
  if (item !== 'home') await page.getByTestId(`nav-${item}`).click({ timeout: 5_000 });
}

/** The screens the sweep opens; the driver reaches the ones their buttons lead to. */
export const SWEEP_SCREENS: SweepScreen[] = [
  {
    name: 'country',
    prefs: null,
    signedIn: false,
    open: async (page) => {
      await page.goto('/');
    },
  },
  { name: 'home', prefs: KUWAIT_EN, signedIn: true, open: (p) => mainPage(p, 'home') },
  {
    name: 'gift home (Qatar, Arabic)',
    prefs: { mycountry: 'Qatar', lang: 'ar' },
    signedIn: true,
    open: (p) => mainPage(p, 'home'),
  },
  { name: 'orders', prefs: KUWAIT_EN, signedIn: true, open: (p) => mainPage(p, 'orders') },
  { name: 'favourites', prefs: KUWAIT_EN, signedIn: true, open: (p) => mainPage(p, 'favourites') },
  { name: 'account', prefs: KUWAIT_EN, signedIn: true, open: (p) => mainPage(p, 'account') },
  {
    name: 'cart',
    prefs: KUWAIT_EN,
    signedIn: true,
    open: async (page) => {
      await mainPage(page, 'home');
      await page.getByTestId('cart-button').first().click({ timeout: 5_000 });
    },
  },
  {
    name: 'product details',
    prefs: KUWAIT_EN,
    signedIn: true,
    open: async (page) => {
      await page.goto('/details-301');
    },
  },
  {
    name: 'product list',
    prefs: KUWAIT_EN,
    signedIn: true,
    open: async (page) => {
      await page.goto('/products-Phone Cases-12');
    },
  },
];
