import { useCallback, useRef, useState } from 'react';

/**
 * A press action that runs once for as long as the screen is shown, for the buttons that
 * send a payment. The use is taken in a ref, because two presses can arrive before React
 * renders the disabled button; `used` is for drawing it disabled.
 */
export function useSinglePress(action: () => void): { used: boolean; press: () => void } {
  const usedRef = useRef(false);
  const [used, setUsed] = useState(false);
  const press = useCallback(() => {
    if (usedRef.current) return;
    usedRef.current = true;
    setUsed(true);
    action();
  }, [action]);
  return { used, press };
}
