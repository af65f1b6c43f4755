import type { HomeResponse, UserInfo } from '@/api/types';

import { EARLY_HOME_READ, EARLY_USER_CHECK } from './earlyUserCheckName';

/** What the page kept of its answer: the status, the content type and the body's text. */
export type EarlyAnswer = { status: number; type: string; body: string };

type TakeEarlyAnswer = (token: string | null) => Promise<EarlyAnswer | null> | null;

/**
 * A successful JSON answer's record. Anything else (a refusal, 401 included, a server error,
 * maintenance, an unreadable body) is left to the app's own request, which handles it as
 * every request is handled: the renewal of the token, the redirects, the messages.
 */
export function recordOfEarlyAnswer<T = UserInfo>(answer: EarlyAnswer | null): T | null {
  if (!answer || answer.status !== 200 || !answer.type.includes('application/json')) return null;
  try {
    const data: unknown = JSON.parse(answer.body);
    return data && typeof data === 'object' && !Array.isArray(data) ? (data as T) : null;
  } catch {
    return null;
  }
}

/** The record of the page's read kept under `name`, taken once, for the token stored now. */
async function takeEarlyRecord<T>(name: string, token: string | null): Promise<T | null> {
  const scope = globalThis as unknown as Record<string, unknown>;
  const take = scope[name];
  if (typeof take !== 'function') return null;
  delete scope[name];
  try {
    return recordOfEarlyAnswer<T>(await (take as TakeEarlyAnswer)(token));
  } catch {
    return null;
  }
}

/**
 * The user record the web page asked for while the app's code was still loading, once, and
 * only when it was asked with the access token stored now (`token`); null otherwise, and
 * the start-up then asks itself.
 */
export function takeEarlyUserRecord(token: string | null): Promise<UserInfo | null> {
  return takeEarlyRecord<UserInfo>(EARLY_USER_CHECK, token);
}

/** What "Home" shows, as the page read it, on the same terms; its contract check is the app's. */
export function takeEarlyHome(token: string | null): Promise<HomeResponse | null> {
  return takeEarlyRecord<HomeResponse>(EARLY_HOME_READ, token);
}
