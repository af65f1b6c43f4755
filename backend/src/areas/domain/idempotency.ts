import type {
  FastifyReply,
  FastifyRequest,
  onSendHookHandler,
  preHandlerHookHandler,
} from 'fastify';

import { defineArea } from '../../framework/area';
import { currentUser } from '../../framework/auth';
import { refuse } from '../../framework/errors';
import type { AreaContext } from '../../framework/types';

/**
 * Idempotency keys, as payment APIs honour them: a request that moves money or books an
 * application may carry `Idempotency-Key`. The first answer to a key is kept for a day;
 * the same key with the same request answers that first result again without doing
 * anything, the same key with another request is refused (422), and a key whose first
 * request is still being handled answers 409. A request without the header is handled as
 * always. Keys belong to the signed-in account, so two residents never share one.
 */
export const IDEMPOTENCY_HEADER = 'idempotency-key';
export const KEY_LIFETIME_MS = 24 * 60 * 60 * 1000;
const MAX_KEY_LENGTH = 255;

export const MESSAGE_KEY_REUSED = 'このリクエストキーは別の内容で使用済みです。';
export const MESSAGE_KEY_IN_PROGRESS =
  '同じリクエストを処理中です。しばらくしてから再度お試しください。';
export const MESSAGE_KEY_INVALID = 'リクエストキーが正しくありません。';

type KeptAnswer = { status: number; contentType: string; payload: string };

type KeyRecord = {
  /** What the first request asked: method, route and body. */
  fingerprint: string;
  keptAt: number;
  /** Absent while the first request is still being handled. */
  answer?: KeptAnswer;
};

export type IdempotencyState = { keys: Map<string, KeyRecord> };

declare module '../../framework/types' {
  interface AreaStates {
    idempotency: IdempotencyState;
  }
}

declare module 'fastify' {
  interface FastifyRequest {
    /** The account-scoped key whose first request this is, until its answer is kept. */
    idempotencyKey?: string;
  }
}

/** Kept answers live as long as the reset: seeding starts with none. */
export const idempotency = defineArea({
  name: 'idempotency',
  seed: () => ({ keys: new Map() }),
});

/** The body in one canonical text, member order aside. */
function canonical(value: unknown): string {
  if (Array.isArray(value)) return `[${value.map(canonical).join(',')}]`;
  if (value && typeof value === 'object') {
    const entries = Object.entries(value as Record<string, unknown>)
      .filter(([, member]) => member !== undefined)
      .sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0));
    return `{${entries.map(([name, member]) => `${JSON.stringify(name)}:${canonical(member)}`).join(',')}}`;
  }
  return JSON.stringify(value ?? null);
}

function fingerprintOf(request: FastifyRequest): string {
  return `${request.method} ${request.url} ${canonical(request.body)}`;
}

function headerKey(request: FastifyRequest): string | undefined | null {
  const value = request.headers[IDEMPOTENCY_HEADER];
  if (value === undefined) return undefined;
  if (typeof value !== 'string' || value === '' || value.length > MAX_KEY_LENGTH) return null;
  return value;
}

/**
 * Route options that make a guarded route honour idempotency keys. The preHandler runs
 * after the sign-in check (keys are per account); the onSend hook keeps the first answer.
 * Server errors (5xx) are not kept: the request may be sent again with the same key.
 */
export function idempotent(ctx: AreaContext): {
  preHandler: preHandlerHookHandler[];
  onSend: onSendHookHandler;
} {
  const keys = () => ctx.state.idempotency.keys;
  const at = () => ctx.now().getTime();

  function forget(expiredBefore: number) {
    for (const [key, record] of keys()) {
      if (record.keptAt < expiredBefore) keys().delete(key);
    }
  }

  const check: preHandlerHookHandler = async (request, reply: FastifyReply) => {
    const key = headerKey(request);
    if (key === undefined) return;
    if (key === null) return refuse(reply, 400, MESSAGE_KEY_INVALID);
    forget(at() - KEY_LIFETIME_MS);
    const scoped = `${currentUser(request).id}:${key}`;
    const fingerprint = fingerprintOf(request);
    const record = keys().get(scoped);
    if (!record) {
      keys().set(scoped, { fingerprint, keptAt: at() });
      request.idempotencyKey = scoped;
      return;
    }
    if (record.fingerprint !== fingerprint) return refuse(reply, 422, MESSAGE_KEY_REUSED);
    if (!record.answer) return refuse(reply, 409, MESSAGE_KEY_IN_PROGRESS);
    return reply
      .code(record.answer.status)
      .header('content-type', record.answer.contentType)
      .header('idempotent-replayed', 'true')
      .send(record.answer.payload);
  };

  const keep: onSendHookHandler = async (request, reply, payload) => {
    const scoped = request.idempotencyKey;
    if (scoped === undefined) return payload;
    request.idempotencyKey = undefined;
    const record = keys().get(scoped);
    if (!record) return payload;
    if (reply.statusCode >= 500 || typeof payload !== 'string') {
      keys().delete(scoped);
      return payload;
    }
    record.answer = {
      status: reply.statusCode,
      contentType: String(reply.getHeader('content-type') ?? 'application/json; charset=utf-8'),
      payload,
    };
    return payload;
  };

  return { preHandler: [ctx.requireUser, check], onSend: keep };
}
