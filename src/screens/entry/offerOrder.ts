import type { Offer } from '@/api/types';

/**
 * The offers as the list shows them: the one closing soonest first, offers with the same
 * days left in the server's order. The given list is left as it is.
 */
export function byRequestDeadline(offers: readonly Offer[]): Offer[] {
  return [...offers].sort(
    (a, b) => (a.days_until_request_deadline ?? 0) - (b.days_until_request_deadline ?? 0),
  );
}
