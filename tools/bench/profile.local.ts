/*
 * Records one CPU profile of a cold open in a phone-sized page, with the CPU slowed four times.
 * The page comes from a fixed local port, where a server must already be listening. The raw
 * profile goes to disk, then its samples are summed into self time per function and the 40 largest
 * are printed.
 */
import { chromium } from '@playwright/test';
import { writeFileSync } from 'node:fs';

async function main() {
  const origin = 'http://127.0.0.1:8917';
  const country = process.argv[2] ?? 'Kuwait';
  const browser = await chromium.launch({ executablePath: '/usr/bin/chromium' });
  const context = await browser.newContext({ viewport: { width: 412, height: 823 } });
  const page = await context.newPage();
  // Init scripts run before the page's own, so the first render already finds the country and
  // language.
  await page.addInitScript({ content: `localStorage.setItem('mycountry','${country}');localStorage.setItem('lang','en');` });
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  await cdp.send('Profiler.enable');
  await cdp.send('Profiler.setSamplingInterval', { interval: 200 });
  await cdp.send('Profiler.start');
  await page.goto(`${origin}/`);
  await page.waitForTimeout(4000);
  const { profile } = await cdp.send('Profiler.stop');
  writeFileSync(`/tmp/speed-prof/${country}.cpuprofile`, JSON.stringify(profile));
  type N = { id: number; callFrame: { functionName: string; url: string; lineNumber: number; columnNumber: number }; children?: number[] };
  const nodes = new Map<number, N>((profile.nodes as N[]).map((n) => [n.id, n]));
  const self = new Map<number, number>();
  const dts = profile.timeDeltas as number[];
  // Deltas are in microseconds; each is credited to the node sampled at the same index.
  (profile.samples as number[]).forEach((s, i) => self.set(s, (self.get(s) ?? 0) + (dts[i] ?? 0)));
  const byFn = new Map<string, number>();
  for (const [id, t] of self) {
    const n = nodes.get(id)!;
    // One function called from several places has several nodes; this key merges them.
    const k = `${n.callFrame.functionName || '(anon)'} ${n.callFrame.url.split('/').pop()}:${n.callFrame.columnNumber}`;
    byFn.set(k, (byFn.get(k) ?? 0) + t);
  }
  const top = [...byFn].sort((a, b) => b[1] - a[1]).slice(0, 40);
  for (const [k, t] of top) console.log((t / 1000).toFixed(1).padStart(8), k);
  await browser.close();
}
void main();
