import { randomToken } from './ids';

type AccessEntry = { userId: number; expiresAt: number; refreshToken: string };
type RefreshEntry = { userId: number; expiresAt: number; accessToken: string };

/**
 * The login sessions: access tokens with their refresh tokens. A refresh token works
 * once: renewal replaces both tokens, so a second renewal with the same refresh token
 * fails and the app sends the resident back to the login.
 */
export type Sessions = {
  access: Map<string, AccessEntry>;
  refresh: Map<string, RefreshEntry>;
};

export type TokenPair = { api_token: string; refresh_token: string };

export type SessionLifetimes = { accessMs: number; refreshMs: number };

export const DEFAULT_LIFETIMES: SessionLifetimes = {
  accessMs: 60 * 60 * 1000,
  refreshMs: 30 * 24 * 60 * 60 * 1000,
};

export function createSessions(): Sessions {
  return { access: new Map(), refresh: new Map() };
}

export function issueTokens(
  sessions: Sessions,
  userId: number,
  now: Date,
  lifetimes: SessionLifetimes,
): TokenPair {
  const accessToken = randomToken();
  const refreshToken = randomToken();
  const at = now.getTime();
  sessions.access.set(accessToken, {
    userId,
    expiresAt: at + lifetimes.accessMs,
    refreshToken,
  });
  sessions.refresh.set(refreshToken, {
    userId,
    expiresAt: at + lifetimes.refreshMs,
    accessToken,
  });
  return { api_token: accessToken, refresh_token: refreshToken };
}

/** The user id of a live access token, or undefined for an unknown or expired one. */
export function resolveAccessToken(
  sessions: Sessions,
  token: string,
  now: Date,
): number | undefined {
  const entry = sessions.access.get(token);
  if (!entry || entry.expiresAt <= now.getTime()) return undefined;
  return entry.userId;
}

/** True for any access token this server issued and has not revoked (expired or not). */
export function isIssuedAccessToken(sessions: Sessions, token: string): boolean {
  return sessions.access.has(token);
}

/**
 * Swaps a refresh token for a new pair. The old refresh token and its access token stop
 * working at once. Returns undefined for an unknown, used or expired refresh token.
 */
export function renewTokens(
  sessions: Sessions,
  refreshToken: string,
  now: Date,
  lifetimes: SessionLifetimes,
): TokenPair | undefined {
  const entry = sessions.refresh.get(refreshToken);
  if (!entry) return undefined;
  sessions.refresh.delete(refreshToken);
  sessions.access.delete(entry.accessToken);
  if (entry.expiresAt <= now.getTime()) return undefined;
  return issueTokens(sessions, entry.userId, now, lifetimes);
}

/** Ends every session of one user (password reset, withdrawal). */
export function revokeUser(sessions: Sessions, userId: number): void {
  for (const [token, entry] of sessions.access) {
    if (entry.userId === userId) sessions.access.delete(token);
  }
  for (const [token, entry] of sessions.refresh) {
    if (entry.userId === userId) sessions.refresh.delete(token);
  }
}
