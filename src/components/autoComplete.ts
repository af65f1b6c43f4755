import { Platform, type TextInputProps } from 'react-native';

type AutoComplete = NonNullable<TextInputProps['autoComplete']>;

/**
 * The autofill hint of a field in the form each platform understands: the phones take
 * "password" and "sms-otp", a browser only "current-password" and "one-time-code".
 */
export function autoCompleteFor(kind: 'password' | 'sms-otp'): AutoComplete {
  if (Platform.OS !== 'web') return kind;
  return kind === 'password' ? 'current-password' : 'one-time-code';
}
