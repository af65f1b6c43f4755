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

const FIELD = 'input, select, textarea';

/**
 * The first control that the user can reach inside the container, or on what is on screen
 * outside any dialog; with `skipFields`, the first that is no field.
 */
function firstControl(container?: HTMLElement | null, skipFields = false): HTMLElement | null {
  for (const element of Array.from(
    (container ?? document).querySelectorAll<HTMLElement>(FOCUSABLE),
  )) {
    if (element.getAttribute('tabindex') === '-1') continue;
    if (skipFields && element.matches(FIELD)) continue;
    if (!container && element.closest('[aria-modal="true"]')) continue;
    if (canTakeFocus(element)) return element;
  }
  return null;
}

const HEADING = '[role="heading"], h1, h2, h3, h4, h5, h6';

/** The focus sits nowhere the user can see: on the page, or on what has just been hidden. */
const focusIsGone = () =>
  focusIsLost() || !canTakeFocus(document.activeElement as HTMLElement | null);

/**
 * Puts the focus on what a screen has just opened: into a modal dialog open on it (the side
 * menu stays open under the screens it opened), else on its first heading, else on its first
 * control that is no field. False while none of them is drawn yet.
 */
function focusNewScreen(): boolean {
  const dialog = Array.from(document.querySelectorAll<HTMLElement>('[aria-modal="true"]')).find(
    canTakeFocus,
  );
  const heading = dialog
    ? null
    : Array.from(document.querySelectorAll<HTMLElement>(HEADING)).find(
        (element) => !element.closest('[aria-modal="true"]') && canTakeFocus(element),
      );
  // A heading takes the focus from the script only, never from Tab.
  if (heading && !heading.hasAttribute('tabindex')) heading.setAttribute('tabindex', '-1');
  // Never a field: focused by the app, it would be checked as left (showing its error) at
  // the user's first click elsewhere, and a phone would open its keyboard.
  const target = heading ?? firstControl(dialog, true);
  target?.focus({ preventScroll: true });
  return target !== undefined && target !== null;
}

// Stops waiting for the last screen change's screen.
let stopWaiting = () => {};

function afterScreenChange() {
  if (typeof document === 'undefined') return;
  stopWaiting();
  const attempt = () => !focusIsGone() || focusNewScreen();
  // A screen loaded on demand is drawn once its code has arrived: wait for it as the page
  // changes, until the focus has a place (or the user has put it somewhere).
  const observer = new MutationObserver(() => {
    if (attempt()) stopWaiting();
  });
  const frame = requestAnimationFrame(() => {
    if (attempt()) return;
    observer.observe(document.body, { childList: true, subtree: true, attributes: true });
  });
  stopWaiting = () => {
    cancelAnimationFrame(frame);
    observer.disconnect();
  };
}

/** The browser's focus, given back to where it was when a dialog closes. */
export const focusReturn = {
  afterScreenChange,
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
