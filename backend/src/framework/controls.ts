import type { FastifyInstance, FastifyRequest } from 'fastify';

import type { FaultRule } from './conditions';
import { MESSAGE_MAINTENANCE, releaseHeld } from './conditions';
import { refuse } from './errors';
import type { Runtime } from './runtime';

/** Path prefix of every control; never part of the app's API. */
export const CONTROL_PREFIX = '/__control';

type Query = Record<string, string | undefined>;

const LOOPBACK_HOST = /^(?:localhost|127\.0\.0\.1|\[::1\])(?::\d+)?$/;

/**
 * Whether a browser sent the request from a page of another site. Requests without an
 * Origin (tests, curl) come from no page. A page's origin counts as the server's own when
 * it is the origin the server announces, or the loopback address the request was sent to
 * (a DNS-rebinding page carries its own host name, never a loopback one).
 */
export function isForeignOrigin(request: FastifyRequest, ownOrigin: string): boolean {
  const origin = request.headers.origin;
  if (origin === undefined) return false;
  if (origin === ownOrigin) return false;
  const host = request.headers.host ?? '';
  return !(LOOPBACK_HOST.test(host) && origin === `http://${host}`);
}

/** A request that carries a body, or names a type for one, must name JSON. */
function hasNonJsonBody(request: FastifyRequest): boolean {
  const type = request.headers['content-type'];
  if (type !== undefined) return !/^application\/json\s*(?:;|$)/i.test(type);
  const length = Number(request.headers['content-length'] ?? 0);
  return length > 0 || request.headers['transfer-encoding'] !== undefined;
}

function isFaultRule(value: unknown): value is FaultRule {
  if (typeof value !== 'object' || value === null) return false;
  const rule = value as Record<string, unknown>;
  const optionalNumber = (key: string) =>
    rule[key] === undefined || (typeof rule[key] === 'number' && Number.isFinite(rule[key]));
  return (
    typeof rule.path === 'string' &&
    rule.path.startsWith('/') &&
    (rule.method === undefined || typeof rule.method === 'string') &&
    optionalNumber('delayMs') &&
    optionalNumber('status') &&
    optionalNumber('times') &&
    (rule.hold === undefined || typeof rule.hold === 'boolean') &&
    (rule.status === undefined || ((rule.status as number) >= 100 && (rule.status as number) < 600))
  );
}

/**
 * Controls for tests and demos: reset, clock, maintenance, rate limit, faults, the
 * request log and the codes sent. Registered only when the controls are enabled; the
 * server listens on loopback, none of these is part of the app's API, and they refuse
 * bodies other than JSON and requests from another site's pages.
 */
export function registerControls(app: FastifyInstance, runtime: Runtime) {
  // A held request would keep the server from closing.
  app.addHook('preClose', async () => {
    releaseHeld(runtime.conditions);
  });
  app.register(
    async (control) => {
      // Any web page may send a simple cross-site POST (a form, or text/plain) to the
      // loopback address: only JSON from no page or from the server's own pages gets in.
      control.addHook('onRequest', async (request, reply) => {
        if (isForeignOrigin(request, runtime.ctx.origin())) {
          return refuse(reply, 403, "the controls answer only the server's own origin");
        }
        if (hasNonJsonBody(request)) {
          return refuse(
            reply,
            415,
            'the controls take JSON bodies (content-type: application/json)',
          );
        }
      });

      control.post('/reset', async () => {
        runtime.reset();
        return { ok: true };
      });

      control.get('/clock', async () => ({
        now: runtime.clock.now().toISOString(),
        frozen: runtime.clock.frozen,
      }));
      control.post('/clock', async (request, reply) => {
        const body = (request.body ?? {}) as {
          now?: unknown;
          advanceMs?: unknown;
          frozen?: unknown;
        };
        if (typeof body.now === 'string') {
          const instant = new Date(body.now);
          if (Number.isNaN(instant.getTime())) return refuse(reply, 400, 'now is not a date');
          runtime.clock.set(instant, body.frozen === true);
        } else if (typeof body.advanceMs === 'number') {
          runtime.clock.advance(body.advanceMs);
        } else if (typeof body.frozen === 'boolean') {
          runtime.clock.set(runtime.clock.now(), body.frozen);
        } else {
          return refuse(reply, 400, 'give now (ISO text), advanceMs or frozen');
        }
        return { now: runtime.clock.now().toISOString(), frozen: runtime.clock.frozen };
      });
      control.delete('/clock', async () => {
        runtime.clock.reset();
        return { now: runtime.clock.now().toISOString(), frozen: false };
      });

      control.get('/maintenance', async () => ({
        enabled: runtime.conditions.maintenance !== null,
      }));
      control.put('/maintenance', async (request) => {
        const body = (request.body ?? {}) as { enabled?: unknown; message?: unknown };
        runtime.conditions.maintenance =
          body.enabled === true
            ? { message: typeof body.message === 'string' ? body.message : MESSAGE_MAINTENANCE }
            : null;
        return { enabled: runtime.conditions.maintenance !== null };
      });

      control.get('/rate-limit', async () => ({ rateLimit: runtime.conditions.rateLimit }));
      control.put('/rate-limit', async (request, reply) => {
        const body = (request.body ?? {}) as { limit?: unknown; windowMs?: unknown };
        if (typeof body.limit !== 'number' || body.limit < 0) {
          return refuse(reply, 400, 'give limit (requests per window; 0 refuses every request)');
        }
        const windowMs = typeof body.windowMs === 'number' ? body.windowMs : 60_000;
        runtime.conditions.rateLimit = { limit: body.limit, windowMs };
        runtime.hits.length = 0;
        return { rateLimit: runtime.conditions.rateLimit };
      });
      control.delete('/rate-limit', async () => {
        runtime.conditions.rateLimit = null;
        return { rateLimit: null };
      });

      control.get('/faults', async () => ({ faults: runtime.conditions.faults }));
      control.post('/faults', async (request, reply) => {
        if (!isFaultRule(request.body)) {
          return refuse(
            reply,
            400,
            'give path and any of delayMs, status, body, notJson, drop, times, after, hold',
          );
        }
        runtime.conditions.faults.push({ ...request.body });
        return { faults: runtime.conditions.faults };
      });
      control.delete('/faults', async () => {
        runtime.conditions.faults.length = 0;
        return { faults: [] };
      });
      control.get('/faults/held', async () => ({ held: runtime.conditions.held.length }));
      control.post('/faults/release', async () => ({
        released: releaseHeld(runtime.conditions),
      }));

      control.get('/requests', async (request) => {
        const { path } = request.query as Query;
        const requests = runtime.requestLog.list();
        return { requests: path ? requests.filter((entry) => entry.path === path) : requests };
      });
      control.delete('/requests', async () => {
        runtime.requestLog.clear();
        return { requests: [] };
      });

      control.get('/codes', async (request) => {
        const { account, to, purpose } = request.query as Query;
        return { codes: runtime.codes.list({ account, to, purpose }) };
      });
      control.get('/codes/latest', async (request, reply) => {
        const { account, to, purpose } = request.query as Query;
        const [latest] = runtime.codes.list({ account, to, purpose });
        return latest ?? refuse(reply, 404, 'no code sent yet');
      });

      for (const area of runtime.areas) area.controls?.(control, runtime.ctx);
    },
    { prefix: CONTROL_PREFIX },
  );
}
