/**
 * Every refusal and error in the server's own shapes, never the framework's: the store answers
 * like a PHP server (a short HTML page), the gateway with its JSON envelope.
 */
import type { Socket } from 'node:net';

import type { FastifyReply } from 'fastify';

import { PLAIN_HEADERS, plainHeaders } from './headers';
import { htmlPage } from './html';

const TITLES: Record<number, [string, string]> = {
  400: ['Bad Request', 'The request could not be read.'],
  403: ['Forbidden', 'Access denied.'],
  404: ['Not Found', 'Nothing here.'],
  405: ['Method Not Allowed', 'This address does not take that method.'],
  408: ['Request Timeout', 'The request took too long.'],
  413: ['Payload Too Large', 'The request is too large.'],
  414: ['URI Too Long', 'The address is too long.'],
  410: ['Gone', 'This address is no longer valid.'],
  415: ['Unsupported Media Type', 'This address takes JSON only.'],
  429: ['Too Many Requests', 'Too many requests. Please wait a moment and try again.'],
  431: ['Request Header Fields Too Large', 'The request headers are too large.'],
  500: ['Internal Server Error', 'Something went wrong.'],
  503: ['Service Unavailable', 'Please try again later.'],
};

const isGateway = (url: string) => url.startsWith('/gateway/v2/');

/** A usable error status for an error object (400–599), else 500. */
export function statusOf(err: { statusCode?: number }): number {
  const s = err.statusCode;
  return typeof s === 'number' && s >= 400 && s < 600 ? s : 500;
}

/** Answers `status` in the shape of the address: the gateway's envelope or an HTML page. */
export function refuse(reply: FastifyReply, url: string, status: number, text?: string) {
  const [title, fallback] = TITLES[status] ?? TITLES[status >= 500 ? 500 : 400]!;
  // Router refusals skip the hooks that add these to every other answer.
  plainHeaders(reply);
  if (isGateway(url)) {
    return reply
      .code(status)
      .type('application/json; charset=utf-8')
      .send(
        JSON.stringify({
          IsSuccess: false,
          Message: text ?? (status >= 500 ? 'Internal error' : 'Invalid request'),
          ValidationErrors: null,
          Data: null,
        }),
      );
  }
  return reply
    .code(status)
    .type('text/html; charset=utf-8')
    .send(htmlPage(title, text ?? fallback));
}

/** The refusal as raw HTTP/1.1 bytes, with the headers of every other answer. */
export function rawRefusal(status: number): string {
  const [title, text] = TITLES[status] ?? TITLES[400]!;
  const body = htmlPage(title, text);
  const headers = Object.entries(PLAIN_HEADERS)
    .map(([k, v]) => `${k}: ${v}\r\n`)
    .join('');
  return (
    `HTTP/1.1 ${status} ${title}\r\nContent-Type: text/html; charset=utf-8\r\n` +
    `Content-Length: ${Buffer.byteLength(body)}\r\nConnection: close\r\n${headers}\r\n${body}`
  );
}

/** A refusal written straight to a socket the HTTP parser gave up on (no request to answer). */
export function refuseOnSocket(err: { code?: string }, socket: Socket): void {
  if (err.code === 'ECONNRESET' || !socket.writable) {
    socket.destroy();
    return;
  }
  // A request whose whole head or body did not arrive in time: Node's own timeout.
  const status =
    err.code === 'HPE_HEADER_OVERFLOW' ? 431 : err.code === 'ERR_HTTP_REQUEST_TIMEOUT' ? 408 : 400;
  socket.end(rawRefusal(status));
}
