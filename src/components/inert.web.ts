import { useLayoutEffect, useRef } from 'react';

/**
 * The DOM's own `inert`: nothing inside takes the focus (the browser drops the focus it
 * held), keys or clicks, and screen readers skip it.
 */
export function inertProps(blocked: boolean): object {
  return { inert: blocked };
}

/**
 * Gives the focus back to the control that held it when the content went inert (the button
 * that started a request), once it is no longer blocked: a keyboard user goes on from there,
 * and a dialog opened meanwhile returns the focus to it when it closes.
 */
export function useFocusReturn(blocked: boolean): void {
  const held = useRef<HTMLElement | null>(null);
  useLayoutEffect(() => {
    if (blocked) {
      held.current = document.activeElement as HTMLElement | null;
      return;
    }
    const element = held.current;
    held.current = null;
    const lost = !document.activeElement || document.activeElement === document.body;
    if (element?.isConnected && lost) element.focus();
  }, [blocked]);
}
