/** The screens the client itself may send the user to. */
export type ClientRoute = 'Login' | 'Maintenance' | 'TooManyAccess';

export type NavigationReset = (route: ClientRoute) => void;

let navigationReset: NavigationReset = () => {};

/**
 * Wires the navigation service's `reset` into the API client. The app shell calls this
 * once at start; until then (and in plain Node) the client's redirects do nothing.
 */
export function setNavigationReset(reset: NavigationReset): void {
  navigationReset = reset;
}

/** Replaces the history with one of the client's routes, through whatever is wired. */
export function resetNavigation(route: ClientRoute): void {
  navigationReset(route);
}
