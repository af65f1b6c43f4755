import { useEffect, useRef } from 'react';
import { AppState, Platform } from 'react-native';

import { badge } from '@/platform/badge';
import { useAppDispatch } from '@/store';
import { setHasBadge } from '@/store/notification';

/**
 * Follows the app moving between foreground and background. Coming back on iOS moves the
 * icon's badge into the notices tab; every change goes to the device lock.
 */
export function useAppStateListener(
  onLockAppStateChange: (previous: string, next: string) => void,
  onAppStateValue: (next: string) => void,
): void {
  const dispatch = useAppDispatch();
  const previous = useRef('active');

  useEffect(() => {
    const subscription = AppState.addEventListener('change', (next) => {
      const before = previous.current;
      if (next === before) return;
      if (before.includes('background') && next === 'active' && Platform.OS === 'ios') {
        void (async () => {
          const count = await badge.getCount();
          dispatch(setHasBadge(count > 0));
          await badge.setCount(0);
        })().catch(() => {});
      }
      onLockAppStateChange(before, next);
      previous.current = next;
      onAppStateValue(next);
    });
    return () => subscription.remove();
  }, [dispatch, onLockAppStateChange, onAppStateValue]);
}
