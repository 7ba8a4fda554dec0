/**
 * Load figures of the demo backend: autocannon (10 s × 50 connections) against a home section
 * call and a search, each beside a bare node:http server that sends the very same bytes (the
 * demo server's own answer, captured first, with the same headers), so the ratio shows what the
 * server's own work costs.
 *
 *   npx tsx server/loadBench.ts                    (DURATION=10 CONNECTIONS=50 QUERY=card)
 */
import { type ChildProcess, spawn } from 'node:child_process';
import fs from 'node:fs';
import http from 'node:http';
import os from 'node:os';
import path from 'node:path';

import autocannon from 'autocannon';

import { settingsFromEnv } from '../app.config';
import { createStoreClient } from '../src/api/storeClient';
import { guestCaller } from '../src/api/requests';
import { repoRoot } from './config';

/**
 * Seconds of one measured run. Each case runs twice, once against the demo and once against the
 * bare server, so with the default 10 and two cases the measured runs take about 40 s.
 */
const DURATION = Number(process.env.DURATION ?? 10);
const CONNECTIONS = Number(process.env.CONNECTIONS ?? 50);
const QUERY = process.env.QUERY ?? 'card';
// What a browser sends along with the app's own headers.
const HEADERS = {
  'content-type': 'application/json; charset=utf-8',
  accept: 'application/json',
  'accept-encoding': 'gzip, deflate, br',
};

/**
 * One request to measure. `url` is a path that the callers join to a host and port, and `body` is
 * already serialised, so the capture, the warm-up and the measured runs all post the same text.
 */
interface Case {
  name: string;
  url: string;
  body: string;
}

/**
 * Builds the requests with the app's own store client, so script names and bodies follow whatever
 * the app would send and need no copy here.
 */
function cases(): Case[] {
  const store = createStoreClient(settingsFromEnv());
  const guest = guestCaller('Kuwait');
  const section = store.requests.homeOffers(guest, 'offers_dataGiftCards.php', 'Kuwait');
  const search = store.requests.productssearch(guest, QUERY);
  return [
    {
      name: 'home section',
      url: `/api/${section.script}`,
      body: JSON.stringify(store.body(section)),
    },
    {
      name: `search "${QUERY}"`,
      url: `/api/${search.script}`,
      body: JSON.stringify(store.body(search)),
    },
  ];
}

/**
 * Listening on port 0 makes the system pick an unused port. The promise resolves only after the
 * probe has closed, because the child process could not bind the port while it was still held.
 */
const freePort = () =>
  new Promise<number>((resolve) => {
    const s = http.createServer().listen(0, '127.0.0.1', () => {
      const { port } = s.address() as { port: number };
      s.close(() => resolve(port));
    });
  });

/**
 * Polls up to 300 times with a pause of 100 ms, so it gives up after about 30 s plus the time of
 * the fetches. A refused connection and a non-2xx answer both count as not ready yet.
 */
async function waitFor(url: string): Promise<void> {
  for (let i = 0; i < 300; i++) {
    try {
      if ((await fetch(url)).ok) return;
    } catch {
      // not up yet
    }
    await new Promise((r) => setTimeout(r, 100));
  }
  throw new Error(`${url} did not come up`);
}

/** The demo server in its own process, as `npm run server` starts it, without a request cap. */
async function startDemo(port: number, dataDir: string): Promise<ChildProcess> {
  // The inherited environment is spread first so that the values below it win. `detached` gives
  // the child a process group of its own, which `stop` needs in order to kill it together with
  // anything it spawned.
  const child = spawn(process.execPath, ['--import', 'tsx', 'server/main.ts'], {
    cwd: repoRoot,
    env: {
      ...process.env,
      PORT: String(port),
      DATA_DIR: dataDir,
      SERVER_LOG: '0',
      REQUEST_LIMIT: 'off',
    },
    stdio: ['ignore', 'ignore', 'inherit'],
    detached: true,
  });
  await waitFor(`http://127.0.0.1:${port}/healthz`);
  return child;
}

/**
 * An answer as it went over the wire: `body` may be compressed, and `headers` then still names the
 * encoding.
 */
interface Captured {
  status: number;
  headers: Record<string, string>;
  body: Buffer;
}

/**
 * Uses http.request because fetch would decompress the body, and the bare server has to send the
 * compressed bytes unchanged.
 */
async function capture(port: number, c: Case): Promise<Captured> {
  const res = await new Promise<http.IncomingMessage>((resolve, reject) => {
    const req = http.request(
      { host: '127.0.0.1', port, path: c.url, method: 'POST', headers: HEADERS },
      resolve,
    );
    req.on('error', reject);
    req.end(c.body);
  });
  const chunks: Buffer[] = [];
  for await (const chunk of res) chunks.push(chunk as Buffer);
  const headers: Record<string, string> = {};
  for (const [k, v] of Object.entries(res.headers)) {
    // The bare node:http server sets date and the connection headers itself, so the captured ones
    // are dropped.
    if (v !== undefined && k !== 'date' && k !== 'connection' && k !== 'keep-alive')
      headers[k] = Array.isArray(v) ? v.join(', ') : v;
  }
  const body = Buffer.concat(chunks);
  // The body is replayed in one piece with its exact length, and an HTTP message must not carry
  // both a transfer-encoding and a content-length.
  delete headers['transfer-encoding'];
  headers['content-length'] = String(body.length);
  return { status: res.statusCode ?? 0, headers, body };
}

/** A bare node:http server in its own process answering every request with `answer`. */
async function startBare(port: number, answer: Captured, dir: string): Promise<ChildProcess> {
  // The port in the name keeps the answers of the two cases apart. The body travels as base64
  // because JSON cannot hold raw bytes.
  const file = path.join(dir, `answer-${port}.json`);
  fs.writeFileSync(file, JSON.stringify({ ...answer, body: answer.body.toString('base64') }));
  // JSON.stringify turns the path into a valid string literal, backslashes included. The script
  // drains the request body before it answers, so a kept-alive connection is ready for the next
  // request.
  const script = `
const http = require('node:http');
const a = JSON.parse(require('node:fs').readFileSync(${JSON.stringify(file)}, 'utf8'));
const body = Buffer.from(a.body, 'base64');
http.createServer((req, res) => {
  if (req.url === '/healthz') { res.end('ok'); return; }
  req.resume();
  req.on('end', () => { res.writeHead(a.status, a.headers); res.end(body); });
}).listen(${port}, '127.0.0.1');`;
  const child = spawn(process.execPath, ['-e', script], { stdio: 'inherit', detached: true });
  await waitFor(`http://127.0.0.1:${port}/healthz`);
  return child;
}

/**
 * Sums connection errors, timeouts and non-2xx answers into one count, so a fast run made of
 * refusals shows up in the report.
 */
async function load(port: number, c: Case) {
  const r = await autocannon({
    url: `http://127.0.0.1:${port}${c.url}`,
    method: 'POST',
    headers: HEADERS,
    body: c.body,
    connections: CONNECTIONS,
    duration: DURATION,
  });
  return {
    rps: r.requests.average,
    p99: r.latency.p99,
    errors: r.errors + r.timeouts + r.non2xx,
  };
}

/**
 * A negative pid signals the whole process group, which works because both servers are spawned
 * detached. Killing a group that has ended throws; swallowing that lets `main` stop a bare server
 * after its case and again in the finally block.
 */
const stop = (child: ChildProcess) => {
  try {
    if (child.pid) process.kill(-child.pid, 'SIGKILL');
  } catch {
    // already gone
  }
};

async function main(): Promise<void> {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'load-bench-'));
  const demoPort = await freePort();
  const children: ChildProcess[] = [];
  try {
    const demo = await startDemo(demoPort, path.join(dir, 'data'));
    children.push(demo);
    const rows: string[] = [];
    for (const c of cases()) {
      const answer = await capture(demoPort, c);
      const barePort = await freePort();
      const bare = await startBare(barePort, answer, dir);
      children.push(bare);
      // A short warm-up of each, then the measured runs.
      await autocannon({
        url: `http://127.0.0.1:${demoPort}${c.url}`,
        method: 'POST',
        headers: HEADERS,
        body: c.body,
        connections: 10,
        duration: 1,
      });
      // The two runs follow one another, so the servers do not compete for the processor while
      // they are measured.
      const d = await load(demoPort, c);
      const b = await load(barePort, c);
      stop(bare);
      // A ratio of 0.50 means the demo reached half the bare rate, for example 4000 against 8000
      // req/s.
      rows.push(
        `${c.name.padEnd(16)} ${String(answer.body.length).padStart(6)} B ${answer.headers['content-encoding'] ?? 'plain'}` +
          `  demo ${d.rps.toFixed(0).padStart(6)} req/s (p99 ${d.p99} ms, errors ${d.errors})` +
          `  bare ${b.rps.toFixed(0).padStart(6)} req/s (p99 ${b.p99} ms)` +
          `  demo/bare ${(d.rps / b.rps).toFixed(2)}`,
      );
    }
    console.log(`autocannon ${DURATION} s × ${CONNECTIONS} connections\n${rows.join('\n')}`);
  } finally {
    // Children are stopped before the directory is removed, since the demo keeps its data in
    // there.
    for (const c of children) stop(c);
    fs.rmSync(dir, { recursive: true, force: true });
  }
}

main().catch((e) => {
  console.error(e);
  process.exit(1);
});
