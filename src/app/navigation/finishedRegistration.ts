import type { NavigationState, PartialState } from '@react-navigation/native';

type AnyState = NavigationState | PartialState<NavigationState>;

const COMPLETION = 'RegistrationComplete';

/**
 * The browser's history keeps the pages of a registration after it was sent; back or forward
 * must not reopen them for the resident it has signed in (its form would offer a second
 * registration). The guard remembers each onboarding flow that reached its completion and
 * tells when a state shows any other screen of that flow again.
 */
export function createFinishedRegistrationGuard() {
  const finished = new Set<string>();
  return function showsFinishedRegistration(state: AnyState | undefined): boolean {
    const root = state?.routes[state.index ?? state.routes.length - 1];
    const flow = root?.name === 'OnboardingRoot' ? root.state : undefined;
    if (!root?.key || !flow?.routes.length) return false;
    const focused = flow.routes[flow.index ?? flow.routes.length - 1].name;
    if (focused === COMPLETION) finished.add(root.key);
    return finished.has(root.key) && focused !== COMPLETION;
  };
}
