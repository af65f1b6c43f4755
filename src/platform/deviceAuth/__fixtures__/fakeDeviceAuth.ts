/*
 * Builds the device authentication service over a fake authenticator and fake storage, so that a
 * test decides when prompts and reads finish and how. `createFakeService` passes one setup to both
 * fakes and returns them beside the service, with the errors it reported. `flush` lets promise
 * chains advance between a test's steps.
 */
import type { AuthenticationResult, DeviceAuthenticator } from '@/platform/deviceAuth';
import { createDeviceAuthService } from '@/platform/deviceAuth/service';

/**
 * A phone authenticator under the test's control: prompts stay open until the test
 * answers them, and every call lands in `calls` in order.
 */
export function createFakeAuthenticator(options: { hardware?: boolean; enrolled?: boolean } = {}) {
  // Read anew on each call, so a test can change the hardware or enrolment midway.
  const phone = { hardware: options.hardware ?? true, enrolled: options.enrolled ?? true };
  const calls: string[] = [];
  const prompts: string[] = [];
  let pending: { resolve(result: AuthenticationResult): void; reject(error: Error): void }[] = [];

  const authenticator: DeviceAuthenticator = {
    hasHardware: async () => phone.hardware,
    isEnrolled: async () => phone.enrolled,
    authenticate: (promptMessage) => {
      calls.push('authenticate');
      prompts.push(promptMessage);
      return new Promise((resolve, reject) => pending.push({ resolve, reject }));
    },
    // Only records the call: open prompts stay pending until the test settles them.
    cancel: async () => {
      calls.push('cancel');
    },
  };

  function answer(settle: (prompt: (typeof pending)[number]) => void) {
    if (pending.length === 0) throw new Error('no prompt is open');
    // Every open prompt gets the same result, and the list is emptied, so answering again without
    // a new prompt throws.
    const open = pending;
    pending = [];
    open.forEach(settle);
  }

  return {
    authenticator,
    phone,
    calls,
    prompts,
    // A getter, because the count must be taken when the test asks.
    get openPrompts() {
      return pending.length;
    },
    succeed: () => answer((p) => p.resolve({ success: true })),
    cancelByUser: () => answer((p) => p.resolve({ success: false, error: 'user_cancel' })),
    crash: () => answer((p) => p.reject(new Error('authenticator crashed'))),
  };
}

/**
 * Token and "DEVICEAUTH" storage for the service. `hold()` keeps reads pending until
 * `release()`, `failReads` makes them throw.
 */
export function createFakeLockStorage(initial: { token?: string | null; deviceAuth?: boolean }) {
  const store = {
    token: initial.token ?? null,
    deviceAuth: initial.deviceAuth ?? false,
    failReads: false,
  };
  let gate: Promise<void> | null = null;
  let openGate = () => {};

  async function read<T>(value: () => T): Promise<T> {
    if (gate) await gate;
    // Checked after the wait, as is the value, so changes made while reads are held take effect on
    // release.
    if (store.failReads) throw new Error('storage unavailable');
    return value();
  }

  return {
    store,
    getAccessToken: () => read(() => store.token),
    loadDeviceAuth: () => read(() => store.deviceAuth),
    // Release before holding again: a second hold replaces `openGate`, leaving reads at the first
    // gate pending.
    hold() {
      gate = new Promise((resolve) => {
        openGate = resolve;
      });
    },
    release() {
      gate = null;
      openGate();
    },
  };
}

/** Lets pending promise chains run to their next real wait. */
export const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

export function createFakeService(
  setup: {
    hardware?: boolean;
    enrolled?: boolean;
    token?: string | null;
    deviceAuth?: boolean;
  } = {},
) {
  const phone = createFakeAuthenticator(setup);
  const storage = createFakeLockStorage(setup);
  const errors: unknown[] = [];
  const service = createDeviceAuthService({
    authenticator: phone.authenticator,
    getAccessToken: storage.getAccessToken,
    loadDeviceAuth: storage.loadDeviceAuth,
    reportError: (error) => errors.push(error),
  });
  return { phone, storage, errors, service };
}
