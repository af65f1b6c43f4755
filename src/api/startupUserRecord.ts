import type { UserInfo } from './types';

/** Older than this, the start-up's answer is no longer taken for a fresh read. */
export const STARTUP_RECORD_MAX_AGE_MS = 10_000;

let kept: { record: UserInfo; at: number } | null = null;

/**
 * The user record the start-up read (to see whether the initial password is still in use),
 * kept for the first screen, which reads the same record as it opens: that first read then
 * takes it instead of asking the server a second time within the same moment.
 */
export function keepStartupUserRecord(record: UserInfo, now = Date.now()): void {
  kept = { record, at: now };
}

/** The kept record, once, if it is recent; null otherwise (the caller reads it itself). */
export function takeStartupUserRecord(now = Date.now()): UserInfo | null {
  const entry = kept;
  kept = null;
  if (!entry || now - entry.at > STARTUP_RECORD_MAX_AGE_MS) return null;
  return entry.record;
}
