/**
 * Open connections at most, and per client address, so that clients that hold connections open
 * (a body sent a byte at a time, sockets left idle) cannot use up the open files: past the cap a
 * new connection is closed at once. Behind a trusted proxy every connection comes from the proxy,
 * which must do this itself.
 */
import type { Server } from 'node:http';

import type { ServerOptions } from './config';

export function capConnections(
  server: Server,
  opts: Pick<ServerOptions, 'maxConnections' | 'connectionsPerAddress' | 'trustProxy'>,
): void {
  server.maxConnections = opts.maxConnections;
  if (opts.trustProxy !== false) return;
  const open = new Map<string, number>();
  server.on('connection', (socket) => {
    const address = socket.remoteAddress ?? '';
    const n = open.get(address) ?? 0;
    if (n >= opts.connectionsPerAddress) {
      socket.destroy();
      return;
    }
    open.set(address, n + 1);
    socket.once('close', () => {
      const left = (open.get(address) ?? 1) - 1;
      if (left <= 0) open.delete(address);
      else open.set(address, left);
    });
  });
}
