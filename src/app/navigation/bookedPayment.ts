import type { NavigationState, PartialState } from '@react-navigation/native';

type AnyState = NavigationState | PartialState<NavigationState>;

const AMOUNT_ENTRY = new Set(['Payment', 'PaymentConfirm']);

/**
 * The browser's history keeps the pages of a payment's amount entry after the payment was
 * booked; back or forward must not reopen them. The guard remembers each payment flow that
 * reached its receipt and tells when a state shows that flow's amount entry again.
 */
export function createBookedPaymentGuard() {
  const booked = new Set<string>();
  return function showsBookedAmountEntry(state: AnyState | undefined): boolean {
    const root = state?.routes[state.index ?? state.routes.length - 1];
    const flow = root?.name === 'PaymentRoot' ? root.state : undefined;
    if (!root?.key || !flow?.routes.length) return false;
    const focused = flow.routes[flow.index ?? flow.routes.length - 1].name;
    if (focused === 'Receipt') booked.add(root.key);
    return booked.has(root.key) && AMOUNT_ENTRY.has(focused);
  };
}
