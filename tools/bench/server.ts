// The demo server of a bench run. `npx tsx` is a chain of processes (npx, tsx, node), and only
// the last one holds the port: the server runs in a process group of its own, and stopping it
// ends the whole group, so no later run finds an old server on the port and silently uses it.
import { spawn, type ChildProcess } from 'node:child_process';
import { mkdtempSync } from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

/** Whether nothing listens on the port (on 127.0.0.1, where the demo server listens). */
export function portIsFree(port: number): Promise<boolean> {
  return new Promise((resolve) => {
    const probe = createServer();
    probe.once('error', () => resolve(false));
    probe.listen({ host: '127.0.0.1', port, exclusive: true }, () => {
      probe.close(() => resolve(true));
    });
  });
}

export async function waitFor(url: string, ms: number): Promise<void> {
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

export interface RunningServer {
  origin: string;
  /** ends the server's whole process group and waits until it has gone */
  stop: () => Promise<void>;
}

function exited(child: ChildProcess): Promise<void> {
  if (child.exitCode !== null || child.signalCode !== null) return Promise.resolve();
  return new Promise((resolve) => child.once('exit', () => resolve()));
}

function signalGroup(child: ChildProcess, signal: NodeJS.Signals) {
  try {
    process.kill(-child.pid!, signal);
  } catch {
    // the group has gone already
  }
}

/**
 * Starts `server/main.ts` of `serverRoot` on the port with the given settings; refuses when the
 * port is taken, since the answers would then come from some other server.
 */
export async function startServer(
  port: number,
  serverRoot: string,
  env: Record<string, string>,
): Promise<RunningServer> {
  if (!(await portIsFree(port))) {
    throw new Error(`port ${port} is taken; stop what listens there or set BENCH_PORT`);
  }
  const origin = `http://127.0.0.1:${port}`;
  const child = spawn('npx', ['tsx', `${serverRoot}/server/main.ts`], {
    stdio: 'ignore',
    detached: true,
    env: { ...process.env, ...env, PORT: String(port), PUBLIC_ORIGIN: origin },
  });
  const gone = exited(child);
  const stop = async () => {
    signalGroup(child, 'SIGTERM');
    // the group may outlive its leader: wait for the port, then make sure
    const end = Date.now() + 5_000;
    await gone;
    while (!(await portIsFree(port)) && Date.now() < end) {
      await new Promise((r) => setTimeout(r, 100));
    }
    signalGroup(child, 'SIGKILL');
  };
  try {
    await Promise.race([
      waitFor(`${origin}/healthz`, 60_000),
      gone.then(() => {
        throw new Error('the demo server stopped while starting');
      }),
    ]);
  } catch (e) {
    await stop();
    throw e;
  }
  return { origin, stop };
}

/** `startServer`, stopped with the process when it is interrupted (Ctrl-C, a kill). */
export async function startServerUntilSignal(
  port: number,
  serverRoot: string,
  env: Record<string, string>,
): Promise<RunningServer> {
  let server: RunningServer | null = null;
  const stopOnSignal = () => {
    void (server?.stop() ?? Promise.resolve()).then(() => process.exit(130));
  };
  process.once('SIGINT', stopOnSignal);
  process.once('SIGTERM', stopOnSignal);
  server = await startServer(port, serverRoot, env);
  return server;
}

/**
 * The demo server as the bench's tools run it: fresh data, the given web build, the test
 * switches on, no request log; stopped with the process when it is interrupted.
 */
export function startBenchServer(
  port: number,
  webDir: string,
  serverRoot = '.',
): Promise<RunningServer> {
  return startServerUntilSignal(port, serverRoot, {
    DATA_DIR: mkdtempSync(join(tmpdir(), 'shop-bench-')),
    WEB_DIR: resolve(webDir),
    DEMO_TEST_MODE: '1',
    SERVER_LOG: '0',
  });
}
