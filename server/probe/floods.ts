/**
 * The floods of an outside probe at full size, against the server in its own process (as
 * `npm run server` starts it), for the figures the tests assert at a smaller scale:
 *
 *   npx tsx server/probe/floods.ts [invoices|limiter|searches|slow|all]
 *
 * invoices  8,000 ExecutePayment calls from one customer's token (20 at a time), with the
 *           gateway's cap on and off: rows kept, calls/s of the first and last thousand, and
 *           another visitor's labelsnew.php latency meanwhile
 * limiter   a victim's 10 failed sign-ins, then 20,200 refused registrations from one address:
 *           is the victim's e-mail still counted?
 * searches  100,000 distinct searches and 100,000 unknown product ids: the server's memory
 *           before and after, and what the answer cache holds
 * slow      66 addresses × 62 connections sending a body a byte at a time, then 66 × 62 silent
 *           ones: a new visitor's /healthz answers
 *
 * PROBE_ROOT=<another checkout> runs that checkout's server instead (the same requests).
 */
import { type ChildProcess, spawn } from 'node:child_process';
import fs from 'node:fs';
import http from 'node:http';
import net from 'node:net';
import os from 'node:os';
import path from 'node:path';

import Database from 'better-sqlite3';

import { settingsFromEnv } from '../../app.config';
import { gatewayBodies } from '../../src/api/gateway';
import { type Caller, type StoreCall, guestCaller } from '../../src/api/requests';
import { createStoreClient } from '../../src/api/storeClient';
import { repoRoot } from '../config';

const root = process.env.PROBE_ROOT ? path.resolve(process.env.PROBE_ROOT) : repoRoot;
const settings = settingsFromEnv();
const store = createStoreClient(settings);
const DEMO = { email: 'demo@example.com', password: 'demo1234' };

interface Demo {
  port: number;
  child: ChildProcess;
  dataDir: string;
}

const freePort = () =>
  new Promise<number>((resolve) => {
    const s = http.createServer().listen(0, '127.0.0.1', () => {
      const { port } = s.address() as { port: number };
      s.close(() => resolve(port));
    });
  });

async function startDemo(env: Record<string, string>, flags: string[] = []): Promise<Demo> {
  const port = await freePort();
  const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'probe-'));
  const child = spawn(process.execPath, [...flags, '--import', 'tsx', 'server/main.ts'], {
    cwd: root,
    env: {
      ...process.env,
      PORT: String(port),
      DATA_DIR: dataDir,
      SERVER_LOG: '0',
      REQUEST_LIMIT: 'off',
      // the app's demo settings name this origin in the gateway's return addresses
      PUBLIC_ORIGIN: 'http://127.0.0.1:8787',
      ...env,
    },
    stdio: ['ignore', 'ignore', 'inherit'],
    detached: true,
  });
  for (let i = 0; i < 300; i++) {
    try {
      if ((await fetch(`http://127.0.0.1:${port}/healthz`)).ok) return { port, child, dataDir };
    } catch {
      // not up yet
    }
    await new Promise((r) => setTimeout(r, 100));
  }
  throw new Error('the server did not start');
}

function stopDemo(d: Demo): void {
  try {
    if (d.child.pid) process.kill(-d.child.pid, 'SIGKILL');
  } catch {
    // gone
  }
  fs.rmSync(d.dataDir, { recursive: true, force: true });
}

const agent = new http.Agent({ keepAlive: true, maxSockets: 64 });

/** One POST; gives the status, the body and the milliseconds it took. */
function post(
  port: number,
  url: string,
  body: unknown,
  o: { headers?: Record<string, string>; localAddress?: string } = {},
): Promise<{ status: number; body: string; ms: number }> {
  const started = performance.now();
  return new Promise((resolve, reject) => {
    const req = http.request(
      {
        host: '127.0.0.1',
        port,
        path: url,
        method: 'POST',
        agent: o.localAddress ? undefined : agent,
        localAddress: o.localAddress,
        headers: { 'content-type': 'application/json; charset=utf-8', ...o.headers },
      },
      (res) => {
        let text = '';
        res.setEncoding('utf8');
        res.on('data', (d) => (text += d));
        res.on('end', () =>
          resolve({ status: res.statusCode ?? 0, body: text, ms: performance.now() - started }),
        );
      },
    );
    req.on('error', reject);
    req.end(JSON.stringify(body));
  });
}

const storeCall = (port: number, c: StoreCall, localAddress?: string) =>
  post(port, `/api/${c.script}`, store.body(c), { localAddress }).then((r) => ({
    ...r,
    json: JSON.parse(r.body) as Record<string, string>[],
  }));

const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[xs.length >> 1] ?? 0;
const rssMb = (pid: number) => {
  const m = /VmRSS:\s+(\d+) kB/.exec(fs.readFileSync(`/proc/${pid}/status`, 'utf8'));
  return m ? Math.round(Number(m[1]) / 1024) : 0;
};

async function signedIn(port: number): Promise<Caller & { id: string }> {
  const c = store.requests.sysusercheck(guestCaller('Qatar'), { type: 'Form', ...DEMO });
  const a = (await storeCall(port, c)).json[0]!;
  return {
    ...guestCaller('Qatar'),
    clientId: a.id!,
    id: a.id!,
    credentials: { ttrs: a.ttrs!, opswq: a.opswq!, ythui: a.ythui! },
  };
}

async function invoices(): Promise<void> {
  for (const cap of ['60/1', 'off']) {
    const d = await startDemo({ GATEWAY_LIMIT: cap });
    try {
      const who = await signedIn(d.port);
      await storeCall(d.port, store.requests.appaddtocart(who, '301'));
      const lines = (await storeCall(d.port, store.requests.getfromcart(who))).json;
      const token = String(lines[0]!.myfabearer);
      const total = lines.reduce((s, l) => s + Number(l.total_q), 0).toFixed(3);
      const body = gatewayBodies.executePayment(
        { paymentMethodId: '2', amount: total, clientId: who.id },
        {
          customerMobile: settings.gatewayCustomerMobile,
          customerEmail: settings.gatewayCustomerEmail,
          callbackUrl: settings.paymentCallbackUrl,
        },
      );
      const labels = store.requests.labelsnew(guestCaller('Kuwait'), 'Kuwait');
      const calm: number[] = [];
      for (let i = 0; i < 50; i++) calm.push((await storeCall(d.port, labels, '127.0.0.99')).ms);
      const visitor: number[] = [];
      let flooding = true;
      const watching = (async () => {
        while (flooding) {
          visitor.push((await storeCall(d.port, labels, '127.0.0.99')).ms);
          await new Promise((r) => setTimeout(r, 20));
        }
      })();
      const done: number[] = [];
      const statuses = new Map<number, number>();
      let next = 0;
      const started = performance.now();
      await Promise.all(
        Array.from({ length: 20 }, async () => {
          while (next < 8000) {
            next++;
            const r = await post(d.port, '/gateway/v2/ExecutePayment', body, {
              headers: { authorization: token },
            });
            statuses.set(r.status, (statuses.get(r.status) ?? 0) + 1);
            done.push(performance.now());
          }
        }),
      );
      flooding = false;
      await watching;
      const rate = (from: number) =>
        1000 / ((done[from + 999]! - (done[from - 1] ?? started)) / 1000);
      const db = new Database(path.join(d.dataDir, 'store.sqlite'), { readonly: true });
      const n = (t: string) =>
        (db.prepare(`SELECT count(*) AS n FROM ${t}`).get() as { n: number }).n;
      const rows = {
        gw_invoices: n('gw_invoices'),
        store_invoices: n('store_invoices'),
        store_invoice_lines: n('store_invoice_lines'),
      };
      db.close();
      console.log(
        `invoices (gateway cap ${cap}): 8000 calls in ${((done.at(-1)! - started) / 1000).toFixed(1)} s, ` +
          `answers ${JSON.stringify(Object.fromEntries(statuses))}; rows kept ${JSON.stringify(rows)}; ` +
          `calls/s first thousand ${rate(0).toFixed(0)}, last thousand ${rate(7000).toFixed(0)}; ` +
          `another visitor's labelsnew.php: median ${median(calm).toFixed(1)} ms before, ${median(visitor).toFixed(1)} ms during, worst ${Math.max(...visitor).toFixed(1)} ms (${visitor.length} calls)`,
      );
    } finally {
      stopDemo(d);
    }
  }
}

async function limiter(): Promise<void> {
  const d = await startDemo({ SIGN_IN_LIMIT: '10/15', REGISTRATION_LIMIT: '10/60' });
  try {
    const form = (email: string, password: string, type: 'Form' | 'Register', from: string) =>
      storeCall(
        d.port,
        store.requests.sysusercheck(guestCaller('Kuwait'), { type, email, password }),
        from,
      ).then((r) => r.json[0]!);
    for (let i = 0; i < 10; i++) await form(DEMO.email, `guess-${i}`, 'Form', '127.0.0.2');
    const started = performance.now();
    const answers = new Map<string, number>();
    let next = 0;
    await Promise.all(
      Array.from({ length: 16 }, async () => {
        while (next < 20_210) {
          const i = next++;
          const a = await form(`flood${i}@example.com`, 'flood-pass', 'Register', '127.0.0.3');
          const kind = Number(a.id) > 0 ? 'made' : (a.mes ?? '').split('.')[0]!;
          answers.set(kind, (answers.get(kind) ?? 0) + 1);
        }
      }),
    );
    const seconds = (performance.now() - started) / 1000;
    const victim = await form(DEMO.email, DEMO.password, 'Form', '127.0.0.4');
    console.log(
      `limiter: 20,210 registrations from one address in ${seconds.toFixed(1)} s: ${JSON.stringify(Object.fromEntries(answers))}; ` +
        `then the victim's right password from a clean address: id ${victim.id}, "${victim.mes}"` +
        (victim.wait_seconds ? `, wait_seconds ${victim.wait_seconds}` : ''),
    );
  } finally {
    stopDemo(d);
  }
}

async function searches(): Promise<void> {
  // test mode for the cache's own figures; --expose-gc so the heap is measured without garbage
  const d = await startDemo({ DEMO_TEST_MODE: '1' }, ['--expose-gc']);
  try {
    const pid = d.child.pid!;
    const guest = guestCaller('Kuwait');
    for (let i = 0; i < 200; i++)
      await storeCall(d.port, store.requests.productssearch(guest, 'card'));
    const held = async () => {
      try {
        const res = await fetch(`http://127.0.0.1:${d.port}/__test/answers`);
        return res.ok ? (await res.text()).trim() : 'n/a';
      } catch {
        return 'n/a';
      }
    };
    const heldBefore = await held();
    const before = rssMb(pid);
    const run = async (n: number, call: (i: number) => StoreCall) => {
      let next = 0;
      await Promise.all(
        Array.from({ length: 32 }, async () => {
          while (next < n) await storeCall(d.port, call(next++));
        }),
      );
    };
    const started = performance.now();
    await run(100_000, (i) =>
      store.requests.productssearch(guest, `${i % 2 ? 'card' : 'zq'} ${i.toString(36)}`),
    );
    const afterSearches = rssMb(pid);
    await run(100_000, (i) => store.requests.product(guest, String(1_000_000 + i)));
    const after = rssMb(pid);
    const heldAfter = await held();
    console.log(
      `searches: 100,000 distinct searches then 100,000 unknown ids in ${((performance.now() - started) / 1000).toFixed(1)} s; ` +
        `server memory ${before} MB before, ${afterSearches} MB after the searches, ${after} MB after the ids (resident); answer cache and heap after a collection ${heldBefore} before, ${heldAfter} after`,
    );
  } finally {
    stopDemo(d);
  }
}

/** A connection from `localAddress`: a request head and a body byte every `everyMs`, or silence. */
function holder(port: number, localAddress: string, slowBody: boolean) {
  const socket = net.connect({ host: '127.0.0.1', port, localAddress });
  let timer: NodeJS.Timeout | undefined;
  socket.on('connect', () => {
    if (!slowBody) return;
    socket.write(
      'POST /api/labelsnew.php HTTP/1.1\r\nHost: 127.0.0.1\r\nContent-Type: application/json\r\nContent-Length: 100000\r\n\r\n{',
    );
    timer = setInterval(() => socket.writable && socket.write(' '), 2000);
  });
  socket.on('error', () => {});
  socket.on('close', () => clearInterval(timer));
  socket.resume(); // reads, so the server's close is seen
  return socket;
}

async function slow(): Promise<void> {
  for (const slowBody of [true, false]) {
    const d = await startDemo({});
    const sockets: net.Socket[] = [];
    try {
      for (let a = 0; a < 66; a++) {
        for (let i = 0; i < 62; i++) sockets.push(holder(d.port, `127.0.1.${a + 10}`, slowBody));
      }
      await new Promise((r) => setTimeout(r, 1500));
      const open = sockets.filter((s) => !s.destroyed).length;
      const answers: string[] = [];
      for (let i = 0; i < 10; i++) {
        const got = await new Promise<string>((resolve) => {
          const req = http.get(
            {
              host: '127.0.0.1',
              port: d.port,
              path: '/healthz',
              localAddress: '127.0.2.1',
              agent: false,
              timeout: 5000,
            },
            (res) => {
              let t = '';
              res.on('data', (c) => (t += c));
              res.on('end', () => resolve(`${res.statusCode} ${t}`));
            },
          );
          req.on('timeout', () => req.destroy(new Error('timeout')));
          req.on('error', (e) =>
            resolve(`refused (${(e as NodeJS.ErrnoException).code ?? e.message})`),
          );
        });
        answers.push(got);
      }
      const ok = answers.filter((a) => a === '200 ok').length;
      const opened = performance.now();
      let left = sockets.filter((s) => !s.destroyed).length;
      while (left > 0 && performance.now() - opened < 40_000) {
        await new Promise((r) => setTimeout(r, 500));
        left = sockets.filter((s) => !s.destroyed).length;
      }
      console.log(
        `slow (${slowBody ? 'slow bodies' : 'silent connections'}): 66 × 62 = ${sockets.length} opened, ${open} open after 1.5 s; ` +
          `a new visitor's /healthz answered ${ok} of 10 (${[...new Set(answers)].join(', ')}); ` +
          `${left} still open ${((performance.now() - opened) / 1000).toFixed(1)} s after that`,
      );
    } finally {
      for (const s of sockets) s.destroy();
      stopDemo(d);
    }
  }
}

const runs: Record<string, () => Promise<void>> = { invoices, limiter, searches, slow };

async function main(): Promise<void> {
  const which = process.argv[2] ?? 'all';
  for (const [name, run] of Object.entries(runs))
    if (which === 'all' || which === name) await run();
  agent.destroy();
}

main().catch((e) => {
  console.error(e);
  process.exit(1);
});
