/*
 * Checks the device authentication service against a fake phone: which callbacks run, in what
 * order, and what each call resolves with. The callbacks write to the same list as the phone's own
 * calls, so one array comparison covers the order of both. A test that needs an answer starts the
 * call, flushes pending work so that the prompt is open, then answers it through the fake.
 */
import { createFakeService, flush } from './__fixtures__/fakeDeviceAuth';

/**
 * Each name is also a method of the fake phone, called as `phone[answer]()`; the table uses null
 * where no prompt opens.
 */
type Answer = 'succeed' | 'cancelByUser' | 'crash';

function recorder(calls: string[]) {
  return {
    onSuccess: () => calls.push('success'),
    onFailure: () => calls.push('failure'),
    onStart: () => calls.push('start'),
  };
}

describe('performAuthenticate', () => {
  // Rows with a prompt end in 'cancel' whatever the answer, because the service closes the prompt
  // after running the callback.
  test.each<[string, { hardware: boolean; enrolled: boolean }, Answer | null, string[], boolean]>([
    [
      'enrolled, success',
      { hardware: true, enrolled: true },
      'succeed',
      ['start', 'authenticate', 'success', 'cancel'],
      true,
    ],
    [
      'enrolled, cancelled by the user',
      { hardware: true, enrolled: true },
      'cancelByUser',
      ['start', 'authenticate', 'failure', 'cancel'],
      false,
    ],
    [
      'enrolled, the authenticator throws',
      { hardware: true, enrolled: true },
      'crash',
      ['start', 'authenticate', 'failure', 'cancel'],
      false,
    ],
    ['hardware, nothing enrolled', { hardware: true, enrolled: false }, null, ['success'], true],
    ['no hardware', { hardware: false, enrolled: false }, null, ['success'], true],
  ])('%s', async (_name, phoneSetup, answer, expectedCalls, expectedResult) => {
    const { phone, service } = createFakeService(phoneSetup);
    const { onSuccess, onFailure, onStart } = recorder(phone.calls);
    const outcome = service.performAuthenticate(onSuccess, onFailure, onStart);
    // The prompt opens only after both capability promises settle. Awaiting `outcome` here instead
    // would hang, since nothing would have answered the prompt.
    await flush();
    if (answer) phone[answer]();
    await expect(outcome).resolves.toBe(expectedResult);
    expect(phone.calls).toEqual(expectedCalls);
    if (answer) expect(phone.prompts).toEqual(['認証を行ってください']);
  });

  test('an unreadable capability fails closed, without a prompt', async () => {
    const { phone, service, errors } = createFakeService();
    // The service looks the method up at call time, so replacing it after the service is built
    // still takes effect.
    phone.authenticator.isEnrolled = () => Promise.reject(new Error('keystore'));
    const { onSuccess, onFailure, onStart } = recorder(phone.calls);
    await expect(service.performAuthenticate(onSuccess, onFailure, onStart)).resolves.toBe(false);
    expect(phone.calls).toEqual(['failure']);
    expect(errors).toHaveLength(1);
  });
});

describe('launchPerformAuth', () => {
  // outcome: what has happened once the call resolved and pending work settled
  test.each<[string | null, boolean, boolean, string[]]>([
    ['token', true, true, ['start', 'authenticate']],
    ['token', true, false, []],
    ['token', false, true, []],
    ['token', false, false, []],
    [null, true, true, ['success']],
    [null, false, false, ['success']],
    ['', true, true, ['success']],
  ])('token %p, DEVICEAUTH %p, prompt wanted %p', async (token, deviceAuth, wanted, expected) => {
    const { phone, service } = createFakeService({ token, deviceAuth });
    const { onSuccess, onFailure, onStart } = recorder(phone.calls);
    await service.launchPerformAuth(wanted, onSuccess, onFailure, onStart);
    // The launch call does not await authentication, so the flush lets it reach the prompt. Nobody
    // answers, hence the first row stops at 'authenticate'.
    await flush();
    expect(phone.calls).toEqual(expected);
  });

  test('does not wait for the prompt', async () => {
    const { phone, service } = createFakeService({ token: 'token', deviceAuth: true });
    const { onSuccess, onFailure, onStart } = recorder(phone.calls);
    await service.launchPerformAuth(true, onSuccess, onFailure, onStart);
    await flush();
    // The launch call has already resolved while its prompt is still open.
    expect(phone.openPrompts).toBe(1);
    phone.succeed();
    await flush();
    expect(phone.calls).toEqual(['start', 'authenticate', 'success', 'cancel']);
  });
});

describe('isLockRequired', () => {
  test.each<[string | null, boolean, boolean]>([
    ['token', true, true],
    ['token', false, false],
    [null, true, false],
  ])('token %p, DEVICEAUTH %p → %p', async (token, deviceAuth, expected) => {
    const { service } = createFakeService({ token, deviceAuth });
    await expect(service.isLockRequired()).resolves.toBe(expected);
  });
});
