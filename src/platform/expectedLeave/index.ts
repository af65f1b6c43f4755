import { AppState } from 'react-native';

/**
 * Moments when the app knowingly sends itself to the background: a permission dialog that
 * Android draws outside the app, or a link handed to another app. While one is pending the
 * app lock stands aside; at any other time leaving the app locks it as usual.
 */
let pending = 0;

/** Marks a leave as expected; call the returned function once it is over (extra calls do nothing). */
export function expectLeave(): () => void {
  pending += 1;
  let released = false;
  return () => {
    if (released) return;
    released = true;
    pending -= 1;
  };
}

/** A leave marked by `expectLeave` is still pending. */
export function isLeaveExpected(): boolean {
  return pending > 0;
}

/** How long a hand-off waits for the app to leave before it counts as not leaving at all. */
const HAND_OFF_WAIT_MS = 3000;

/**
 * Hands something to another app (a link to the browser, the map app) with the leave it
 * causes expected: the lock stands aside until the app is back in the foreground, or until
 * it turns out that the app never left.
 */
export async function handOff(
  open: () => Promise<void>,
  appState: Pick<typeof AppState, 'addEventListener'> = AppState,
): Promise<void> {
  const release = expectLeave();
  try {
    await open();
  } catch (error) {
    release();
    throw error;
  }
  let left = false;
  const subscription = appState.addEventListener('change', (next) => {
    if (next === 'background') left = true;
    else if (next === 'active' && left) finish();
  });
  const timer = setTimeout(() => {
    if (!left) finish();
  }, HAND_OFF_WAIT_MS);
  function finish() {
    clearTimeout(timer);
    subscription.remove();
    release();
  }
}
