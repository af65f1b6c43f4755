/*
 * Exercises TextField through its rendered output: which messages appear after typing, ending an
 * edit or a web blur, and how the eye button toggles hidden text. Most tests go through Form,
 * which feeds typed text back as the value; the helpers fire events on the input and read the
 * messages in display order. Typing and ending an edit are separate events, and their order
 * decides what is shown.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Platform } from 'react-native';

import type { ValidationResult } from '@/validation';

import { TextField, type TextFieldProps } from './TextField';

// Icons wait for their font otherwise, and update after the test has moved on.

const LABEL = 'メールアドレス';
const REQUIRED = 'メールアドレスを入力してください';
const TOO_SHORT = '4文字以上で入力してください';

/**
 * Rejects the empty string too, so a test that expects no TOO_SHORT for an empty field shows that
 * the required or optional rule takes over there. "ab" (2) fails and "abcd" (4) passes.
 */
const minLength = (text: string): ValidationResult =>
  text.length >= 4 ? { valid: true, messages: [] } : { valid: false, messages: [TOO_SHORT] };

/** Holds the value as a screen would, so the field sees its own text. */
function Form(props: Partial<TextFieldProps>) {
  // The spread comes last, so a test can replace any of the defaults, even value or onChangeText.
  const [value, setValue] = useState('');
  return (
    <TextField label={LABEL} value={value} onChangeText={setValue} testID="field" {...props} />
  );
}

const input = () => screen.getByTestId('field');
const type = (text: string) => fireEvent.changeText(input(), text);
/**
 * Carries the text in the event only; Form's value changes through changeText alone, so after
 * endEditing('ab') without typing it is still empty.
 */
const endEditing = (text: string) => fireEvent(input(), 'endEditing', { nativeEvent: { text } });
/**
 * The pattern needs the ".message." part, so the input's own testID never matches; with no
 * messages the result is an empty array.
 */
const messages = () =>
  screen.queryAllByTestId(/^field\.message\./).map((node) => node.props.children as string);

describe('text field checks', () => {
  it('stays quiet while first typed into, then checks every change after editing ends', () => {
    render(<Form validate={minLength} />);

    type('');
    type('ab');
    expect(messages()).toEqual([]);

    endEditing('ab');
    expect(messages()).toEqual([TOO_SHORT]);

    type('abcd');
    expect(messages()).toEqual([]);

    type('');
    expect(messages()).toEqual([REQUIRED]);
  });

  it('shows the required-field message alone when the field is left empty', () => {
    // responseErrors is a fixed prop that nothing here clears, so its absence below comes from the
    // field's own choice of messages.
    render(<Form validate={minLength} responseErrors={['登録済みです']} />);
    endEditing('ab');
    type('');
    // The stale check message and the server's message give way to the required one.
    expect(messages()).toEqual([REQUIRED]);
  });

  // Each row gives a name, extra props, the text to end editing with and the expected messages.
  // The text "→" is a marker rather than input: it selects the two-step path that ends an edit
  // with "ab" and then empties the field.
  it.each<[string, Partial<TextFieldProps>, string, string[]]>([
    ['accepts an empty optional field', { allowEmpty: true }, '', []],
    ['checks an optional field once filled', { allowEmpty: true }, 'ab', [TOO_SHORT]],
    ['drops the check message when an optional field is emptied', { allowEmpty: true }, '→', []],
    [
      'uses the given required-field check with the label',
      { notEmptyValidate: (_text, label) => ({ valid: false, messages: [`${label}は必須`] }) },
      '',
      [`${LABEL}は必須`],
    ],
  ])('%s', (_name, props, text, expected) => {
    render(<Form validate={minLength} {...props} />);
    if (text === '→') {
      endEditing('ab');
      type('');
    } else {
      endEditing(text);
    }
    expect(messages()).toEqual(expected);
  });

  it("shows the server's messages after its own and drops them at the end of the next edit", () => {
    const resetResponseErrors = jest.fn();
    const onEndEditing = jest.fn();
    render(
      <Form
        validate={minLength}
        responseErrors={['既に登録されています']}
        resetResponseErrors={resetResponseErrors}
        onEndEditing={onEndEditing}
      />,
    );
    expect(messages()).toEqual(['既に登録されています']);

    type('ab');
    // Typing alone must not ask for the reset; the request comes with the end of the edit.
    expect(resetResponseErrors).not.toHaveBeenCalled();
    endEditing('ab');
    // The mock leaves the responseErrors prop in place, so the server's message is still listed,
    // after the field's own.
    expect(messages()).toEqual([TOO_SHORT, '既に登録されています']);
    expect(resetResponseErrors).toHaveBeenCalledTimes(1);
    expect(onEndEditing).toHaveBeenCalledTimes(1);
  });

  it('does not ask to drop server messages when there are none', () => {
    const resetResponseErrors = jest.fn();
    render(<Form resetResponseErrors={resetResponseErrors} />);
    endEditing('abc');
    expect(resetResponseErrors).not.toHaveBeenCalled();
  });
});

describe('leaving the field on the web', () => {
  beforeEach(() => jest.replaceProperty(Platform, 'OS', 'web'));

  // A quick Tab after typing can blur the input before the screen's value has caught up.
  it.each<[string, string, string[]]>([
    ['a valid text', 'abcd', []],
    ['a short text', 'ab', [TOO_SHORT]],
    ['an empty input', '', [REQUIRED]],
  ])(
    'checks what the input holds, not a value the screen has not passed yet: %s',
    (_, held, shown) => {
      const onEndEditing = jest.fn();
      // Rendered without Form so that value stays "9" whatever the input reports. At one character
      // "9" would itself fail minLength, so the "abcd" row can only end with no messages if the
      // event's text is the one checked.
      render(
        <TextField
          label={LABEL}
          value="9"
          validate={minLength}
          onEndEditing={onEndEditing}
          testID="field"
        />,
      );
      fireEvent(input(), 'blur', { nativeEvent: { text: held } });
      expect(messages()).toEqual(shown);
      // The caller's handler must also receive the text the input held, not the outdated prop.
      expect(onEndEditing.mock.calls[0][0].nativeEvent.text).toBe(held);
    },
  );
});

describe('secure text field', () => {
  it('hides the text until the eye is touched, and hides it again on a second touch', () => {
    render(<Form secureTextEntry />);
    expect(input()).toHaveProp('secureTextEntry', true);

    fireEvent.press(screen.getByRole('button', { name: 'パスワードを表示' }));
    expect(input()).toHaveProp('secureTextEntry', false);

    // Finding the button by its other name also proves that its accessible label follows the
    // state.
    fireEvent.press(screen.getByRole('button', { name: 'パスワードを隠す' }));
    expect(input()).toHaveProp('secureTextEntry', true);
  });

  it('starts visible with showPassword and has no eye with eyeIcon false', () => {
    render(<Form secureTextEntry showPassword eyeIcon={false} />);
    expect(input()).toHaveProp('secureTextEntry', false);
    // queryByRole returns null when nothing matches, where getByRole would throw.
    expect(screen.queryByRole('button')).toBeNull();
  });
});
