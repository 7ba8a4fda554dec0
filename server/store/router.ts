/**
 * The store scripts at POST /api/<script>: the body must be a JSON object whose access fields
 * match; customer scripts also need that customer's live session credentials, G scripts the
 * guest credentials. Each script family lives in its own file. Like the store, a request
 * without the right credentials is answered [] with status 200 (the app reads nothing into the
 * status, and a guest's browser console stays clean).
 */
import type { FastifyInstance } from 'fastify';

import { parseClientId, safeEqual } from '../auth';
import { htmlPage } from '../html';
import { type AccountDeps, accountScripts } from './account';
import { type CartDeps, cartScripts } from './cart';
import { catalogueScripts } from './catalogue';
import { favouriteScripts } from './favourites';
import { orderScripts } from './orders';
import { Refusal, type ScriptContext, type Scripts } from './script';

export type RouterDeps = CartDeps &
  AccountDeps & {
    /** The request cap (@fastify/rate-limit, registered by the server) applies to /api. */
    rateLimited: boolean;
  };

type Body = Record<string, unknown>;

const own = (o: object, k: string) => Object.prototype.hasOwnProperty.call(o, k);

export function registerStore(app: FastifyInstance, deps: RouterDeps): void {
  const { opts, repos, faults } = deps;
  const scripts: Scripts = {
    ...accountScripts(deps),
    ...catalogueScripts(deps),
    ...cartScripts(deps),
    ...favouriteScripts(deps),
    ...orderScripts(deps),
  };

  const accessOk = (body: Body) => {
    const get = (k: string) => (typeof body[k] === 'string' ? (body[k] as string) : '');
    const a = safeEqual(get('YKPNFRJ'), opts.app.accessYkpnfrj);
    const b = safeEqual(get('INHPGVJI'), opts.app.accessInhpgvji);
    const d = safeEqual(get('FQZCYQKRJR'), opts.app.accessFqzcyqkrjr);
    return a && b && d;
  };

  const html = (
    reply: import('fastify').FastifyReply,
    status: number,
    title: string,
    text: string,
  ) => reply.code(status).type('text/html; charset=utf-8').send(htmlPage(title, text));

  const config = deps.rateLimited ? { config: { rateLimit: {} } } : {};
  app.post<{ Params: { script: string } }>('/api/:script', config, async (req, reply) => {
    const name = req.params.script;
    if (faults && (await faults.before(name, reply))) return reply;
    const script = own(scripts, name) ? scripts[name] : undefined;
    if (!script) return html(reply, 404, 'Not Found', 'No such script.');
    const body = req.body;
    if (typeof body !== 'object' || body === null || Array.isArray(body)) {
      return html(reply, 400, 'Bad Request', 'Expected a JSON object.');
    }
    const b = body as Body;
    if (!accessOk(b)) return html(reply, 403, 'Forbidden', 'Access denied.');

    const s = (k: string) => (typeof b[k] === 'string' ? (b[k] as string) : '');
    const customer = (field: string) => {
      const id = parseClientId(s(field));
      if (id === null) return null;
      const creds = { ttrs: s('ttrs'), opswq: s('opswq'), ythui: s('ythui') };
      return repos.sessions.check(id, creds) ? id : null;
    };
    const ctx: ScriptContext = {
      s,
      has: (k) => own(b, k),
      customer,
      requireCustomer: (field, answer = []) => {
        const id = customer(field);
        if (id === null) throw new Refusal(answer);
        return id;
      },
      requireGuest: () => {
        const t = safeEqual(s('ttrs'), opts.app.guestTtrs);
        const o = safeEqual(s('opswq'), opts.app.guestOpswq);
        const y = safeEqual(s('ythui'), opts.app.guestYthui);
        if (!(t && o && y)) throw new Refusal();
      },
      req,
      reply,
    };
    let status = 200;
    let answer: unknown;
    try {
      answer = await script(ctx);
    } catch (e) {
      if (!(e instanceof Refusal)) throw e;
      status = e.status;
      answer = e.answer;
    }
    if (faults) return faults.send(name, reply, status, answer);
    return reply.code(status).type('application/json; charset=utf-8').send(JSON.stringify(answer));
  });
}
