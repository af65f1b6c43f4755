import { createSlice, type PayloadAction } from '@reduxjs/toolkit';

import {
  ApiError,
  ApiRefusal,
  MESSAGE_NOT_FOUND,
  MESSAGE_SESSION_EXPIRED,
  MESSAGE_TIMEOUT,
} from '@/api/client';
import { randomId } from '@/platform/randomId';

/**
 * One attempt of a send that books something (a payment, a charge, an application), as
 * payment APIs count attempts: its idempotency key goes along on the request and on every
 * resend of it (the client's retry after a token renewal, the browser's own resend of a
 * request whose answer was lost), so the backend books it once.
 */
export type SendAttempt = {
  key: string;
  /** The body sent, as JSON: a key stands for this one request only. */
  request: string;
  /** When the attempt started (the phone's clock, in ms), to find its booking afterwards. */
  startedAt: number;
};

export type SendKind = 'payment' | 'charge' | 'entry';

/**
 * The attempt of each kind that has no definite outcome yet. It is kept after an
 * uncertain outcome, so that sending the same request again reuses its key: a booking
 * that only reached the server late is then answered, not made twice.
 */
export type SendAttemptState = {
  unsettled: Partial<Record<SendKind, SendAttempt>>;
  /** Transaction numbers already shown for earlier attempts (newest first, a few). */
  shownTxIds: string[];
};

/** Backends keep a key's answer for a day; an older attempt is not resent with its key. */
const KEY_LIFETIME_MS = 24 * 60 * 60 * 1000;
const SHOWN_KEPT = 20;

const initialState: SendAttemptState = { unsettled: {}, shownTxIds: [] };

const sendAttemptSlice = createSlice({
  name: 'sendAttempt',
  initialState,
  reducers: {
    startAttempt(state, action: PayloadAction<{ kind: SendKind; attempt: SendAttempt }>) {
      state.unsettled[action.payload.kind] = action.payload.attempt;
    },
    /** The attempt has a definite outcome: booked, or refused by the server. */
    settleAttempt(state, action: PayloadAction<{ kind: SendKind; txId?: string }>) {
      delete state.unsettled[action.payload.kind];
      const { txId } = action.payload;
      if (txId) state.shownTxIds = [txId, ...state.shownTxIds].slice(0, SHOWN_KEPT);
    },
  },
  selectors: {
    selectUnsettledAttempts: (state) => state.unsettled,
    selectShownTxIds: (state) => state.shownTxIds,
  },
});

export const { startAttempt, settleAttempt } = sendAttemptSlice.actions;
export const { selectUnsettledAttempts, selectShownTxIds } = sendAttemptSlice.selectors;
export default sendAttemptSlice;

/**
 * The attempt for sending `request`: the unsettled one again when it sent exactly this
 * request (same key, same start), otherwise a new one with a new key.
 */
export function attemptFor(
  unsettled: SendAttempt | undefined,
  request: unknown,
  now = Date.now(),
): SendAttempt {
  const text = JSON.stringify(request);
  if (unsettled && unsettled.request === text && now - unsettled.startedAt < KEY_LIFETIME_MS) {
    return unsettled;
  }
  return { key: randomId.uuid(), request: text, startedAt: now };
}

/** Failures that prove the request was not carried out: nothing to look for. */
const DEFINITE_MESSAGES = new Set([
  MESSAGE_NOT_FOUND,
  MESSAGE_SESSION_EXPIRED,
  // Maintenance and rate limit: the service refused the request before handling it.
  '',
]);

/**
 * Whether a failure leaves open if the server carried the request out: a time-out, a lost
 * connection, a server error, an answer that could not be read. The server's refusal is
 * definite, and so are the client's failures in DEFINITE_MESSAGES.
 */
export function isUncertain(failure: unknown): boolean {
  if (failure instanceof ApiRefusal) return false;
  if (failure instanceof ApiError) return !DEFINITE_MESSAGES.has(failure.message);
  return failure instanceof Error;
}

/**
 * Whether the server may still be working on the request: the app stopped waiting (time
 * limit), so a booking missing from the history now may appear later. Only an answer or a
 * closed connection says that the server is done with it.
 */
export function mayStillBeBooked(failure: unknown): boolean {
  return failure instanceof ApiError && failure.message === MESSAGE_TIMEOUT;
}

/** Whether a failure is the server's refusal (202, 400, 422). */
export function isRefusal(failure: unknown): failure is ApiRefusal {
  return failure instanceof ApiRefusal;
}
