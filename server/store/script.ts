import type { FastifyReply, FastifyRequest } from 'fastify';

import type { ServerOptions } from '../config';
import type { Faults } from '../faults';
import type { Repos } from './repos';

/** What a store script sees of its request; the router has checked the access fields. */
export interface ScriptContext {
  /** A member as text: "" when it is missing or not a JSON string. */
  s(name: string): string;
  has(name: string): boolean;
  /** The customer named by member `field` when the request carries that customer's live credentials. */
  customer(field: string): number | null;
  /** Like `customer`, but refuses the request with `answer` when there is none. */
  requireCustomer(field: string, answer?: unknown[]): number;
  /** Refuses the request unless it carries the guest credentials. */
  requireGuest(): void;
  /**
   * An answer that is the same for everyone who asks with `key` (no customer data in it): kept
   * for reuse, with its compressed forms, until the catalogue changes.
   */
  cached(key: string, build: () => unknown[]): unknown[];
  req: FastifyRequest;
  reply: FastifyReply;
}

/** One store script: its answer is the JSON array the app reads. */
export type Script = (c: ScriptContext) => unknown[] | Promise<unknown[]>;

export type Scripts = Record<string, Script>;

/** A refused request, answered with `answer` (an array the app reads as a failure or as nothing). */
export class Refusal extends Error {
  constructor(
    readonly answer: unknown[] = [],
    readonly status = 200,
  ) {
    super('refused');
    this.name = 'Refusal';
  }
}

/** What the script families are built with. */
export interface StoreDeps {
  repos: Repos;
  opts: ServerOptions;
  /** An address on the server's public origin for a path ("" stays ""). */
  abs: (path: string) => string;
  /** Test switches (test mode only). */
  faults: Faults | null;
}

/** A decimal id of at most 9 digits, or null. */
export const idOf = (text: string): number | null =>
  /^[0-9]{1,9}$/.test(text) ? Number(text) : null;
