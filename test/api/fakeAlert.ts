/** Recording system alerts for plain Node tests (stands in for '@/platform/alert'). */
import type { AlertButton, AlertOptions, AlertService } from '../../src/platform/alert/types';

export type { AlertButton, AlertOptions } from '../../src/platform/alert/types';

export type ShownAlert = {
  title: string;
  message?: string;
  buttons?: AlertButton[];
  options?: AlertOptions;
};

export const shownAlerts: ShownAlert[] = [];

export const alertService: AlertService = {
  alert: (title, message, buttons, options) => {
    shownAlerts.push({ title, message, buttons, options });
  },
};

/** Nothing to draw in plain Node. */
export function AlertHost(): null {
  return null;
}
