import type { ApiRefusal } from '@/api/client';
import type { Transaction } from '@/api/types';

import { findBooking, type WantedBooking } from './reconcile';
import {
  attemptFor,
  isRefusal,
  isUncertain,
  mayStillBeBooked,
  selectShownTxIds,
  selectUnsettledAttempts,
  settleAttempt,
  startAttempt,
  type SendKind,
} from './sendAttempt';
import { sessionEndedSince, sessionOpen } from './sessionEnd';

import type { AppThunk } from './index';

/** An answer that books into the history: `result` true, with the booking's number. */
type BookingAnswer = { result: boolean; transaction?: { tx_id: string } };

export type BookingSend<Answer extends BookingAnswer> = {
  kind: Extract<SendKind, 'payment' | 'charge'>;
  /** The body sent: the same body sent again after an uncertain outcome keeps its key. */
  request: unknown;
  /** The one request, with the attempt's idempotency key. */
  send: (key: string) => Promise<Answer>;
  /** What the history is searched for, besides the attempt's start and the numbers shown. */
  wanted: Omit<WantedBooking, 'since' | 'excluded'>;
  /**
   * Whether an answer that books nothing is checked against the history first, as a
   * refusal is: a backend may answer a resend of a booked request so.
   */
  checksDeclined?: boolean;
};

/** How a booking send ended, once the history was asked where the answer left it open. */
export type BookingOutcome<Answer> =
  /** The answer booked it. */
  | { type: 'booked'; answer: Answer }
  /** The history shows it booked, though the answer was lost, refused or said no. */
  | { type: 'foundBooked'; found: Transaction }
  /** The server refused it. */
  | { type: 'refused'; refusal: ApiRefusal }
  /** The server answered without booking it. */
  | { type: 'declined'; answer: Answer }
  /** The answer was lost, and the history shows that the server, done with it, booked nothing. */
  | { type: 'notBooked'; failure: unknown }
  /** The answer was lost, and whether it was booked is unknown (the server may yet book it). */
  | { type: 'unknown'; failure: unknown }
  /** Any other failure: the request was not carried out. */
  | { type: 'failed'; failure: unknown }
  /** The session ended while it ran: the client has opened "Login". */
  | { type: 'sessionEnded' };

/**
 * Sends a payment or a charge as one attempt (see ./sendAttempt) and works out how it
 * ended. After a refusal, and after an uncertain outcome (time-out, lost connection,
 * server error), the history (GET /transactions) is asked whether it was booked all the
 * same: a browser's resend of a booked request to a backend without idempotency keys is
 * refused. Every definite outcome settles the attempt (with the booking's number when
 * booked); an uncertain one keeps it, so that the same request sent again goes with its key.
 */
export function sendBooking<Answer extends BookingAnswer>(
  booking: BookingSend<Answer>,
): AppThunk<Promise<BookingOutcome<Answer>>> {
  return async (dispatch, getState, { api }) => {
    // Read as the send starts, without holding up the request.
    const wasOpen = sessionOpen();
    const { kind } = booking;
    const attempt = attemptFor(selectUnsettledAttempts(getState())[kind], booking.request);
    dispatch(startAttempt({ kind, attempt }));
    const settle = (txId?: string) => dispatch(settleAttempt({ kind, txId }));
    /**
     * The attempt's booking in the history: found (which settles the attempt with its
     * number), none (null), or unknown (the history could not be read).
     */
    const findInHistory = async () => {
      const found = await findBooking(api, {
        ...booking.wanted,
        since: attempt.startedAt,
        excluded: selectShownTxIds(getState()),
      }).catch(() => undefined);
      if (found) settle(found.tx_id);
      return found;
    };

    let answer: Answer;
    try {
      answer = await booking.send(attempt.key);
    } catch (failure) {
      if (await sessionEndedSince(wasOpen)) return { type: 'sessionEnded' };
      if (!isRefusal(failure) && !isUncertain(failure)) {
        settle();
        return { type: 'failed', failure };
      }
      const found = await findInHistory();
      if (found) return { type: 'foundBooked', found };
      if (isRefusal(failure)) {
        settle();
        return { type: 'refused', refusal: failure };
      }
      // Not in the history is "not booked" only once the server is done with the request.
      const notBooked = found === null && !mayStillBeBooked(failure);
      return { type: notBooked ? 'notBooked' : 'unknown', failure };
    }
    if (answer?.result === true) {
      settle(answer.transaction?.tx_id);
      return { type: 'booked', answer };
    }
    if (booking.checksDeclined) {
      const found = await findInHistory();
      if (found) return { type: 'foundBooked', found };
    }
    settle();
    return { type: 'declined', answer };
  };
}
