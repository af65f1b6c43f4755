import { Alert } from 'react-native';

import type { AlertButton, AlertOptions, AlertService } from './types';

export type { AlertButton, AlertOptions } from './types';

/** System alerts through the phone's own dialog. */
export const alertService = {
  alert: (title: string, message?: string, buttons?: AlertButton[], options?: AlertOptions) => {
    Alert.alert(title, message, buttons, options);
  },
} satisfies AlertService;

/** The phone draws its alerts itself; the web build puts its dialog here. */
export function AlertHost(): null {
  return null;
}
