import { NavigationContext } from '@react-navigation/native';
import { useCallback, useContext, useEffect, useRef, useState } from 'react';

import { editionConfig } from '@/config';

type GuardOptions<E> = {
  onPress?: (event: E) => void;
  /** Disables the control; the guard still holds while it is false. */
  disabled?: boolean;
  /** Stay blocked after the first press for as long as the control is mounted. */
  disableDoubleTap?: boolean;
  /** Block time in ms; defaults to the edition's `buttonBlockMillisecond`. */
  blockMillisecond?: number;
};

/**
 * The double-tap guard shared by the guarded button and touchable: after each press the
 * control is blocked for a while so that a second touch cannot send a second request.
 *
 * The block is kept in a ref and checked synchronously, because two presses can arrive
 * before React renders the disabled state; the state copy only serves what is drawn.
 */
export function useDoubleTapGuard<E>({
  onPress,
  disabled,
  disableDoubleTap = false,
  blockMillisecond,
}: GuardOptions<E>) {
  const blockedRef = useRef(false);
  const [blocked, setBlocked] = useState(false);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);

  useEffect(
    () => () => {
      if (timer.current) clearTimeout(timer.current);
    },
    [],
  );

  // A single-press button holds for as long as its screen is shown: a screen that the user
  // comes back to (it stayed mounted under another one) offers the button again.
  const navigation = useContext(NavigationContext);
  useEffect(() => {
    if (!navigation || !disableDoubleTap) return;
    return navigation.addListener('focus', () => {
      blockedRef.current = false;
      setBlocked(false);
    });
  }, [navigation, disableDoubleTap]);

  // An edition without the setting ends the block at once.
  const blockTime = blockMillisecond ?? editionConfig.buttonBlockMillisecond ?? 0;

  const handlePress = useCallback(
    (event: E) => {
      // A screen that computes `disabled` itself still gets one run per press: the block
      // is checked whatever the caller passes.
      if (disabled || blockedRef.current) return;
      blockedRef.current = true;
      setBlocked(true);
      // The timer starts before the action so that an action that throws cannot leave
      // the control blocked for good.
      if (!disableDoubleTap) {
        if (timer.current) clearTimeout(timer.current);
        timer.current = setTimeout(() => {
          timer.current = null;
          blockedRef.current = false;
          setBlocked(false);
        }, blockTime);
      }
      onPress?.(event);
    },
    [disabled, disableDoubleTap, blockTime, onPress],
  );

  return { disabled: Boolean(disabled) || blocked, blocked, onPress: handlePress };
}
