/**
 * Moves the keyboard focus into a dialog as it opens and gives it back once it closes, where
 * the platform has one (a browser).
 */
export type FocusReturn = {
  /** Starts following the focus (once; later calls do nothing). Call it as the app starts. */
  track(): void;
  /**
   * Remembers the control that holds the focus as a dialog opens (or that last held it, when
   * the focus was dropped on the way, as the loading overlay does). The returned call gives
   * the focus back to it, or to the first control on screen where it is gone; it does nothing
   * when the focus has already landed on a control.
   */
  remember(): () => void;
  /**
   * Moves the focus to the first control inside a dialog that has just opened (the element
   * its view's ref holds), without scrolling the page while the dialog slides in.
   */
  enter(dialog: unknown): void;
  /**
   * After a screen change: where the focus went with the screen that was left, it goes to the
   * new screen's first heading (or an open dialog's or the screen's first control), as web
   * apps that change their page without loading it do.
   */
  afterScreenChange(): void;
};
