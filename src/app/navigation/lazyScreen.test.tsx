/*
 * Exercises a lazily loaded screen through its loading, failed, retried and preloaded states. A
 * hand-controlled loader decides when each fetch settles, and a small counter stands in for the
 * screen, so its number tells whether React kept the mounted screen or built a new one.
 */
import { Component, useState, type ReactNode } from 'react';
import { Text } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { lazyScreen, preloadScreen } from './lazyScreen';

/**
 * The count lives only in component state: a remount would show 0 again, while the label follows
 * the props.
 */
function Counter({ label }: { label: string }) {
  const [count, setCount] = useState(0);
  return (
    <Text accessibilityRole="button" onPress={() => setCount((value) => value + 1)}>
      {`${label} ${count}`}
    </Text>
  );
}

/** A loader whose answers the test gives, one per call. */
function controlledLoader() {
  // One entry per fetch, in call order: calls[0] is the first attempt, calls[1] the retry.
  const calls: { resolve: () => void; reject: (error: Error) => void }[] = [];
  const load = jest.fn(
    () =>
      new Promise<typeof Counter>((resolve, reject) => {
        calls.push({ resolve: () => resolve(Counter), reject });
      }),
  );
  return { load, calls };
}

/**
 * Stands above the lazy screen's own boundary and shows whatever error that one rethrows.
 */
class OuterBoundary extends Component<{ children: ReactNode }, { message?: string }> {
  state: { message?: string } = {};
  static getDerivedStateFromError(error: Error) {
    return { message: error.message };
  }
  render() {
    return this.state.message ? <Text>outer: {this.state.message}</Text> : this.props.children;
  }
}

describe('lazy screen', () => {
  it('shows a spinner until the code arrives, then the screen, which keeps its state', async () => {
    const { load, calls } = controlledLoader();
    const Screen = lazyScreen(load);
    const { rerender } = render(<Screen label="home" />);
    expect(screen.getByTestId('lazyScreen.loading')).toBeTruthy();

    // The async act waits for the promise chain and React's re-render, so the button exists on the
    // next line.
    await act(async () => calls[0].resolve());
    fireEvent.press(screen.getByRole('button'));
    // Now that the code is there, a re-render must not swap the screen for a new one.
    rerender(<Screen label="again" />);
    expect(screen.getByText('again 1')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('offers to try again when the code cannot be fetched, and fetches it anew', async () => {
    const { load, calls } = controlledLoader();
    const Screen = lazyScreen(load);
    // React logs errors that a boundary catches, and the rejection here is intended.
    jest.spyOn(console, 'error').mockImplementation(() => {});
    render(<Screen label="home" />);

    await act(async () => calls[0].reject(new Error('offline')));
    // Like every text of the app, it ignores the phone's font-size setting.
    expect(
      screen.getByText('画面を読み込めませんでした。通信環境をご確認ください。').props
        .allowFontScaling,
    ).toBe(false);

    // The rejection cleared the pending promise, so the new lazy component made by this press
    // calls the loader a second time instead of reusing the failed result.
    fireEvent.press(screen.getByRole('button', { name: '再読み込み' }));
    expect(load).toHaveBeenCalledTimes(2);
    await act(async () => calls[1].resolve());
    expect(screen.getByText('home 0')).toBeTruthy();
  });

  it("passes a screen's own render fault on instead of calling it a failed fetch", async () => {
    jest.spyOn(console, 'error').mockImplementation(() => {});
    const Screen = lazyScreen(async () => {
      return function Broken(): ReactNode {
        throw new Error('bad props');
      };
    });
    render(
      <OuterBoundary>
        <Screen />
      </OuterBoundary>,
    );
    // Nothing to resolve by hand here: the empty act lets the loader's promise settle, after which
    // Broken renders and throws.
    await act(async () => {});
    expect(screen.getByText('outer: bad props')).toBeTruthy();
  });

  it('renders at once once preloaded, keeping its state across re-renders', async () => {
    const { load, calls } = controlledLoader();
    const Screen = lazyScreen(load);
    // Preloading before the first render makes the screen mount without Suspense, a different tree
    // from the first test's, so keeping state is checked again.
    const preloaded = preloadScreen(Screen);
    await act(async () => calls[0].resolve());
    await preloaded;

    const { rerender } = render(<Screen label="home" />);
    fireEvent.press(screen.getByRole('button'));
    rerender(<Screen label="again" />);
    expect(screen.getByText('again 1')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(1);
  });
});
