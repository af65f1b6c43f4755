import { useCallback, useLayoutEffect, useRef } from 'react';

/**
 * How a control shows the double-tap guard's block. In a browser a disabled button drops the
 * keyboard focus, and a dialog that the press opened could not give it back; so a control that
 * is only blocked stays enabled and says `aria-disabled` (the guard ignores its presses). Only
 * the screen's own `disabled` disables it.
 */
export function useBlockedState(disabled: boolean, blocked: boolean) {
  const element = useRef<HTMLElement | null>(null);
  // Set by hand: react-native-web turns an aria-disabled button into a disabled one.
  useLayoutEffect(() => {
    const node = element.current;
    if (!node || disabled) return;
    if (blocked) node.setAttribute('aria-disabled', 'true');
    else node.removeAttribute('aria-disabled');
  }, [disabled, blocked]);
  const attach = useCallback((node: HTMLElement | null) => {
    element.current = node;
  }, []);
  return { disabled, attach };
}
