/*
 * Tests the forms of the account screens through what a user sees and presses: which input enables
 * a button, which message appears, and what the callback or endpoint receives. Components that
 * take their callbacks as props are rendered directly, while whole screens go through a helper
 * that puts them into a one-route stack. Field and button lookups go by testID, built from the
 * prefix given to the component.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';

import { editionConfig } from '@/config';
import type { ThunkExtra } from '@/store';

import { renderWithProviders } from '../../../test/renderWithProviders';

import { PasswordForm, PASSWORD_MISMATCH_MESSAGE } from './PasswordForm';
import { PasswordResetCodeScreen } from './PasswordResetCodeScreen';
import { PasswordResetEmailScreen } from './PasswordResetEmailScreen';
import { CodeEntryBody, PhoneNumberEntryBody } from './phone';

const Stack = createNativeStackNavigator();

/** Renders a screen as the only route of a stack, with the given endpoints. */
function renderScreen(Screen: ComponentType, api: Partial<ThunkExtra['api']> = {}) {
  // The cast lets a test name just the endpoints it uses; the others are undefined at run time, so
  // a screen that calls one needs it listed here.
  return renderWithProviders(
    <NavigationContainer>
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name="Screen" component={Screen} />
      </Stack.Navigator>
    </NavigationContainer>,
    { extra: { api: api as ThunkExtra['api'] } },
  );
}

function isDisabled(testID: string): boolean {
  // A missing accessibility state counts as enabled, and the strict comparison makes the result a
  // real boolean.
  return screen.getByTestId(testID).props.accessibilityState?.disabled === true;
}

/** Typing, then leaving the field: the text field checks from the end of editing on. */
function typeAndLeave(testID: string, text: string) {
  // Both events are needed: the change updates the value, and the end of editing makes the field
  // show its own message.
  fireEvent.changeText(screen.getByTestId(testID), text);
  fireEvent(screen.getByTestId(testID), 'endEditing', { nativeEvent: { text } });
}

/**
 * Two different passwords, so a mismatch in these tests comes from the difference between them.
 */
const GOOD = 'Abcdef12';
const OTHER = 'Abcdef34';

describe('password form', () => {
  const ids = {
    current: 'form.current',
    password: 'form.password',
    confirmation: 'form.confirmation',
    submit: 'form.submit',
  };
  // Sends the change without ending the editing, so the password form is tested on what it does
  // while the user types.
  const type = (field: keyof typeof ids, text: string) =>
    fireEvent.changeText(screen.getByTestId(ids[field]), text);
  // `queryByText` gives null for an absent message, where `getByText` would throw.
  const mismatchShown = () => screen.queryByText(PASSWORD_MISMATCH_MESSAGE) !== null;

  it('waits for a matching confirmation, and disables again when the new password changes', () => {
    const onSubmit = jest.fn();
    renderWithProviders(<PasswordForm onSubmit={onSubmit} testID="form" />);
    expect(screen.queryByTestId(ids.current)).toBeNull();
    expect(isDisabled(ids.submit)).toBe(true);

    // The confirmation is still empty, so there is no mismatch message, yet the button stays
    // disabled.
    type('password', GOOD);
    expect(mismatchShown()).toBe(false);
    expect(isDisabled(ids.submit)).toBe(true);

    type('confirmation', OTHER);
    expect(mismatchShown()).toBe(true);
    expect(isDisabled(ids.submit)).toBe(true);

    type('confirmation', GOOD);
    expect(mismatchShown()).toBe(false);
    expect(isDisabled(ids.submit)).toBe(false);

    // Only the password changes here; the confirmation still holds GOOD. The button goes off
    // because the form judges the confirmation again on a password change.
    type('password', OTHER);
    expect(mismatchShown()).toBe(true);
    expect(isDisabled(ids.submit)).toBe(true);
    // Returning to the first password restores the match without touching the confirmation.
    type('password', GOOD);
    expect(isDisabled(ids.submit)).toBe(false);

    fireEvent.press(screen.getByTestId(ids.submit));
    // Without the current-password field the form still hands over the key, as an empty text.
    expect(onSubmit).toHaveBeenCalledWith({
      password: GOOD,
      passwordConfirmation: GOOD,
      currentPassword: '',
    });
  });

  it('refuses a matching pair that breaks the password rules', () => {
    renderWithProviders(<PasswordForm onSubmit={jest.fn()} testID="form" />);
    // The texts are equal, so no mismatch is shown, and the button is held back by the password
    // rules alone.
    type('password', 'abcdef');
    type('confirmation', 'abcdef');
    expect(mismatchShown()).toBe(false);
    expect(isDisabled(ids.submit)).toBe(true);
  });

  it('with the current-password field, also waits for an accepted current password', () => {
    const onSubmit = jest.fn();
    renderWithProviders(<PasswordForm isLoggedIn onSubmit={onSubmit} testID="form" />);
    // With both new-password fields accepted, the current password is the one condition left open.
    type('password', GOOD);
    type('confirmation', GOOD);
    expect(isDisabled(ids.submit)).toBe(true);

    // This edition applies the full rules to the current password: no upper-case letter.
    type('current', 'initial12');
    expect(isDisabled(ids.submit)).toBe(true);

    type('current', 'Initial12');
    expect(isDisabled(ids.submit)).toBe(false);
    fireEvent.press(screen.getByTestId(ids.submit));
    expect(onSubmit).toHaveBeenCalledWith({
      password: GOOD,
      passwordConfirmation: GOOD,
      currentPassword: 'Initial12',
    });
  });
});

describe('reset by e-mail', () => {
  // Each row pairs an address with the expected disabled state; the third has two dots in a row in
  // its local part.
  it.each([
    ['', true],
    ['taro@', true],
    ['taro..yamada@example.com', true],
    ['taro@example.com', false],
  ])('"認証コードを送信" with %p: disabled %p', (email, disabled) => {
    renderScreen(PasswordResetEmailScreen);
    fireEvent.changeText(screen.getByTestId('passwordResetEmail.email'), email);
    expect(isDisabled('passwordResetEmail.submit')).toBe(disabled);
  });

  it('sends the typed address', () => {
    // The promise never settles, so the test ends at the request and nothing that follows a reply
    // runs. `Promise<never>` fits whatever reply type the endpoint has.
    const postPasswordSend = jest.fn(() => new Promise<never>(() => {}));
    renderScreen(PasswordResetEmailScreen, { postPasswordSend });
    fireEvent.changeText(screen.getByTestId('passwordResetEmail.email'), 'taro@example.com');
    fireEvent.press(screen.getByTestId('passwordResetEmail.submit'));
    expect(postPasswordSend).toHaveBeenCalledWith({ email: 'taro@example.com' });
  });

  // One digit short and exactly long enough: the two sides of the four-digit limit.
  it.each([
    ['123', true],
    ['1234', false],
  ])('"認証する" of the reset code with %p: disabled %p', (code, disabled) => {
    renderScreen(PasswordResetCodeScreen);
    fireEvent.changeText(screen.getByTestId('passwordResetCode.code.input'), code);
    expect(isDisabled('passwordResetCode.verify')).toBe(disabled);
    // The resend never waits for anything.
    expect(isDisabled('passwordResetCode.resend')).toBe(false);
  });
});

describe('phone number entry', () => {
  // Leaving out the argument renders the entry without a current number to compare with.
  const render = (currentNumber?: string) => {
    const onSend = jest.fn();
    renderWithProviders(
      <PhoneNumberEntryBody
        text="携帯電話番号を入力してください。"
        label="携帯電話番号"
        currentNumber={currentNumber}
        onSend={onSend}
        testID="entry"
      />,
    );
    return onSend;
  };

  it('enables the send as the number becomes valid, before the field is left, and follows every change', () => {
    const onSend = render();
    // Ten digits, one short of a mobile number.
    fireEvent.changeText(screen.getByTestId('entry.number'), '0901111222');
    expect(isDisabled('entry.send')).toBe(true);
    // The field itself says nothing before it is left.
    expect(screen.queryByText('携帯電話番号に不備があります')).toBeNull();
    // The eleventh digit enables it at once, so that Tab reaches the button.
    fireEvent.changeText(screen.getByTestId('entry.number'), '09011112222');
    expect(isDisabled('entry.send')).toBe(false);

    fireEvent(screen.getByTestId('entry.number'), 'endEditing', {
      nativeEvent: { text: '09011112222' },
    });
    expect(isDisabled('entry.send')).toBe(false);

    // The field has been left once by now, so the message appears on the change itself, without
    // another end of editing.
    fireEvent.changeText(screen.getByTestId('entry.number'), '0901111222');
    expect(isDisabled('entry.send')).toBe(true);
    expect(screen.getByText('携帯電話番号に不備があります')).toBeTruthy();

    // Hyphens are accepted, and `onSend` gets the number with them, not a stripped form.
    fireEvent.changeText(screen.getByTestId('entry.number'), '090-1111-2222');
    expect(isDisabled('entry.send')).toBe(false);
    fireEvent.press(screen.getByTestId('entry.send'));
    expect(onSend).toHaveBeenCalledWith('090-1111-2222');

    // Emptying the field after a valid number has to disable the button again.
    fireEvent.changeText(screen.getByTestId('entry.number'), '');
    expect(isDisabled('entry.send')).toBe(true);
  });

  it('refuses the current number, hyphens ignored', () => {
    render('09011112222');
    expect(screen.getByText('09011112222')).toBeTruthy();
    // Without its hyphens this is 09011112222, the current number, so the comparison has to ignore
    // them. The field is left because its message waits for the end of editing.
    typeAndLeave('entry.number', '090-1111-2222');
    expect(isDisabled('entry.send')).toBe(true);
    expect(screen.getByText('現在と同じ携帯電話番号です')).toBeTruthy();
  });
});

describe('code entry', () => {
  const render = (onVoiceCall?: () => void) => {
    // The mocks are returned to the test, which checks the verified code on them.
    const actions = { onVerify: jest.fn(), onResend: jest.fn() };
    renderWithProviders(
      <CodeEntryBody
        title="携帯電話番号認証"
        goBack={jest.fn()}
        {...actions}
        onVoiceCall={onVoiceCall}
        testID="code"
      />,
    );
    return actions;
  };

  it('enables "認証する" with four digits only', () => {
    const { onVerify } = render();
    expect(isDisabled('code.verify')).toBe(true);
    // Three digits keep the button off and the fourth enables it, with no end of editing in
    // between.
    fireEvent.changeText(screen.getByTestId('code.code.input'), '123');
    expect(isDisabled('code.verify')).toBe(true);
    fireEvent.changeText(screen.getByTestId('code.code.input'), '1234');
    expect(isDisabled('code.verify')).toBe(false);
    fireEvent.press(screen.getByTestId('code.verify'));
    expect(onVerify).toHaveBeenCalledWith('1234');
  });

  it('with voice guidance, the voice call asks first and names the calling number', () => {
    // Comes before the render, so the button's guard runs on the fake clock that is advanced
    // below.
    jest.useFakeTimers();
    const onVoiceCall = jest.fn();
    render(onVoiceCall);
    // The third step asks for the code with 入力 (kanji), not the look-alike katakana カ.
    expect(screen.getByTestId('voiceGuidance')).toHaveTextContent(
      '③この画面に戻り、数字4桁の認証コードをご入力ください。',
      { exact: false },
    );
    expect(screen.queryByTestId('code.callCentre')).toBeNull();

    fireEvent.press(screen.getByTestId('code.voice'));
    // The calling number is read from the edition's configuration, so the expectation follows the
    // configured value.
    expect(screen.getByTestId('code.voiceCall.message')).toHaveTextContent(
      `認証コードを自動音声通話で受け取りますか？\n※${editionConfig.autoVoiceTelNumber}から着信があります。`,
    );
    fireEvent.press(screen.getByTestId('code.voiceCall.cancel'));
    // Pressing the voice button and cancelling must not place a call; only accepting does.
    expect(onVoiceCall).not.toHaveBeenCalled();

    // The voice button's double-tap guard ends after a while.
    act(() => jest.advanceTimersByTime(10_000));
    fireEvent.press(screen.getByTestId('code.voice'));
    fireEvent.press(screen.getByTestId('code.voiceCall.accept'));
    // Counts the whole test, so it also proves that the cancelled round added no call.
    expect(onVoiceCall).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('code.voiceCall.message')).toBeNull();
    jest.useRealTimers();
  });

  it('without voice guidance, points to the call centre and offers no voice call', () => {
    // The configuration object is shared by the tests of this module, so its value is kept for
    // putting back.
    const saved = editionConfig.isAutoVoiceGuidanceAvailable;
    editionConfig.isAutoVoiceGuidanceAvailable = false;
    try {
      // A handler is given all the same, so the missing voice button is due to the configuration
      // and not to a missing callback.
      render(jest.fn());
      expect(screen.getByTestId('code.callCentre')).toHaveTextContent(
        '※再送信しても認証コードが届かない場合には、お手数ですがコールセンターまでご連絡ください。',
      );
      expect(screen.queryByTestId('voiceGuidance')).toBeNull();
      expect(screen.queryByTestId('code.voice')).toBeNull();
    } finally {
      // In `finally`, so a failed expectation does not leave the setting changed for later tests.
      editionConfig.isAutoVoiceGuidanceAvailable = saved;
    }
  });
});
