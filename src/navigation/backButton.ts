import { BackHandler } from 'react-native';

/** A back-press handler: true when it handled the press. */
export type BackPressHandler = () => boolean;

let exitApp = () => BackHandler.exitApp();

/** Sets how the app closes where the platform has no way of its own (the web leaves its pages). */
export function setExitApp(exit: () => void): void {
  exitApp = exit;
}

/** Closes the app and reports the press as handled. */
export const appCloseHandler: BackPressHandler = () => {
  exitApp();
  return true;
};

/** Swallows every press, so the back button does nothing. */
const ignoreBackPress: BackPressHandler = () => true;

// Every install of a handler is its own subscription, so two screens that both install the
// shared do-nothing handler each remove exactly their own one.
const installed = new Map<BackPressHandler, { remove: () => void }[]>();
// The same installs in their order, for a back press that no library reports (the browser's).
const installOrder: BackPressHandler[] = [];

/**
 * Installs a back-press handler (by default one that makes the button do nothing). The most
 * recently installed handler is asked first.
 */
export function disableHardwareBackButton(handler: BackPressHandler = ignoreBackPress): void {
  const subscriptions = installed.get(handler) ?? [];
  subscriptions.push(BackHandler.addEventListener('hardwareBackPress', handler));
  installed.set(handler, subscriptions);
  installOrder.push(handler);
}

/** Removes one install of the handler (by default the do-nothing one). */
export function enableHardwareBackButton(handler: BackPressHandler = ignoreBackPress): void {
  const subscriptions = installed.get(handler);
  subscriptions?.pop()?.remove();
  if (subscriptions?.length === 0) installed.delete(handler);
  const at = installOrder.lastIndexOf(handler);
  if (at !== -1) installOrder.splice(at, 1);
}

/**
 * A back press from outside the phone's button (the browser's back on the web): asks the
 * installed handlers, the most recently installed first, as the button does. True when one
 * handled it; otherwise the caller goes back one screen.
 */
export function handleBackPress(): boolean {
  return [...installOrder].reverse().some((handler) => handler());
}
