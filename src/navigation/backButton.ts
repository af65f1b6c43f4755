import { BackHandler } from 'react-native';

/** A back-press handler: true when it handled the press. */
export type BackPressHandler = () => boolean;

/** Closes the app and reports the press as handled. */
export const appCloseHandler: BackPressHandler = () => {
  BackHandler.exitApp();
  return true;
};

/** Swallows every press, so the back button does nothing. */
const ignoreBackPress: BackPressHandler = () => true;

// Every install of a handler is its own subscription, so two screens that both install the
// shared do-nothing handler each remove exactly their own one.
const installed = new Map<BackPressHandler, { remove: () => void }[]>();

/**
 * Installs a back-press handler (by default one that makes the button do nothing). The most
 * recently installed handler is asked first.
 */
export function disableHardwareBackButton(handler: BackPressHandler = ignoreBackPress): void {
  const subscriptions = installed.get(handler) ?? [];
  subscriptions.push(BackHandler.addEventListener('hardwareBackPress', handler));
  installed.set(handler, subscriptions);
}

/** Removes one install of the handler (by default the do-nothing one). */
export function enableHardwareBackButton(handler: BackPressHandler = ignoreBackPress): void {
  const subscriptions = installed.get(handler);
  subscriptions?.pop()?.remove();
  if (subscriptions?.length === 0) installed.delete(handler);
}
