import { NavigationContainer } from '@react-navigation/native';
import { act } from '@testing-library/react-native';
import { Alert } from 'react-native';

import { preloadAllScreens } from '@/app/navigation/lazyScreen';
import { RootNavigator } from '@/app/navigation/RootNavigator';
import { navigationRef } from '@/navigation/service';
import type { RootStackParamList } from '@/navigation/types';
import type * as endpoints from '@/api/endpoints';
import { secureStore } from '@/platform/secureStore';
import { setupStore, type AppStore, type AppThunk } from '@/store';

import { renderWithProviders } from '../../../test/renderWithProviders';

export type FakeApi = Partial<typeof endpoints>;

/** The phone's keychain as a map; `failSet` makes the next writes fail. */
export function fakeKeychain(initial: Record<string, string> = {}) {
  const items = new Map(Object.entries(initial));
  const control = { failSet: false };
  jest.spyOn(secureStore, 'getItem').mockImplementation(async (key) => items.get(key) ?? null);
  jest.spyOn(secureStore, 'setItem').mockImplementation(async (key, value) => {
    if (control.failSet) throw new Error('keychain unavailable');
    items.set(key, value);
  });
  jest.spyOn(secureStore, 'deleteItem').mockImplementation(async (key) => {
    items.delete(key);
  });
  return { items, control, snapshot: () => Object.fromEntries(items) };
}

/** Records system alerts as [title, message]. */
export function recordAlerts() {
  const alerts: [string, string | undefined][] = [];
  jest.spyOn(Alert, 'alert').mockImplementation((title, message) => {
    alerts.push([title ?? '', message ?? undefined]);
  });
  return alerts;
}

/** A store whose endpoint operations are the given fakes (the maintenance ping answers). */
export function storeWithApi(api: FakeApi): AppStore {
  return setupStore(undefined, {
    api: { getMaintenanceCheck: async () => ({}), ...api } as unknown as typeof endpoints,
  });
}

/**
 * Mounts the app's real root navigator on the given store, with every screen's code loaded
 * first (as if each had been shown once), so that screens render at once.
 */
export async function mountNavigator(store: AppStore, initial: keyof RootStackParamList = 'Home') {
  await preloadAllScreens();
  return renderWithProviders(
    <NavigationContainer ref={navigationRef}>
      <RootNavigator initialRouteName={initial} />
    </NavigationContainer>,
    { store },
  );
}

/** The root history, nested stacks as "Root[child,child]". */
export function routeStack(): string[] {
  const state = navigationRef.getRootState()!;
  return state.routes.map((route) => {
    const nested = route.state?.routes.map((child) => child.name);
    return nested ? `${route.name}[${nested.join(',')}]` : route.name;
  });
}

/** Dispatches a request operation and lets React apply the navigation it caused. */
export async function run<R>(store: AppStore, operation: AppThunk<Promise<R>>): Promise<R> {
  let outcome!: R;
  await act(async () => {
    outcome = await store.dispatch(operation);
  });
  return outcome;
}
