import { Component, lazy, Suspense, useState, type ComponentType, type ReactNode } from 'react';
import { ActivityIndicator, Platform, StyleSheet, View } from 'react-native';

import { CommonButton } from '@/components/CommonButton';
import { colors } from '@/config';
import { Text } from '@/config/text';

/** A screen whose code is fetched the first time it is shown (or preloaded). */
export type LazyScreen<Props extends object> = {
  (props: Props): ReactNode;
  /** Fetches the screen's code ahead of its first showing; a failure is tried again next time. */
  preload: () => Promise<void>;
};

/** The preload of every lazy screen made so far. */
const everyPreload: (() => Promise<void>)[] = [];

/**
 * Wraps a screen so that its code (and what only it imports) leaves the start-up bundle:
 * on the web Metro's export splits every dynamic `import()` into a file of its own.
 *
 *   lazyScreen(() => import('@/screens/home/HomeScreen').then((m) => m.HomeScreen))
 *
 * While the code loads the screen shows a spinner; when it cannot be fetched (offline), a
 * message with a button that tries again. Once loaded, later showings render at once.
 *
 * Metro's export puts every module that two lazily loaded files share into one common file,
 * which loads with the start-up code. Screens that share a large module (data, an icon set,
 * a device library) therefore load from one group file under ./groups.
 */
export function lazyScreen<Props extends object>(
  load: () => Promise<ComponentType<Props>>,
): LazyScreen<Props> {
  let loaded: ComponentType<Props> | undefined;
  let pending: Promise<ComponentType<Props>> | undefined;

  const fetchScreen = () => {
    pending ??= load().then(
      (screen) => {
        loaded = screen;
        return screen;
      },
      (error: unknown) => {
        pending = undefined;
        throw new ScreenLoadError(error);
      },
    );
    return pending;
  };
  // React keeps a failed lazy component failed, so each retry starts from a new one.
  const makeLazy = () => lazy(() => fetchScreen().then((screen) => ({ default: screen })));
  let Deferred = makeLazy();

  function LazyScreenRoot(props: Props) {
    // Decided once per mount: switching from the deferred tree to the plain one later would
    // remount the screen and lose its state.
    const [ready] = useState(() => loaded);
    const [attempt, setAttempt] = useState(0);
    if (ready) {
      const Screen = ready;
      return <Screen {...props} />;
    }
    const Loaded = Deferred;
    return (
      <LoadFailureBoundary
        key={attempt}
        onRetry={() => {
          Deferred = makeLazy();
          setAttempt((count) => count + 1);
        }}
      >
        <Suspense fallback={<ScreenLoading />}>
          <Loaded {...props} />
        </Suspense>
      </LoadFailureBoundary>
    );
  }

  const preload = () => fetchScreen().then(() => undefined);
  everyPreload.push(preload);
  return Object.assign(LazyScreenRoot, { preload });
}

/**
 * Fetches the code of a screen, or of a nested stack's first screen, when it loads lazily;
 * resolves at once for anything else.
 */
export function preloadScreen(component: unknown): Promise<void> {
  const preload = (component as Partial<Pick<LazyScreen<object>, 'preload'>> | undefined)?.preload;
  return typeof preload === 'function' ? preload() : Promise.resolve();
}

/** Fetches the code of every lazy screen, so that each renders at once when shown. */
export function preloadAllScreens(): Promise<void> {
  return Promise.all(everyPreload.map((preload) => preload())).then(() => undefined);
}

/** How long after the first screen the other screens' code starts loading, at the latest. */
const WARM_UP_DELAY_MS = 1500;

/**
 * On the web, fetches every screen's code once the first screen is up and the browser is
 * idle, so that later screens open at once instead of behind a spinner. Failures are left
 * to the screens themselves. Native bundles hold every screen already. Returns a cancel.
 */
export function warmUpScreensWhenIdle(): () => void {
  if (Platform.OS !== 'web') return () => {};
  const warmUp = () => void preloadAllScreens().catch(() => {});
  if (typeof requestIdleCallback === 'function') {
    const handle = requestIdleCallback(warmUp, { timeout: WARM_UP_DELAY_MS });
    return () => cancelIdleCallback(handle);
  }
  const timer = setTimeout(warmUp, WARM_UP_DELAY_MS);
  return () => clearTimeout(timer);
}

function ScreenLoading() {
  return (
    <View style={styles.page}>
      <ActivityIndicator
        size="large"
        color={colors.PRIMARY}
        accessibilityLabel="読み込み中"
        testID="lazyScreen.loading"
      />
    </View>
  );
}

/** The screen's code could not be fetched (as opposed to the screen failing to render). */
class ScreenLoadError extends Error {
  constructor(cause: unknown) {
    super('The screen could not be loaded', { cause });
  }
}

type BoundaryProps = { onRetry: () => void; children: ReactNode };

class LoadFailureBoundary extends Component<BoundaryProps, { error: unknown }> {
  state = { error: undefined as unknown };

  static getDerivedStateFromError(error: unknown) {
    return { error };
  }

  render() {
    const { error } = this.state;
    if (error === undefined) return this.props.children;
    // Only a failed fetch is this boundary's to show; a screen's own fault goes on up.
    if (!(error instanceof ScreenLoadError)) throw error;
    return (
      <View style={styles.page}>
        <Text allowFontScaling={false} style={styles.message}>
          画面を読み込めませんでした。通信環境をご確認ください。
        </Text>
        <CommonButton size="medium" style={styles.retry} onPress={this.props.onRetry}>
          再読み込み
        </CommonButton>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  page: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
    backgroundColor: '#FFFFFF',
  },
  message: { color: '#333333', fontSize: 15, marginBottom: 16, textAlign: 'center' },
  // Dark enough for its white label on any edition (the editions' own colours are not).
  retry: { backgroundColor: '#333333' },
});
