import {
  CommonActions,
  createNavigationContainerRef,
  type NavigationState,
  type PartialState,
} from '@react-navigation/native';

import type { AnyRouteName, RootStackParamList } from './types';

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
 * The key of the focused route, if the navigator is mounted. An operation that navigates when
 * its answer comes takes it at the start and moves the user only if it is still focused, so a
 * late answer never pulls back a user who has left.
 */
export function focusedRouteKey(): string | undefined {
  if (!navigationRef.isReady()) return undefined;
  return navigationRef.getCurrentRoute()?.key;
}
