/**
 * The server killed (kill -9) between Pay and the result page, and in the middle of payments:
 * after a restart every paid invoice has its record and its order, exactly once.
 */
import assert from 'node:assert/strict';
import { type ChildProcess, spawn } from 'node:child_process';
import fs from 'node:fs';
import net from 'node:net';
import os from 'node:os';
import path from 'node:path';
import { after, before, describe, it } from 'node:test';

import Database from 'better-sqlite3';

import { repoRoot } from '../config';
import { DEMO, type StoreCall, anyAsText, as, executeBody, storeBody, text } from './helpers';

/**
 * Every restart below works on this one folder. It outlives each killed process, so what the next
 * process finds in store.sqlite is just what the dead one had written.
 */
const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'demo-restart-'));
const dataDir = path.join(dir, 'data');
/**
 * Chosen once in the suite's before hook and kept for every restart, so payment and result page
 * addresses handed out before a kill still reach the server started after it.
 */
let port = 0;
let server: ChildProcess | null = null;
const origin = () => `http://127.0.0.1:${port}`;

/**
 * Needs port to be set. Polls /healthz up to 200 times with 50 ms between tries, so a server that
 * never comes up fails the run after ten seconds or a little more instead of hanging it.
 */
async function start(): Promise<void> {
  // With detached the child leads its own process group on POSIX systems, which is what lets
  // kill() signal the group by the child's pid.
  const child = spawn(process.execPath, ['--import', 'tsx', 'server/main.ts'], {
    cwd: repoRoot,
    env: {
      ...process.env,
      PORT: String(port),
      DATA_DIR: dataDir,
      PUBLIC_ORIGIN: `http://127.0.0.1:${port}`,
      SERVER_LOG: '0',
      REQUEST_LIMIT: 'off',
      SIGN_IN_LIMIT: 'off',
      REGISTRATION_LIMIT: 'off',
    },
    stdio: ['ignore', 'ignore', 'inherit'],
    detached: true,
  });
  server = child;
  for (let i = 0; i < 200; i++) {
    try {
      if ((await fetch(`${origin()}/healthz`)).ok) return;
    } catch {
      // not up yet
    }
    await new Promise((r) => setTimeout(r, 50));
  }
  throw new Error('the server did not start');
}

/** kill -9 of the whole process group, and its end awaited. */
async function kill(): Promise<void> {
  const child = server;
  if (!child?.pid) return;
  // Listening has to begin before the signal is sent; otherwise the exit could pass unheard and
  // the await below would never end.
  const gone = new Promise((r) => child.once('exit', r));
  try {
    // A negative pid addresses the whole group. SIGKILL cannot be caught, so the server gets no
    // chance to finish work or close its database.
    process.kill(-child.pid, 'SIGKILL');
  } catch {
    // already gone
  }
  await gone;
  server = null;
}

type Json = Record<string, any>;

async function store(c: StoreCall, cookie = ''): Promise<{ json: Json[]; cookie: string }> {
  const res = await fetch(`${origin()}/api/${c.script}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json; charset=utf-8', ...(cookie ? { cookie } : {}) },
    body: JSON.stringify(storeBody(c.fields)),
  });
  // Only the name=value part goes back in a Cookie header: 'sid=1; Path=/' becomes 'sid=1'. An
  // answer that sets no cookie keeps the one passed in.
  const set = res.headers.get('set-cookie');
  return { json: (await res.json()) as Json[], cookie: set ? set.split(';')[0]! : cookie };
}

async function gateway(name: string, token: string, body: unknown): Promise<Json> {
  const res = await fetch(`${origin()}/gateway/v2/${name}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', authorization: token },
    body: JSON.stringify(body),
  });
  return (await res.json()) as Json;
}

interface Customer {
  id: string;
  creds: { ttrs: string; opswq: string; ythui: string };
  cookie: string;
}

async function customer(email: string, password: string, type: 'Form' | 'Register') {
  const a = await store(as(null).sysusercheck({ type, email, password }));
  const r = a.json[0]!;
  return {
    id: text(r, 'id'),
    creds: { ttrs: text(r, 'ttrs'), opswq: text(r, 'opswq'), ythui: text(r, 'ythui') },
    cookie: a.cookie,
  };
}

/** The customer's cart with one more piece of `pid`, invoiced as the app's checkout does it. */
async function invoiceFor(who: Customer, pid: string): Promise<{ url: string; id: number }> {
  await store(as(who).appaddtocart(pid));
  const lines = (await store(as(who).getfromcart())).json;
  // total_q is read as text and turned into a number before summing, and the sum is written with
  // three decimals: '1.5' and '2.25' give '3.750'.
  const total = lines.reduce((s, l) => s + Number(anyAsText(l, 'total_q')), 0).toFixed(3);
  // The app's body, with the result page of this server (the app's build names its own).
  const callback = `${origin()}/store/myfatoorah/result.php`;
  // The gateway token is taken from the first cart line, so the cart must hold something by now;
  // the piece added above is there for that too.
  const exec = await gateway('ExecutePayment', anyAsText(lines[0], 'myfabearer'), {
    ...executeBody(who.id, '2', total),
    CallBackUrl: callback,
    ErrorUrl: callback,
  });
  assert.equal(exec.IsSuccess, true);
  return { url: exec.Data.PaymentURL, id: exec.Data.InvoiceId };
}

/** Presses Pay; gives the result page address the gateway sends the browser to. */
async function pay(url: string): Promise<string> {
  // The redirect is left unfollowed: following it would open the result page, and the tests need
  // the time between Pay and that page.
  const res = await fetch(url, {
    method: 'POST',
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    body: 'action=pay',
    redirect: 'manual',
  });
  assert.equal(res.status, 303);
  return String(res.headers.get('location'));
}

const orderCount = async (who: Customer) =>
  (await store(as(who).myorders())).json.filter((o) => o.mes === '1').length;

/** Paid invoices the store has no record of, and records without their order. */
function unrecorded(): { paid: number; missing: number; noOrder: number } {
  const db = new Database(path.join(dataDir, 'store.sqlite'), { readonly: true });
  try {
    const n = (sql: string) => (db.prepare(sql).get() as { n: number }).n;
    return {
      paid: n("SELECT count(*) AS n FROM gw_invoices WHERE status = 'Paid'"),
      missing: n(
        `SELECT count(*) AS n FROM gw_invoices i WHERE i.status = 'Paid'
           AND NOT EXISTS (SELECT 1 FROM store_payments p WHERE p.invoice_id = i.id)`,
      ),
      noOrder: n(
        `SELECT count(*) AS n FROM store_payments p WHERE p.outcome = 'order'
           AND NOT EXISTS (SELECT 1 FROM orders o WHERE o.id = p.order_id)`,
      ),
    };
  } finally {
    db.close();
  }
}

describe('kill -9 between Pay and the result page, then a restart', () => {
  let demo: Customer;
  before(async () => {
    port = await new Promise<number>((resolve) => {
      const s = net.createServer();
      s.listen(0, '127.0.0.1', () => {
        const { port: p } = s.address() as net.AddressInfo;
        s.close(() => resolve(p));
      });
    });
    await start();
    demo = await customer(DEMO.email, DEMO.password, 'Form');
  });
  after(async () => {
    await kill();
    fs.rmSync(dir, { recursive: true, force: true });
  });

  it('the order made at Pay is there after the restart, before the result page is seen, once', async () => {
    const before = await orderCount(demo);
    const inv = await invoiceFor(demo, '301');
    const result = await pay(inv.url);
    await kill();
    await start();
    // Before anyone opens the result page (the app may never show it).
    assert.equal(unrecorded().missing, 0);
    assert.equal(await orderCount(demo), before + 1);
    assert.deepEqual((await store(as(demo).getfromcart())).json, []);
    const page = await fetch(result, { headers: { cookie: demo.cookie } });
    assert.match(await page.text(), /Payment successful/);
    // Opening the result page must not add a second order.
    assert.equal(await orderCount(demo), before + 1);
  });

  it('three rounds of kill -9 in the middle of parallel payments: no paid invoice without its record', async (ctx) => {
    const buyers: Customer[] = [];
    for (let i = 0; i < 6; i++)
      buyers.push(await customer(`kill${i}@example.com`, 'kill-pass', 'Register'));
    let pressed = 0;
    for (let round = 0; round < 3; round++) {
      const invoices = await Promise.all(buyers.map((b) => invoiceFor(b, '302')));
      // Every Pay at once, and the server killed while they are under way.
      const presses = invoices.map((i) => pay(i.url).catch(() => null));
      // Presses cut off by the kill resolve to null and still count: six buyers over three rounds
      // make 18.
      pressed += presses.length;
      // Waits 4, 12 and 20 ms, so the three kills land at different stages of the payments.
      await new Promise((r) => setTimeout(r, 4 + round * 8));
      await kill();
      // All presses have settled before the restart; the port is the same, so a late one could
      // otherwise reach the new process.
      await Promise.all(presses);
      await start();
      // A buyer whose payment did not get through may still have the piece in the cart; it is
      // removed so that it does not add to the next round's total.
      for (const b of buyers) await store(as(b).deletecart('302'));
    }
    const u = unrecorded();
    ctx.diagnostic(
      `kill rounds 3, Pay presses ${pressed}, paid ${u.paid}, without a record ${u.missing}, records without their order ${u.noOrder}`,
    );
    // How many payments got through depends on timing, so paid is only reported. The two gaps must
    // be zero whatever that number is.
    assert.equal(u.missing, 0);
    assert.equal(u.noOrder, 0);
  });

  it('a paid invoice whose notification never arrived is recorded, with its order, at start-up', async () => {
    const before = await orderCount(demo);
    const inv = await invoiceFor(demo, '303');
    // The rows are written while no server runs, so picking them up can only be the work of the
    // next start.
    await kill();
    // What a charge without its notification leaves behind.
    const db = new Database(path.join(dataDir, 'store.sqlite'));
    try {
      db.prepare("UPDATE gw_invoices SET status = 'Paid' WHERE id = ?").run(inv.id);
      db.prepare(
        "INSERT INTO gw_payments (payment_id, invoice_id, status, reason, created_at) VALUES ('700000000000000001', ?, 'Succss', '', ?)",
      ).run(inv.id, Date.now());
    } finally {
      db.close();
    }
    // Shows first that the gap really exists; without this the zero after the start would prove
    // nothing.
    assert.equal(unrecorded().missing, 1);
    await start();
    assert.equal(unrecorded().missing, 0);
    assert.equal(await orderCount(demo), before + 1);
    const page = await fetch(
      `${origin()}/store/myfatoorah/result.php?paymentId=700000000000000001`,
      {
        headers: { cookie: demo.cookie },
      },
    );
    assert.match(await page.text(), /Payment successful/);
  });
});
