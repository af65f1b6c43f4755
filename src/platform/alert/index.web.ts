import type { AlertButton, AlertOptions, AlertService } from './types';

export type { AlertButton, AlertOptions } from './types';

/**
 * react-native-web's Alert does nothing, so on the web the app draws the alert itself.
 * The dialog host registers a presenter at start; until then alerts fall back to the
 * browser's own dialog so that nothing is lost.
 */
export type AlertRequest = {
  title: string;
  message?: string;
  buttons: AlertButton[];
  options?: AlertOptions;
};

type Presenter = (request: AlertRequest) => void;
let presenter: Presenter | null = null;

export function setAlertPresenter(next: Presenter | null): void {
  presenter = next;
}

export const alertService = {
  alert: (title, message, buttons, options) => {
    const request = { title, message, buttons: buttons ?? [{ text: 'OK' }], options };
    if (presenter) {
      presenter(request);
      return;
    }
    globalThis.alert?.([title, message].filter(Boolean).join('\n'));
    request.buttons[request.buttons.length - 1]?.onPress?.();
  },
} satisfies AlertService;
