import { presentAlert } from './presenter';
import type { AlertButton, AlertOptions, AlertService } from './types';

export type { AlertButton, AlertOptions } from './types';
export { setAlertPresenter } from './presenter';
export type { AlertRequest } from './presenter';
export { AlertHost } from './WebAlertHost';

/**
 * react-native-web's Alert does nothing, so on the web the app draws the alert itself:
 * `AlertHost`, rendered once by the root, shows each alert as an in-app dialog.
 */
export const alertService = {
  alert: (title: string, message?: string, buttons?: AlertButton[], options?: AlertOptions) => {
    presentAlert({
      title,
      message,
      buttons: buttons?.length ? buttons : [{ text: 'OK' }],
      options,
    });
  },
} satisfies AlertService;
