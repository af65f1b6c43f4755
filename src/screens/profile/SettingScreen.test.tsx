/*
 * Renders the settings screen over a faked authenticator and preset storage, then checks the
 * device authentication switches, the rule that shows or hides their section, and the text size
 * choice. Each screen test fakes the authenticator before it calls openSetting, because the screen
 * reads it on opening. Stored flags and the text size outlive a render, so openSetting clears the
 * two flags and a hook puts the size back.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Alert, StyleSheet } from 'react-native';

import { setTextSize } from '@/config/units';
import { deviceAuthenticator } from '@/platform/deviceAuth';
import { keyValueStorage } from '@/platform/keyValueStorage';

import { renderWithProviders } from '../../../test/renderWithProviders';
import { ScreenStack } from '../__fixtures__/screenStack';

import { SettingScreen, showsDeviceAuthSection } from './SettingScreen';

/**
 * Both answers come as promises, so the switches settle only after the flush in openSetting.
 */
function fakeAuthenticator(hasHardware: boolean, isEnrolled: boolean) {
  jest.spyOn(deviceAuthenticator, 'hasHardware').mockResolvedValue(hasHardware);
  jest.spyOn(deviceAuthenticator, 'isEnrolled').mockResolvedValue(isEnrolled);
}

async function openSetting(stored: Record<string, string> = {}) {
  // A flag left by an earlier test would turn "nothing stored" into a stored case, so both keys go
  // before the wanted ones are written.
  await keyValueStorage.multiRemove(['DEVICEAUTH', 'PAYMENT_AUTH']);
  for (const [key, value] of Object.entries(stored)) await keyValueStorage.setItem(key, value);
  renderWithProviders(<ScreenStack screens={{ Setting: SettingScreen }} initial="Setting" />);
  // The authenticator and both flags are read when the screen opens.
  await act(async () => {});
  // These are functions, not elements: a flip renders again, and each call finds the switch as it
  // is then.
  return {
    launch: () => screen.getByTestId('setting.deviceAuth.launch'),
    payment: () => screen.getByTestId('setting.deviceAuth.payment'),
  };
}

/** A switch's position (iOS names the native prop `value`, Android `on`). */
function expectOn(element: ReturnType<typeof screen.getByTestId>, on: boolean) {
  // The fallback applies only to null or undefined, so a `value` of false is compared as it
  // stands.
  expect(element.props.value ?? element.props.on).toBe(on);
}

afterEach(() => jest.restoreAllMocks());

describe('settings: device authentication switches', () => {
  // Each row gives hardware, enrolment, the stored flags and the expected launch and payment
  // positions. In the last row a stored 'true' is not enough: without enrolment both switches read
  // off.
  it.each([
    [
      'usable, flags stored on',
      true,
      true,
      { DEVICEAUTH: 'true', PAYMENT_AUTH: 'true' },
      [true, true],
    ],
    [
      'usable, nothing stored (the edition does not ask for the lock)',
      true,
      true,
      {},
      [false, false],
    ],
    [
      'not enrolled, flags stored on',
      true,
      false,
      { DEVICEAUTH: 'true', PAYMENT_AUTH: 'true' },
      [false, false],
    ],
  ])('%s', async (_case, hardware, enrolled, stored, [launch, payment]) => {
    fakeAuthenticator(hardware, enrolled);
    const switches = await openSetting(stored);
    expectOn(switches.launch(), launch);
    expectOn(switches.payment(), payment);
  });

  it('a flip on a phone without enrolment explains it, and neither switch nor flag moves', async () => {
    const alert = jest.spyOn(Alert, 'alert');
    fakeAuthenticator(true, false);
    const switches = await openSetting();

    await act(async () => fireEvent(switches.payment(), 'valueChange', true));

    // Only the title and the message are compared; the alert's further arguments are left open.
    expect(alert.mock.calls[0].slice(0, 2)).toEqual([
      '端末認証が無効です',
      'ご利用の端末で、デバイス認証を有効にしてください。',
    ]);
    expectOn(switches.payment(), false);
    // Null, not 'false': the refused flip must not write at all.
    expect(await keyValueStorage.getItem('PAYMENT_AUTH')).toBeNull();
  });

  it('a flip on a usable phone moves the switch and stores its flag as text', async () => {
    fakeAuthenticator(true, true);
    // With only DEVICEAUTH stored, both directions are covered: launch goes from on to off,
    // payment from unset to on.
    const switches = await openSetting({ DEVICEAUTH: 'true' });

    await act(async () => fireEvent(switches.launch(), 'valueChange', false));
    await act(async () => fireEvent(switches.payment(), 'valueChange', true));

    expectOn(switches.launch(), false);
    expect(await keyValueStorage.getItem('DEVICEAUTH')).toBe('false');
    expect(await keyValueStorage.getItem('PAYMENT_AUTH')).toBe('true');
  });

  // A null hardware answer shows the section on Android; only a definite false hides it there. iOS
  // shows it even on false.
  it.each([
    ['ios', false, true],
    ['android', false, false],
    ['android', null, true],
    ['android', true, true],
    ['web', false, false],
  ])('on %s with hardware %p the section is shown: %p', (os, hardware, shown) => {
    expect(showsDeviceAuthSection(os, hardware)).toBe(shown);
  });
});

describe('settings: text size', () => {
  // The size is set outside the rendered tree, so an enlarged one would carry over into the next
  // test.
  afterEach(() => act(() => setTextSize('standard')));

  // Measured on the header title, which lies outside the text size section, so a change here shows
  // that the choice reaches the rest of the screen.
  const titleSize = () =>
    StyleSheet.flatten(screen.getByText('設定', { exact: true }).props.style).fontSize;

  it('offers the three sizes, applies a choice to the screen at once and keeps it', async () => {
    fakeAuthenticator(true, true);
    await openSetting();
    const standardTitle = titleSize();
    expect(
      ['standard', 'large', 'extraLarge'].map((size) => [
        screen.getByTestId(`setting.textSize.${size}`).props.accessibilityLabel,
        screen.getByTestId(`setting.textSize.${size}`).props.accessibilityState.checked,
      ]),
    ).toEqual([
      ['標準', true],
      ['大きい', false],
      ['とても大きい', false],
    ]);

    await act(async () => fireEvent.press(screen.getByRole('radio', { name: 'とても大きい' })));

    expect(screen.getByTestId('setting.textSize.extraLarge').props.accessibilityState.checked).toBe(
      true,
    );
    // Compared with the size read before the press, so no absolute size is fixed here: a title of
    // 20 would have to become 30. The tolerance absorbs floating-point rounding.
    expect(titleSize()).toBeCloseTo(standardTitle * 1.5, 5);
    expect(await keyValueStorage.getItem('TEXT_SIZE')).toBe('extraLarge');
  });
});
