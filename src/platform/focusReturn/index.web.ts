import type { FocusReturn } from './types';

export type { FocusReturn } from './types';

const FOCUSABLE = 'a[href], button, input, select, textarea, [tabindex]';

// The control that last took the focus. A control under the loading overlay loses the focus
// when the overlay makes it inert, so by the time the request's dialog opens the focus sits
// on the page itself and only this still knows where the user was.
let lastFocused: HTMLElement | null = null;
let tracking = false;

function track() {
  if (tracking || typeof document === 'undefined') return;
  tracking = true;
  document.addEventListener('focusin', (event) => {
    if (event.target instanceof HTMLElement) lastFocused = event.target;
  });
}

const focusIsLost = () =>
  !document.activeElement ||
  document.activeElement === document.body ||
  !document.activeElement.isConnected;

/** On screen, enabled and not under something inert or hidden. */
function canTakeFocus(element: HTMLElement | null): element is HTMLElement {
  return (
    element !== null &&
    element.isConnected &&
    !element.matches(':disabled') &&
    !element.closest('[inert], [aria-hidden="true"]') &&
    element.getClientRects().length > 0
  );
}

/**
 * The first control that the user can reach inside the container, or on what is on screen
 * outside any dialog.
 */
function firstControl(container?: HTMLElement): HTMLElement | null {
  for (const element of Array.from(
    (container ?? document).querySelectorAll<HTMLElement>(FOCUSABLE),
  )) {
    if (element.getAttribute('tabindex') === '-1') continue;
    if (!container && element.closest('[aria-modal="true"]')) continue;
    if (canTakeFocus(element)) return element;
  }
  return null;
}

/** The browser's focus, given back to where it was when a dialog closes. */
export const focusReturn = {
  track,
  remember: () => {
    const remembered = focusIsLost() ? lastFocused : (document.activeElement as HTMLElement);
    return () => {
      if (!focusIsLost()) return;
      // A control that is blocked for a moment (tabindex -1) still takes the focus back.
      (canTakeFocus(remembered) ? remembered : firstControl())?.focus();
    };
  },
  enter: (dialog) => {
    if (!(dialog instanceof HTMLElement)) return;
    firstControl(dialog)?.focus({ preventScroll: true });
  },
} satisfies FocusReturn;
