import { buildSettings } from '@/config';

import { FETCH_TIMEOUT } from './client/createApiClient';
import { STARTUP_RECORD_MAX_AGE_MS } from './startupUserRecord';
import type { HomeResponse } from './types';

let kept: { answer: Promise<HomeResponse | null>; at: number } | null = null;

/**
 * What "Home" shows, as the web page read it while the app's code loaded (null when it could
 * not be taken), kept by the start-up of a signed-in reload for the first read of "Home".
 */
export function keepStartupHome(answer: Promise<HomeResponse | null>, now = Date.now()): void {
  kept = { answer, at: now };
}

/**
 * The kept answer, once and if it is recent; otherwise (or when it is null) `ask()`, the
 * app's own read. The page's read has no time limit of its own, so one that has not
 * answered within the app's request time limit (counted from when it was kept) is left
 * for the app's own read, which a slow server then times out as any request.
 */
export async function startupHomeOr(
  ask: () => Promise<HomeResponse>,
  now = Date.now(),
  timeLimitMs = buildSettings.requestTimeoutMs ?? FETCH_TIMEOUT,
): Promise<HomeResponse> {
  const entry = kept;
  kept = null;
  if (!entry || now - entry.at > STARTUP_RECORD_MAX_AGE_MS) return ask();
  let timer: ReturnType<typeof setTimeout> | undefined;
  const late = new Promise<null>((resolve) => {
    timer = setTimeout(() => resolve(null), Math.max(0, entry.at + timeLimitMs - now));
  });
  try {
    return (await Promise.race([entry.answer, late])) ?? ask();
  } finally {
    clearTimeout(timer);
  }
}
