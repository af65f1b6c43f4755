import type { AlertButton, AlertOptions } from './types';

export type AlertRequest = {
  title: string;
  message?: string;
  buttons: AlertButton[];
  options?: AlertOptions;
};

type Presenter = (request: AlertRequest) => void;

let presenter: Presenter | null = null;
// Alerts raised before a host is drawn wait here instead of being lost or answered blindly.
let waiting: AlertRequest[] = [];

/** Installs the function that draws alerts (the web dialog host), or removes it with null. */
export function setAlertPresenter(next: Presenter | null): void {
  presenter = next;
  if (!next) return;
  const queued = waiting;
  waiting = [];
  queued.forEach(next);
}

/** The current presenter, so that a host removes only its own. */
export function getAlertPresenter(): Presenter | null {
  return presenter;
}

export function presentAlert(request: AlertRequest): void {
  if (presenter) presenter(request);
  else waiting.push(request);
}
