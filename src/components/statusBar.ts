import { statusBar } from '@/platform/statusBar';

/** Dark status bar content at once, without animation; the focus action of form fields. */
export function setStatusBarDark(): void {
  statusBar.setContent('dark', false);
}
