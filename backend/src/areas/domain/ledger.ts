import type { BalanceTerm, OfferRecord, TicketRecord } from './model';

/** The whole remaining balance of a ticket, every part counted. */
export function totalBalance(ticket: TicketRecord): number {
  return ticket.terms.reduce((sum, term) => sum + term.balance, 0);
}

const isActive = (term: BalanceTerm, now: number) =>
  term.started_at <= now && now <= term.finished_at;

/** What can be spent at `now`: the parts whose spending period holds `now`. */
export function spendableBalance(ticket: TicketRecord, now: number): number {
  return ticket.terms.reduce((sum, term) => sum + (isActive(term, now) ? term.balance : 0), 0);
}

/** The ticket's spending period: from its earliest part's start to its latest part's end. */
export function ticketPeriod(ticket: TicketRecord): { started_at: number; finished_at: number } {
  return {
    started_at: Math.min(...ticket.terms.map((term) => term.started_at)),
    finished_at: Math.max(...ticket.terms.map((term) => term.finished_at)),
  };
}

export function isExpired(ticket: TicketRecord, now: number): boolean {
  return ticketPeriod(ticket).finished_at < now;
}

/**
 * Takes `amount` from the parts that can be spent now, the soonest to expire first. The
 * caller has checked `spendableBalance`; nothing awaits in between, so check and deduction
 * cannot interleave with another request.
 */
export function deduct(ticket: TicketRecord, amount: number, now: number): void {
  let left = amount;
  const active = ticket.terms
    .filter((term) => isActive(term, now) && term.balance > 0)
    .sort((a, b) => a.finished_at - b.finished_at);
  for (const term of active) {
    const taken = Math.min(term.balance, left);
    term.balance -= taken;
    left -= taken;
    if (left === 0) break;
  }
  if (left > 0) throw new Error('deduct called with more than the spendable balance');
}

/** Adds `amount` to the part that runs for the offer's spending period, creating it if need be. */
export function credit(ticket: TicketRecord, offer: OfferRecord, amount: number): void {
  const term = ticket.terms.find(
    (candidate) =>
      candidate.started_at === offer.utilization_started_at &&
      candidate.finished_at === offer.utilization_finished_at,
  );
  if (term) term.balance += amount;
  else
    ticket.terms.push({
      started_at: offer.utilization_started_at,
      finished_at: offer.utilization_finished_at,
      balance: amount,
    });
}

/**
 * The amount of an application in the purchase currency: units times the unit price.
 */
export function requestAmount(offer: OfferRecord, count: number): number {
  return count * offer.unit_price;
}

/**
 * What a bought application is worth in the wallet: a set offer's fixed value per set,
 * otherwise the amount with its premium, rounded down to a whole unit.
 */
export function voucherValue(offer: OfferRecord, count: number): number {
  if (offer.is_set && offer.set_ticket_charge_price !== undefined) {
    return count * offer.set_ticket_charge_price;
  }
  const amount = requestAmount(offer, count);
  // Rates in hundredths of a percent keep the product a whole number.
  const rate = Math.round((offer.premium_rate ?? 0) * 100);
  return Math.floor((amount * (10000 + rate)) / 10000);
}
