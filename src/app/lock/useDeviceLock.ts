import { useCallback, useEffect, useState, useSyncExternalStore } from 'react';
import { Platform } from 'react-native';

import { crashReporting } from '@/platform/crashReporting';
import { deviceAuthService } from '@/store/deviceAuth';

import { createDeviceLock, type DeviceLock, type DeviceLockState } from './deviceLock';

export type UseDeviceLockOptions = {
  /**
   * Runs each time the lock is set, with the value for the auth slice's
   * `deviceAuthUnlocked` (true when the overlay hides, false when it shows).
   */
  onUnlockedChange?: (unlocked: boolean) => void;
  /** Builds the lock over other services (tests). */
  createLock?: () => DeviceLock;
};

export type DeviceLockHandle = DeviceLockState & {
  /** For the overlay's "ロック解除" button: a fresh prompt, whatever failed before. */
  unlock: () => void;
  /** For the root navigator's app-state listener: the previous and the new app state. */
  onAppStateChange: (previous: string, next: string) => void;
};

function createAppLock(): DeviceLock {
  return createDeviceLock({
    service: deviceAuthService,
    isAndroid: Platform.OS === 'android',
    reportError: (error) => crashReporting.captureException(error),
  });
}

/**
 * The app lock for the root navigator. On mount it reads the token and "DEVICEAUTH", locks
 * when both are set and opens the prompt; the navigator feeds it app-state changes and the
 * overlay's button, and shows the overlay while `locked` is true.
 */
export function useDeviceLock(options: UseDeviceLockOptions = {}): DeviceLockHandle {
  const [lock] = useState(options.createLock ?? createAppLock);
  const state = useSyncExternalStore(lock.subscribe, lock.getState);

  const { onUnlockedChange } = options;
  useEffect(() => {
    if (!onUnlockedChange) return undefined;
    return lock.onLockSet((locked) => onUnlockedChange(!locked));
  }, [lock, onUnlockedChange]);

  // After the listener above, so the first setting is not missed. `start` runs once per
  // lock, so a remount in development does not prompt twice.
  useEffect(() => {
    void lock.start();
  }, [lock]);

  const unlock = useCallback(() => {
    void lock.unlockPressed();
  }, [lock]);
  const onAppStateChange = useCallback(
    (previous: string, next: string) => {
      void lock.appStateChanged(previous, next);
    },
    [lock],
  );

  return { ...state, unlock, onAppStateChange };
}
