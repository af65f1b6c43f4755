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

const installed = new Map<BackPressHandler, { remove: () => void }>();

/**
 * Installs a back-press handler (by default one that makes the button do nothing). The most
 * recently installed handler is asked first.
 */
export function disableHardwareBackButton(handler: BackPressHandler = ignoreBackPress): void {
  installed.get(handler)?.remove();
  installed.set(handler, BackHandler.addEventListener('hardwareBackPress', handler));
}

/** Removes exactly the handler that was installed (by default the do-nothing one). */
export function enableHardwareBackButton(handler: BackPressHandler = ignoreBackPress): void {
  installed.get(handler)?.remove();
  installed.delete(handler);
}
