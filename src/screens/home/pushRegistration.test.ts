/*
 * Runs registerForPushNotifications against a mocked device and push module, with a store whose
 * api records the posted body instead of sending it. A row of the table describes the phone's
 * state, and one shared body then checks the posted token, the permission prompt, the channel and
 * the saved flag. Storage, mocks and the device flag are reset before each row, so rows do not
 * depend on their order.
 */
import { keyValueStorage } from '@/platform/keyValueStorage';
import { pushNotifications } from '@/platform/pushNotifications';
import { setupStore, type ThunkExtra } from '@/store';

import { DEFAULT_CHANNEL, registerForPushNotifications } from './pushRegistration';

const mockDevice = { isDevice: true };
jest.mock('@/platform/device', () => ({
  deviceInfo: {
    // A getter, so the value is read at each access and a row can turn the device into an emulator
    // after the modules have loaded.
    get isDevice() {
      return mockDevice.isDevice;
    },
  },
}));
jest.mock('@/platform/pushNotifications', () => ({
  pushNotifications: {
    getPermission: jest.fn(),
    requestPermission: jest.fn(),
    getDevicePushToken: jest.fn(async () => ({ token: 'device-token-1', osType: 'android' })),
    setAndroidChannel: jest.fn(async () => {}),
  },
}));

const push = jest.mocked(pushNotifications);

beforeEach(async () => {
  // Clears the recorded calls but keeps the implementations, so the token "device-token-1" is
  // still returned in later rows.
  jest.clearAllMocks();
  await keyValueStorage.multiRemove(['PUSH_DEVICE_TOKEN_SAVED']);
  mockDevice.isDevice = true;
});

describe('push registration', () => {
  // After the row's name and phone state come two expectations: whether the token is posted, and
  // whether the channel is set up.
  it.each<
    [string, { saved?: boolean; emulator?: boolean; now: string; asked?: string }, boolean, boolean]
  >([
    [
      'sends the token once the user allows it',
      { now: 'undetermined', asked: 'granted' },
      true,
      true,
    ],
    ['sends the token at once when allowed before', { now: 'granted' }, true, true],
    [
      'gives up silently when refused, channel too',
      { now: 'denied', asked: 'denied' },
      false,
      false,
    ],
    [
      'only sets up the channel once the token was sent',
      { saved: true, now: 'granted' },
      false,
      true,
    ],
    ['only sets up the channel on an emulator', { emulator: true, now: 'granted' }, false, true],
  ])('%s', async (_case, phone, sent, channel) => {
    if (phone.saved) await keyValueStorage.setItem('PUSH_DEVICE_TOKEN_SAVED', 'true');
    mockDevice.isDevice = !phone.emulator;
    push.getPermission.mockResolvedValue(phone.now as never);
    // Without "asked" the prompt would repeat the current state; the call count below proves that
    // it was not shown.
    push.requestPermission.mockResolvedValue((phone.asked ?? phone.now) as never);
    const posted: unknown[] = [];
    const store = setupStore(undefined, {
      api: {
        postNotificationsPushToken: async (body: unknown) => {
          posted.push(body);
          return {};
        },
      } as unknown as ThunkExtra['api'],
    });

    await registerForPushNotifications(store.dispatch);
    // The registration does not await its dispatch, so one timer turn lets the request and the
    // saving of the flag finish before the checks.
    await new Promise((resolve) => setTimeout(resolve, 0));

    expect(posted).toEqual(sent ? [{ push_token: 'device-token-1', os_type: 'android' }] : []);
    expect(push.requestPermission).toHaveBeenCalledTimes(phone.asked ? 1 : 0);
    expect(push.setAndroidChannel.mock.calls).toEqual(channel ? [[DEFAULT_CHANNEL]] : []);
    expect(await keyValueStorage.getItem('PUSH_DEVICE_TOKEN_SAVED')).toBe(
      sent || phone.saved ? 'true' : null,
    );
  });
});
