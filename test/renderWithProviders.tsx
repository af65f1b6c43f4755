import { render, type RenderOptions } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';

import { setupStore, type AppStore, type RootState, type ThunkExtra } from '@/store';

const frame = { x: 0, y: 0, width: 320, height: 693 };
const NO_INSETS = { top: 0, left: 0, right: 0, bottom: 0 };

type Options = RenderOptions & {
  preloadedState?: Partial<RootState>;
  store?: AppStore;
  /** Services in place of the app's (see `setupStore`). */
  extra?: Partial<ThunkExtra>;
  /** The safe-area insets of the phone (default none, as on the web). */
  insets?: Partial<typeof NO_INSETS>;
};

/** Renders with a fresh store (or the given one) and the safe-area context screens expect. */
export function renderWithProviders(ui: ReactElement, options: Options = {}) {
  const {
    preloadedState,
    extra,
    store = setupStore(preloadedState, extra),
    insets,
    ...rest
  } = options;
  const metrics = { frame, insets: { ...NO_INSETS, ...insets } };
  const result = render(
    <Provider store={store}>
      <SafeAreaProvider initialMetrics={metrics}>{ui}</SafeAreaProvider>
    </Provider>,
    rest,
  );
  return { store, ...result };
}
