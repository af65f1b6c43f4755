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
 * app's own read.
 */
export async function startupHomeOr(
  ask: () => Promise<HomeResponse>,
  now = Date.now(),
): Promise<HomeResponse> {
  const entry = kept;
  kept = null;
  if (!entry || now - entry.at > STARTUP_RECORD_MAX_AGE_MS) return ask();
  return (await entry.answer) ?? ask();
}
