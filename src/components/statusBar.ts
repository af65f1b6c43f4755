import { statusBar } from '@/platform/statusBar';

/** The status bar's background, drawn by the views that lie under it (header bar, tab-bar frame). */
export const STATUS_BAR_BACKGROUND = '#E0E0E0';

/** Dark status bar content at once, without animation; the focus action of form fields. */
export function setStatusBarDark(): void {
  statusBar.setContent('dark', false);
}
