/*
 * Runs startPayment against a fake authenticator whose prompt the test answers by hand, with the
 * launch flags kept in key-value storage. A case stores its flags, starts the payment, and checks
 * the result together with the recorded calls or the flag left behind.
 */
import { createFakeAuthenticator } from '@/platform/deviceAuth/__fixtures__/fakeDeviceAuth';
import { keyValueStorage } from '@/platform/keyValueStorage';

import { startPayment } from './startPayment';

const mockPhone = createFakeAuthenticator();

// The service takes the authenticator when it loads, before this file's fake exists.
jest.mock('@/platform/deviceAuth', () => ({
  deviceAuthenticator: {
    // Each arrow reads mockPhone only when called, because jest hoists the mock above the
    // constant. The "mock" prefix is what lets a hoisted factory refer to it.
    hasHardware: () => mockPhone.authenticator.hasHardware(),
    isEnrolled: () => mockPhone.authenticator.isEnrolled(),
    authenticate: (prompt: string) => mockPhone.authenticator.authenticate(prompt),
    cancel: () => mockPhone.authenticator.cancel(),
  },
}));

const stored = (key: string) => keyValueStorage.getItem(key);
const store = (entries: [string, string][]) =>
  Promise.all(entries.map(([key, value]) => keyValueStorage.setItem(key, value)));
/**
 * A zero timeout fires after the promise callbacks already queued, which gives startPayment time
 * to read the flags and open the prompt.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

beforeEach(async () => {
  // Storage and mockPhone are shared by all cases, so flags, phone settings and recorded calls are
  // reset here.
  await keyValueStorage.multiRemove(['PAYMENT_AUTH', 'DEVICEAUTH']);
  mockPhone.phone.hardware = true;
  mockPhone.phone.enrolled = true;
  mockPhone.calls.length = 0;
});

describe('startPayment', () => {
  it('opens the scanner at once without "PAYMENT_AUTH"', async () => {
    expect(await startPayment(101)).toBe(true);
    expect(mockPhone.calls).not.toContain('authenticate');
  });

  it.each([
    ['a successful prompt goes on', true, 'true'],
    ['a cancelled prompt stays', false, 'true'],
    ['a cancelled prompt stays, with the lock off', false, 'false'],
  ])('%s and gives "DEVICEAUTH" its value back', async (_case, success, deviceAuth) => {
    await store([
      ['PAYMENT_AUTH', 'true'],
      ['DEVICEAUTH', deviceAuth],
    ]);

    // Not awaited yet: it settles only after the prompt is answered below, so awaiting it here
    // would hang.
    const started = startPayment(101);
    await settle();
    // The prompt is open: leaving the app for it must not arm the lock.
    expect(mockPhone.openPrompts).toBe(1);
    expect(await stored('DEVICEAUTH')).toBe('false');
    if (success) mockPhone.succeed();
    else mockPhone.cancelByUser();

    expect(await started).toBe(success);
    // The "false" row shows that the old value is put back, not simply switched on.
    expect(await stored('DEVICEAUTH')).toBe(deviceAuth);
  });

  it('goes on without a prompt on a phone with nothing enrolled', async () => {
    mockPhone.phone.enrolled = false;
    await store([
      ['PAYMENT_AUTH', 'true'],
      ['DEVICEAUTH', 'true'],
    ]);

    expect(await startPayment(101)).toBe(true);
    expect(mockPhone.calls).not.toContain('authenticate');
    expect(await stored('DEVICEAUTH')).toBe('true');
  });
});
