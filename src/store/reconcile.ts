import type { Transaction } from '@/api/types';
import { parseDateTime } from '@/format/date';

import { readTransactionsPage } from './transaction';

import type { ThunkExtra } from './index';

/** Transaction types of the ledger that a send may have booked. */
export const BOOKED_PAYMENT = 1;
export const BOOKED_CHARGE = 2;

/**
 * How much earlier than the phone's clock at the start a booking may be stamped: the
 * server stamps whole seconds, and its clock and the phone's never quite agree.
 */
export const CLOCK_TOLERANCE_MS = 2 * 60 * 1000;

/** Pages of the history looked through at most; the newest come first. */
const PAGES_LOOKED_AT = 3;

export type WantedBooking = {
  txType: number;
  ticketName: string;
  amount: number;
  /** The shop's name, for a payment. */
  shopName?: string;
  /** When the attempt started (ms). */
  since: number;
  /** Transaction numbers that belong to earlier attempts. */
  excluded: string[];
};

function bookedAt(transaction: Transaction): number | undefined {
  const date =
    typeof transaction.transacted_at === 'string'
      ? parseDateTime(transaction.transacted_at)
      : undefined;
  return date && !Number.isNaN(date.getTime()) ? date.getTime() : undefined;
}

function matches(transaction: Transaction, wanted: WantedBooking, earliest: number): boolean {
  const at = bookedAt(transaction);
  return (
    transaction.tx_type === wanted.txType &&
    transaction.amount === wanted.amount &&
    transaction.ticket_name === wanted.ticketName &&
    (wanted.shopName === undefined || transaction.shop_name === wanted.shopName) &&
    at !== undefined &&
    at >= earliest &&
    !wanted.excluded.includes(transaction.tx_id)
  );
}

/**
 * Asks the history (GET /transactions) whether the server booked what an attempt sent:
 * the newest transaction of that type, ticket, amount (and shop) booked since the attempt
 * started, or null when there is none. A failing read rejects, for the caller to say that
 * the outcome is unknown.
 */
export async function findBooking(
  api: ThunkExtra['api'],
  wanted: WantedBooking,
): Promise<Transaction | null> {
  const earliest = wanted.since - CLOCK_TOLERANCE_MS;
  for (let page = 1; page <= PAGES_LOOKED_AT; page += 1) {
    const { transactions, isFinal } = await readTransactionsPage(api, page);
    const found = transactions.find((transaction) => matches(transaction, wanted, earliest));
    if (found) return found;
    // The history runs newest first: a page that reaches back before the attempt ends it.
    const reachesBack = transactions.some((transaction) => {
      const at = bookedAt(transaction);
      return at !== undefined && at < earliest;
    });
    if (isFinal || transactions.length === 0 || reachesBack) return null;
  }
  return null;
}
