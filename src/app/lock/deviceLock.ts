import type { DeviceAuthService } from '@/platform/deviceAuth/service';
import { isLeaveExpected } from '@/platform/expectedLeave';

/** An automatic prompt is offered only while the failed-unlock count is below this. */
export const FAILED_UNLOCK_LIMIT = 1;

export type DeviceLockState = {
  /** The lock overlay is shown. */
  locked: boolean;
  /** A system authentication prompt is open. */
  unlockInProgress: boolean;
  /** Failed prompts since the last start or "ロック解除" press. */
  failedUnlockCount: number;
  /**
   * The value for the auth slice's `deviceAuthUnlocked`: false until the lock is first set,
   * then the opposite of `locked`.
   */
  deviceAuthUnlocked: boolean;
};

export type DeviceLockDeps = {
  service: Pick<DeviceAuthService, 'launchPerformAuth' | 'isLockRequired'>;
  /** Android keeps the app open while an expected leave (a permission dialog, a hand-off) is pending. */
  isAndroid: boolean;
  /** A leave that the app itself started is pending (see `expectLeave`). */
  isLeaveExpected?: () => boolean;
  reportError: (error: unknown) => void;
};

export type DeviceLock = ReturnType<typeof createDeviceLock>;

export const initialDeviceLockState: DeviceLockState = {
  locked: false,
  unlockInProgress: false,
  failedUnlockCount: 0,
  deviceAuthUnlocked: false,
};

/**
 * The app lock's state and transitions, free of React and of device libraries. It is driven
 * by three events from the root navigator (`start`, `appStateChanged`, `unlockPressed`) and by
 * the authentication outcomes that come back through the service's callbacks. Every event
 * method resolves once its own decision is taken (a prompt it opens may still be pending).
 */
export function createDeviceLock(deps: DeviceLockDeps) {
  let state = initialDeviceLockState;
  let started = false;
  const listeners = new Set<() => void>();
  const lockSetListeners = new Set<(locked: boolean) => void>();

  function update(patch: Partial<DeviceLockState>) {
    state = { ...state, ...patch };
    listeners.forEach((listener) => listener());
  }

  function setLock(locked: boolean) {
    update({ locked, deviceAuthUnlocked: !locked });
    lockSetListeners.forEach((listener) => listener(locked));
  }

  /** Token stored and "DEVICEAUTH" on; nothing when the storage failed (already reported). */
  async function readLockRequired(): Promise<boolean | undefined> {
    try {
      return await deps.service.isLockRequired();
    } catch (error) {
      deps.reportError(error);
      return undefined;
    }
  }

  async function startAuthentication(reset: boolean) {
    if (reset) update({ failedUnlockCount: 0 });
    // One prompt at a time.
    if (state.unlockInProgress) return;
    const promptWanted = state.locked && state.failedUnlockCount < FAILED_UNLOCK_LIMIT;
    try {
      await deps.service.launchPerformAuth(
        promptWanted,
        () => {
          setLock(false);
          update({ unlockInProgress: false });
        },
        () => update({ failedUnlockCount: state.failedUnlockCount + 1, unlockInProgress: false }),
        () => update({ unlockInProgress: true }),
      );
    } catch (error) {
      deps.reportError(error);
    }
  }

  async function lockOnBackground() {
    // Read at the event: the dialog that sent the app away may be answered before the flags are.
    const leaveExpected = deps.isAndroid && (deps.isLeaveExpected ?? isLeaveExpected)();
    // Some phones report "background" while their own prompt is shown; that must not re-arm
    // the lock, neither when the event arrives nor once the flags have been read.
    const promptOpenAtEvent = state.unlockInProgress;
    const lockRequired = await readLockRequired();
    if (lockRequired === undefined) return;
    if (promptOpenAtEvent || state.unlockInProgress) return;
    if (leaveExpected) return;
    setLock(lockRequired);
  }

  return {
    getState: (): DeviceLockState => state,

    /** Calls the listener after every state change; returns the unsubscribe function. */
    subscribe(listener: () => void): () => void {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },

    /**
     * Calls the listener each time the lock is set, also to the value it already had (the
     * moments the auth slice's `deviceAuthUnlocked` is written); returns the unsubscribe function.
     */
    onLockSet(listener: (locked: boolean) => void): () => void {
      lockSetListeners.add(listener);
      return () => {
        lockSetListeners.delete(listener);
      };
    },

    /** The root navigator was first shown: lock when required, then try to unlock. Runs once. */
    async start(): Promise<void> {
      if (started) return;
      started = true;
      const lockRequired = await readLockRequired();
      if (lockRequired !== undefined) setLock(lockRequired);
      await startAuthentication(true);
    },

    /**
     * The app state changed from `previous` to `next` ("active", "background", "inactive", …).
     * Only a pending expected leave keeps the lock off, whatever screen is shown.
     */
    async appStateChanged(previous: string, next: string): Promise<void> {
      if (previous.includes('background') && next === 'active') {
        await startAuthentication(false);
      } else if (previous.includes('active') && next === 'background') {
        await lockOnBackground();
      }
    },

    /** "ロック解除" on the lock overlay: a fresh prompt, whatever failed before. */
    unlockPressed(): Promise<void> {
      return startAuthentication(true);
    },
  };
}
