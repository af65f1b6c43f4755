import {
  CommonActions,
  createNavigationContainerRef,
  type NavigationState,
  type PartialState,
} from '@react-navigation/native';

import type { AnyRouteName, RootStackParamList } from '@/navigation/types';

/** The one app-wide reference to the root navigator; empty until it is mounted. */
export const navigationRef = createNavigationContainerRef<RootStackParamList>();

/**
 * Goes to a route from outside the screens. Actions sent through the container start at the
 * navigator of the focused screen and move outward until one knows the route; `pop` makes a
 * stack that already holds the route return to it instead of pushing a second copy.
 */
export function navigate(name: AnyRouteName, params?: object): void {
  if (!navigationRef.isReady()) return;
  navigationRef.dispatch(CommonActions.navigate(name, params, { pop: true }));
}

/**
 * Replaces a history with the single route. The stack router refuses a reset to routes it does
 * not have, so the action moves outward from the focused screen's navigator to the first one
 * that knows the route: a nested stack keeps the rest of the app, a root route replaces it all.
 */
export function reset(name: AnyRouteName, params?: object): void {
  if (!navigationRef.isReady()) return;
  navigationRef.dispatch(CommonActions.reset({ index: 0, routes: [{ name, params }] }));
}

type AnyState = NavigationState | PartialState<NavigationState> | undefined;

/** The name of the deepest focused route of a navigation state. */
export function deepestFocusedRouteName(state: AnyState): string | undefined {
  let current: AnyState = state;
  let name: string | undefined;
  while (current && current.routes && current.routes.length > 0) {
    const route = current.routes[current.index ?? current.routes.length - 1];
    name = route.name;
    current = route.state as AnyState;
  }
  return name;
}

/** The deepest focused route of the mounted navigator, if any. */
export function currentRouteName(): string | undefined {
  if (!navigationRef.isReady()) return undefined;
  return deepestFocusedRouteName(navigationRef.getRootState());
}

/**
 * Where the user is: the keys of the focused routes from the root down, if the navigator is
 * mounted. An operation that navigates when its answer comes takes it at the start and, with
 * `hasLeft`, moves the user only if they are still there, so that a late answer never pulls
 * back a user who has gone elsewhere.
 */
export function focusedRouteKey(): string | undefined {
  if (!navigationRef.isReady()) return undefined;
  const keys: string[] = [];
  let state: AnyState = navigationRef.getRootState();
  while (state && state.routes && state.routes.length > 0) {
    const route = state.routes[state.index ?? state.routes.length - 1];
    // A nested stack that has not started yet has no keys of its own.
    if (!route.key) break;
    keys.push(route.key);
    state = route.state as AnyState;
  }
  return keys.join('/');
}

/** Whether the user has left the place (`focusedRouteKey`) they were at when it was taken. */
export function hasLeft(origin: string | undefined): boolean {
  // Taken before the navigator was ready: nothing to compare with.
  if (origin === undefined) return false;
  const current = focusedRouteKey() ?? '';
  // Deeper on the same path is still there: a nested stack may have started meanwhile.
  return current !== origin && !current.startsWith(`${origin}/`);
}
