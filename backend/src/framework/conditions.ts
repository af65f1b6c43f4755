import type { FastifyReply, FastifyRequest } from 'fastify';

import { refuse } from './errors';

/**
 * One injected fault. `path` is an API path as the app names it ("/home"), or any other
 * path of the origin ("/api/search"); a trailing "*" matches every path that starts with
 * the text before it. Without `times` the fault stays until cleared.
 */
export type FaultRule = {
  path: string;
  method?: string;
  /** Waits this long before answering (or before the other effects). */
  delayMs?: number;
  /** Answers with this status and `body` (default { message }) instead of the route. */
  status?: number;
  body?: unknown;
  /** Answers with an HTML page instead of JSON (status 200 unless `status` says otherwise). */
  notJson?: boolean;
  /** Closes the connection without an answer. */
  drop?: boolean;
  /** How many matching requests the fault applies to. */
  times?: number;
  /**
   * The request reaches its route first, and only its answer meets the fault: it is held
   * `delayMs` and, with `drop`, never sent (the connection closes). This is a proxy that
   * loses the answer after the server has done the work, e.g. booked a payment.
   */
  after?: boolean;
  /**
   * Holds the request before its route until a control releases it (POST
   * /faults/release), then applies the other effects. For a test that looks at the app
   * while an answer is still out, however fast or slow the machine is.
   */
  hold?: boolean;
};

export type RateLimit = { limit: number; windowMs: number };

/**
 * Service conditions set by the controls: maintenance, rate limiting and faults. All of
 * them are off after a reset.
 */
export type Conditions = {
  maintenance: { message: string } | null;
  rateLimit: RateLimit | null;
  faults: FaultRule[];
  /** Resumes each request a `hold` fault keeps waiting, oldest first. */
  held: (() => void)[];
};

export const MESSAGE_MAINTENANCE = 'ただいまメンテナンス中です。しばらくお待ちください。';
export const MESSAGE_TOO_MANY = 'アクセスが集中しています。しばらくしてから再度お試しください。';

export function createConditions(): Conditions {
  return { maintenance: null, rateLimit: null, faults: [], held: [] };
}

/** Lets every held request go on; returns how many there were. */
export function releaseHeld(conditions: Conditions): number {
  const resumes = conditions.held.splice(0);
  for (const resume of resumes) resume();
  return resumes.length;
}

function matches(rule: FaultRule, method: string, path: string, apiPrefix: string): boolean {
  if (rule.method && rule.method.toUpperCase() !== method) return false;
  const candidates = [path];
  if (path.startsWith(apiPrefix + '/')) candidates.push(path.slice(apiPrefix.length));
  if (rule.path.endsWith('*')) {
    const start = rule.path.slice(0, -1);
    return candidates.some((candidate) => candidate.startsWith(start));
  }
  return candidates.includes(rule.path);
}

/** Requests answered by a fault rule: their answers break the contract on purpose. */
const injected = new WeakSet<FastifyRequest>();

export function wasInjected(request: FastifyRequest): boolean {
  return injected.has(request);
}

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/**
 * Holds back the answer the route will write: nothing reaches the socket until `delayMs`
 * has passed, and with `drop` the connection closes instead. It acts on the raw response,
 * below every hook, so the server's own bookkeeping (the answers kept for idempotency
 * keys) sees the answer as the route made it.
 */
function loseAnswer(reply: FastifyReply, rule: FaultRule): void {
  const raw = reply.raw;
  const end = raw.end.bind(raw) as (...args: unknown[]) => unknown;
  raw.end = ((...args: unknown[]) => {
    setTimeout(() => {
      if (rule.drop) raw.socket?.destroy();
      else end(...args);
    }, rule.delayMs ?? 0);
    return raw;
  }) as typeof raw.end;
}

/**
 * Applies the conditions to one request. Returns true when the request was answered (or
 * dropped) here and must not reach its route.
 */
export async function applyConditions(
  conditions: Conditions,
  request: FastifyRequest,
  reply: FastifyReply,
  options: { path: string; isApi: boolean; apiPrefix: string; hits: number[] },
): Promise<boolean> {
  const { path, isApi, apiPrefix } = options;
  if (isApi && conditions.maintenance) {
    refuse(reply, 503, conditions.maintenance.message);
    return true;
  }
  if (isApi && conditions.rateLimit) {
    const { limit, windowMs } = conditions.rateLimit;
    const at = Date.now();
    while (options.hits.length > 0 && options.hits[0] <= at - windowMs) options.hits.shift();
    if (options.hits.length >= limit) {
      refuse(reply, 429, MESSAGE_TOO_MANY);
      return true;
    }
    options.hits.push(at);
  }
  const index = conditions.faults.findIndex((rule) =>
    matches(rule, request.method, path, apiPrefix),
  );
  if (index < 0) return false;
  const rule = conditions.faults[index];
  if (rule.times !== undefined) {
    rule.times -= 1;
    if (rule.times <= 0) conditions.faults.splice(index, 1);
  }
  if (rule.hold) {
    await new Promise<void>((resume) => conditions.held.push(resume));
  }
  if (rule.after) {
    loseAnswer(reply, rule);
    return false;
  }
  if (rule.delayMs) await sleep(rule.delayMs);
  if (rule.drop) {
    reply.hijack();
    request.raw.socket.destroy();
    return true;
  }
  if (rule.notJson) {
    injected.add(request);
    reply
      .code(rule.status ?? 200)
      .type('text/html; charset=utf-8')
      .send('<!DOCTYPE html><html><body><h1>Service Unavailable</h1></body></html>');
    return true;
  }
  if (rule.status !== undefined) {
    const body = rule.body ?? { message: `injected status ${rule.status}` };
    injected.add(request);
    reply.code(rule.status).type('application/json; charset=utf-8').send(body);
    return true;
  }
  return false;
}
