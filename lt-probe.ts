/*
 * Measures how soon the home page's prices appear in a phone-sized Chromium, against a server
 * started on a fresh temporary data folder. A script added before navigation records long tasks
 * and the first frame in which each watched selector matches. Once the page has settled, these are
 * read back with its resource, mark and paint timings and printed as JSON. The runs share one
 * server and one browser, closed after the last.
 */
import { chromium } from '@playwright/test';
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { startServer } from './tools/bench/server';
(async () => {
  const port = Number(process.env.P ?? 8831);
  const server = await startServer(port, '.', { DATA_DIR: mkdtempSync(join(tmpdir(), 'd-')), WEB_DIR: process.env.W ?? '/tmp/profile-web-8831', DEMO_TEST_MODE: '1', SERVER_LOG: '0' });
  const b = await chromium.launch({ executablePath: '/usr/bin/chromium' });
  for (let run = 0; run < Number(process.env.N ?? 3); run++) {
  // A new context starts with empty storage and cache, so no run profits from the files an earlier
  // one loaded.
  const ctx = await b.newContext({ viewport: { width: 390, height: 844 } });
  const p = await ctx.newPage();
  const cdp = await ctx.newCDPSession(p);
  // Set before navigation, so the whole load runs under the slowdown.
  if (process.env.CPU !== '1') await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  // Runs ahead of the page's own scripts, so the app finds its country and language already
  // stored. The tick ends once all three selectors have a time.
  await p.addInitScript({ content: `localStorage.setItem('mycountry', '${process.env.C ?? 'Kuwait'}'); localStorage.setItem('lang','en');
   window.__lt=[]; new PerformanceObserver(l=>{for(const e of l.getEntries()) window.__lt.push([Math.round(e.startTime),Math.round(e.duration)])}).observe({type:'longtask',buffered:true});
   const sel=['[data-testid="home-section-0"] [data-testid^="product-price-"]','[data-testid="home-section-2"] [data-testid^="product-price-"]','[data-testid="home-page"]'];
   window.__t={}; requestAnimationFrame(function tick(){ for(const s of sel){ if(!window.__t[s] && document.querySelector(s)) window.__t[s]=Math.round(performance.now()); } if(Object.keys(window.__t).length<3) requestAnimationFrame(tick); });` });
  await p.goto(`http://127.0.0.1:${port}${process.env.PATH_ ?? "/"}`);
  await p.waitForSelector(process.env.SEL ?? "[data-testid=\"home-section-2\"] [data-testid^=\"product-price-\"]");
  await p.waitForTimeout(2500);
  const r = await p.evaluate(() => {
    const res = (performance.getEntriesByType('resource') as PerformanceResourceTiming[]).map(e => [new URL(e.name).pathname.slice(-28), Math.round(e.startTime), Math.round(e.responseEnd)]);
    const marks = performance.getEntriesByType('mark').map(e => [e.name, Math.round(e.startTime)]); const paint = performance.getEntriesByType('paint').map(e => [e.name, Math.round(e.startTime)]);
    return { marks, lt: (window as any).__lt, t: (window as any).__t, res, paint };
  });
  console.log(JSON.stringify(r.t), JSON.stringify(r.paint));
  console.log(' long', JSON.stringify(r.lt), JSON.stringify((r as any).marks));
  if (run === 0) for (const x of r.res) console.log('   ', JSON.stringify(x));
  await ctx.close();
  }
  await b.close(); await server.stop();
})();
