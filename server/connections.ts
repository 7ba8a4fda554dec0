/**
 * Open connections at most, and per client address, so that clients that hold connections open
 * (a body sent a byte at a time, sockets left idle) cannot use up the open files. Past the
 * per-address cap a new connection is closed at once. When all are taken, a new address still
 * gets in: the busiest address gives up its oldest connection (a new connection from the busiest
 * address itself is refused), so a few dozen addresses can never hold the whole server. A request
 * body must also keep coming at a minimum rate. Behind a trusted proxy every connection comes
 * from the proxy, which must do this itself.
 */
import type { Server } from 'node:http';
import type { Socket } from 'node:net';

import type { FastifyInstance } from 'fastify';

import type { ServerOptions } from './config';
import { rawRefusal } from './refusals';

/** A connection that has sent nothing at all is closed after this long. */
export const SILENT_MS = 10_000;

export function capConnections(
  server: Server,
  opts: Pick<ServerOptions, 'maxConnections' | 'connectionsPerAddress' | 'trustProxy'>,
  silentMs = SILENT_MS,
): void {
  // Node's own time-outs start with a request's first byte: a connection that never sends one
  // would be held for good.
  const opened = new Map<Socket, number>();
  const sweep = setInterval(
    () => {
      const since = Date.now() - silentMs;
      for (const [socket, at] of opened) {
        if (socket.bytesRead > 0) opened.delete(socket);
        else if (at <= since) {
          opened.delete(socket);
          socket.destroy();
        }
      }
    },
    Math.min(1_000, silentMs),
  );
  sweep.unref();
  server.on('close', () => clearInterval(sweep));
  server.on('connection', (socket) => {
    opened.set(socket, Date.now());
    socket.once('close', () => opened.delete(socket));
  });
  if (opts.trustProxy !== false) {
    server.maxConnections = opts.maxConnections;
    return;
  }
  // oldest first: a Set keeps the order connections came in
  const open = new Map<string, Set<Socket>>();
  let total = 0;

  const forget = (address: string, socket: Socket) => {
    const mine = open.get(address);
    if (!mine?.delete(socket)) return;
    total--;
    if (mine.size === 0) open.delete(address);
  };

  const busiest = (): [string, Set<Socket>] | null => {
    let best: [string, Set<Socket>] | null = null;
    for (const entry of open) if (!best || entry[1].size > best[1].size) best = entry;
    return best;
  };

  server.on('connection', (socket) => {
    const address = socket.remoteAddress ?? '';
    const mine = open.get(address)?.size ?? 0;
    if (mine >= opts.connectionsPerAddress) {
      socket.destroy();
      return;
    }
    if (total >= opts.maxConnections) {
      const top = busiest();
      // only an address holding more than this one would then gives way
      if (!top || top[1].size <= mine + 1) {
        socket.destroy();
        return;
      }
      const oldest = top[1].values().next().value!;
      forget(top[0], oldest);
      oldest.destroy();
    }
    let set = open.get(address);
    if (!set) open.set(address, (set = new Set()));
    set.add(socket);
    total++;
    socket.once('close', () => forget(address, socket));
  });
}

export interface BodyRate {
  /** Bytes per second a body must average once `graceMs` have passed. */
  minBytesPerSecond: number;
  graceMs: number;
}

export const BODY_RATE: BodyRate = { minBytesPerSecond: 256, graceMs: 3_000 };

/**
 * Requests whose body trickles in slower than the minimum rate are answered 408 and closed,
 * long before the whole-request time-out: a connection held by a byte now and then is freed.
 */
export function requireBodyRate(app: FastifyInstance, rate: BodyRate = BODY_RATE): void {
  const waiting = new Map<Socket, { since: number; bytes: number }>();
  const watched = new WeakSet<Socket>();
  const timer = setInterval(
    () => {
      const now = Date.now();
      for (const [socket, w] of waiting) {
        const elapsed = now - w.since;
        if (elapsed < rate.graceMs) continue;
        const got = socket.bytesRead - w.bytes;
        if ((got * 1000) / elapsed >= rate.minBytesPerSecond) continue;
        waiting.delete(socket);
        if (socket.writable) socket.end(rawRefusal(408));
        setTimeout(() => socket.destroy(), 1_000).unref();
      }
    },
    Math.min(500, rate.graceMs),
  );
  timer.unref();
  app.addHook('onClose', async () => clearInterval(timer));

  app.addHook('onRequest', async (req) => {
    const length = Number(req.headers['content-length'] ?? 0);
    if (!(length > 0) && req.headers['transfer-encoding'] === undefined) return;
    const socket = req.raw.socket;
    if (typeof socket?.bytesRead !== 'number') return; // an injected request has no socket
    waiting.set(socket, { since: Date.now(), bytes: socket.bytesRead });
    if (!watched.has(socket)) {
      watched.add(socket);
      socket.once('close', () => waiting.delete(socket));
    }
  });
  // the body has arrived (or there was none to read)
  const done = async (req: { raw: { socket: Socket } }) => {
    if (req.raw.socket) waiting.delete(req.raw.socket);
  };
  app.addHook('preValidation', done);
  app.addHook('onResponse', done);
}
