/**
 * The store scripts at POST /api/<script>: the body must be a JSON object whose access fields
 * match; customer scripts also need that customer's live session credentials, G scripts the
 * guest credentials. Each script family lives in its own file. Like the store, a request
 * without the right credentials is answered [] with status 200 (the app reads nothing into the
 * status, and a guest's browser console stays clean).
 */
import type { FastifyInstance, FastifyReply } from 'fastify';

import { fixedTexts, parseClientId } from '../auth';
import { htmlPage } from '../html';
import { type AccountDeps, accountScripts } from './account';
import { AnswerCache, type Entry, MIN_COMPRESS_BYTES, encodingFor } from './answerCache';
import { type CartDeps, cartScripts } from './cart';
import { catalogueScripts } from './catalogueScripts';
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

  const cache = new AnswerCache(() => repos.catalogue.version());
  // what the cache holds, for the figures of a flood (test mode only)
  if (faults) {
    app.get('/__test/answers', async () => {
      const gc = (globalThis as { gc?: () => void }).gc;
      gc?.();
      return { ...cache.size, heapUsedMb: Math.round(process.memoryUsage().heapUsed / 2 ** 20) };
    });
  }

  /** A kept answer, in the encoding the client accepts (compressed once, off the event loop). */
  const sendEntry = async (reply: FastifyReply, accept: string | undefined, entry: Entry) => {
    // Vary is added with the other answers' (beside the cross-site "Origin"), never replaced
    reply.code(200).type('application/json; charset=utf-8');
    const encoding = entry.bytes >= MIN_COMPRESS_BYTES ? encodingFor(accept) : null;
    if (!encoding) return reply.send(entry.json);
    const bytes = await entry.encode(encoding);
    return reply.header('content-encoding', encoding).send(bytes);
  };

  const access = fixedTexts([
    opts.app.accessYkpnfrj,
    opts.app.accessInhpgvji,
    opts.app.accessFqzcyqkrjr,
  ]);
  const guestCredentials = fixedTexts([
    opts.app.guestTtrs,
    opts.app.guestOpswq,
    opts.app.guestYthui,
  ]);
  const text = (body: Body, k: string) => (typeof body[k] === 'string' ? (body[k] as string) : '');
  const accessOk = (body: Body) =>
    access([text(body, 'YKPNFRJ'), text(body, 'INHPGVJI'), text(body, 'FQZCYQKRJR')]);

  const html = (reply: FastifyReply, status: number, title: string, text: string) =>
    reply.code(status).type('text/html; charset=utf-8').send(htmlPage(title, text));

  const config = deps.rateLimited ? { config: { rateLimit: {} } } : {};
  // The body must be one JSON object; its failure is answered below, after the script look-up,
  // in the store's own words.
  const schema = { body: { type: 'object' } };
  app.post<{ Params: { script: string }; Body: Body }>(
    '/api/:script',
    { ...config, schema, attachValidation: true },
    async (req, reply) => {
      const name = req.params.script;
      if (faults && (await faults.before(name, reply))) return reply;
      const script = own(scripts, name) ? scripts[name] : undefined;
      if (!script) return html(reply, 404, 'Not Found', 'No such script.');
      if (req.validationError) return html(reply, 400, 'Bad Request', 'Expected a JSON object.');
      const b = req.body;
      if (!accessOk(b)) return html(reply, 403, 'Forbidden', 'Access denied.');

      const s = (k: string) => (typeof b[k] === 'string' ? (b[k] as string) : '');
      const customer = (field: string) => {
        const id = parseClientId(s(field));
        if (id === null) return null;
        const creds = { ttrs: s('ttrs'), opswq: s('opswq'), ythui: s('ythui') };
        return repos.sessions.check(id, creds) ? id : null;
      };
      let entry: Entry | null = null;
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
          if (!guestCredentials([s('ttrs'), s('opswq'), s('ythui')])) throw new Refusal();
        },
        cached: (key, build) => {
          entry = cache.get(`${name}\n${key}`, build);
          return entry.value;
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
      // an answer no fault changes goes out as it would without the test switches
      if (faults?.alters(name)) return faults.send(name, reply, status, answer);
      faults?.remember(name, answer);
      const kept = entry as Entry | null;
      if (kept && kept.value === answer && status === 200) {
        return sendEntry(reply, req.headers['accept-encoding'], kept);
      }
      return reply
        .code(status)
        .type('application/json; charset=utf-8')
        .send(JSON.stringify(answer));
    },
  );
}
