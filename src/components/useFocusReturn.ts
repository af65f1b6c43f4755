import { useCallback, useEffect, useRef } from 'react';

import { focusReturn } from '@/platform/focusReturn';

/**
 * Gives the keyboard focus back to the control that had it when the dialog opened (or to
 * the first control on screen where it is gone). Pass the dialog's visibility; the returned
 * call is the Modal's `onDismiss`, which runs once the dialog has left the page, after its
 * fade, so that nothing of it still holds the focus.
 */
export function useFocusReturn(open: boolean): () => void {
  const restore = useRef<(() => void) | null>(null);
  // The dialogs are drawn from the start, so the focus is followed before any of them opens.
  useEffect(() => focusReturn.track(), []);
  useEffect(() => {
    if (open && !restore.current) restore.current = focusReturn.remember();
  }, [open]);
  return useCallback(() => {
    const giveBack = restore.current;
    restore.current = null;
    giveBack?.();
  }, []);
}
