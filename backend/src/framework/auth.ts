import { timingSafeEqual } from 'node:crypto';

import type { FastifyReply, FastifyRequest, preHandlerHookHandler } from 'fastify';

import type { Account } from '../areas/accounts';

import { MESSAGE_UNAUTHENTICATED, refuse } from './errors';
import { isIssuedAccessToken, resolveAccessToken } from './sessions';
import type { AreaStates } from './types';

declare module 'fastify' {
  interface FastifyRequest {
    /** The signed-in account, set by `requireUser`. */
    user?: Account;
  }
}

/** The access token of a request's `Authorization: Bearer …` header, if any. */
export function bearerToken(request: FastifyRequest): string | undefined {
  const header = request.headers.authorization;
  if (!header) return undefined;
  const match = /^Bearer\s+(\S+)\s*$/i.exec(header);
  return match ? match[1] : undefined;
}

/** The signed-in account of a route guarded by `requireUser`. */
export function currentUser(request: FastifyRequest): Account {
  if (!request.user) throw new Error('currentUser used on a route without requireUser');
  return request.user;
}

export function createRequireUser(state: () => AreaStates, now: () => Date): preHandlerHookHandler {
  return function requireUser(request: FastifyRequest, reply: FastifyReply, done) {
    const token = bearerToken(request);
    const accounts = state().accounts;
    const userId = token ? resolveAccessToken(accounts.sessions, token, now()) : undefined;
    const user = userId === undefined ? undefined : accounts.users.get(userId);
    if (!user) {
      refuse(reply, 401, MESSAGE_UNAUTHENTICATED);
      return;
    }
    request.user = user;
    done();
  };
}

/** User name and password of the staging gate in front of the API. */
export type StagingCredential = { user: string; password: string };

function sameText(a: string, b: string): boolean {
  const left = Buffer.from(a);
  const right = Buffer.from(b);
  return left.length === right.length && timingSafeEqual(left, right);
}

/** True when the request carries the staging Basic credential. */
export function hasStagingCredential(request: FastifyRequest, credential: StagingCredential) {
  const match = /^Basic\s+(\S+)\s*$/i.exec(request.headers.authorization ?? '');
  if (!match) return false;
  const decoded = Buffer.from(match[1], 'base64').toString('latin1');
  const colon = decoded.indexOf(':');
  if (colon < 0) return false;
  return (
    sameText(decoded.slice(0, colon), credential.user) &&
    sameText(decoded.slice(colon + 1), credential.password)
  );
}

/**
 * The staging gate. A staging build sends the Basic credential on every call, except
 * that a signed-in resident's bearer token takes the place of the Basic header; so a
 * request passes with the credential or with an access token this server issued (an
 * expired one included, so that the app can still renew it).
 */
export function passesStagingGate(
  request: FastifyRequest,
  credential: StagingCredential,
  states: AreaStates,
): boolean {
  if (hasStagingCredential(request, credential)) return true;
  const token = bearerToken(request);
  return token !== undefined && isIssuedAccessToken(states.accounts.sessions, token);
}
