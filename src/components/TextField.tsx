import { useRef, useState } from 'react';
import {
  Platform,
  StyleSheet,
  TouchableOpacity,
  View,
  type TextInputEndEditingEvent,
  type TextInputProps,
} from 'react-native';

import { MaterialIcons } from '@/components/icons/MaterialIcons';
import type { ValidationResult } from '@/validation';
import { xdH, xdW } from '@/config/units';
import { Text, TextInput } from '@/config/text';

import { FIELD_MESSAGE_COLOR, FieldMessages } from './FieldMessages';
import { textFieldChecks } from './textFieldCheck';

export type TextFieldProps = Omit<TextInputProps, 'onEndEditing' | 'onChangeText'> & {
  label: string;
  bgColor?: 'gray' | 'white';
  /** The field's own check, run on a filled text. */
  validate?: (text: string) => ValidationResult;
  /** The required-field check, called with the text and the label. */
  notEmptyValidate?: (text: string, label: string) => ValidationResult;
  allowEmpty?: boolean;
  /** Messages from the server for this field, shown under the field's own. */
  responseErrors?: string[];
  /** Drops the server's messages; run when the user finishes the next edit. */
  resetResponseErrors?: () => void;
  success?: boolean;
  /** With a secure text, shows the eye that reveals it. */
  eyeIcon?: boolean;
  /** A secure text starts visible. */
  showPassword?: boolean;
  onEndEditing?: (event: TextInputEndEditingEvent) => void;
  onChangeText?: (text: string) => void;
  /** testID of the input; the eye gets `<testID>.eye` and each message `<testID>.message.<n>`. */
  testID?: string;
};

const NO_MESSAGES: string[] = [];
// The nearest red to #FF0000 that reads at 4.5:1 on white and on the grey field.
const ERROR_COLOR = FIELD_MESSAGE_COLOR;

/**
 * A labelled input with the app's checking rules: it stays quiet while it is first typed
 * into, checks the text when editing ends and then on every change, and shows the
 * required-field message alone, or else its own messages followed by the server's.
 */
export function TextField({
  label,
  bgColor = 'gray',
  validate,
  notEmptyValidate,
  allowEmpty = false,
  responseErrors = NO_MESSAGES,
  resetResponseErrors,
  success = false,
  secureTextEntry = false,
  eyeIcon = true,
  showPassword = false,
  keyboardType = 'default',
  onEndEditing,
  onChangeText,
  onBlur,
  value,
  style,
  testID,
  ...rest
}: TextFieldProps) {
  const [emptyMessages, setEmptyMessages] = useState<string[]>(NO_MESSAGES);
  const [checkMessages, setCheckMessages] = useState<string[]>(NO_MESSAGES);
  const [touched, setTouched] = useState(false);
  const [textVisible, setTextVisible] = useState(showPassword);
  // The last text typed, for the end of editing on the web, whose input has no such event.
  const latestText = useRef(value ?? '');

  const check = (text: string) => {
    const found = textFieldChecks(text, label, { validate, notEmptyValidate, allowEmpty });
    setEmptyMessages(found.empty);
    setCheckMessages(found.check);
  };

  const finishEditing = (event: TextInputEndEditingEvent) => {
    check(event.nativeEvent.text ?? '');
    setTouched(true);
    onEndEditing?.(event);
    if (responseErrors.length > 0) resetResponseErrors?.();
  };

  const handleChangeText = (text: string) => {
    latestText.current = text;
    if (touched) check(text);
    onChangeText?.(text);
  };

  const shown = emptyMessages.length > 0 ? emptyMessages : [...checkMessages, ...responseErrors];
  const hasError = shown.length > 0;
  const hidden = secureTextEntry && !textVisible;

  return (
    <View style={styles.container}>
      <Text
        allowFontScaling={false}
        style={[styles.label, { color: bgColor === 'white' ? '#767676' : '#555555' }]}
      >
        {label}
      </Text>
      <View
        style={[
          styles.field,
          { backgroundColor: bgColor === 'white' ? '#FFFFFF' : '#F5F5F5' },
          hasError && styles.fieldError,
        ]}
      >
        <TextInput
          {...rest}
          value={value}
          allowFontScaling={false}
          accessibilityLabel={rest.accessibilityLabel ?? label}
          accessibilityState={{ disabled: rest.editable === false }}
          placeholderTextColor="#CCCCCC"
          keyboardType={keyboardType}
          secureTextEntry={hidden}
          onChangeText={handleChangeText}
          onEndEditing={Platform.OS === 'web' ? undefined : finishEditing}
          onBlur={(event) => {
            if (Platform.OS === 'web') {
              // What the input holds: a Tab right after typing can come before the value prop
              // has caught up.
              const held = (event.nativeEvent as { text?: string }).text;
              finishEditing({
                ...event,
                nativeEvent: { ...event.nativeEvent, text: held ?? value ?? latestText.current },
              } as TextInputEndEditingEvent);
            }
            onBlur?.(event);
          }}
          style={[styles.input, style]}
          testID={testID}
        />
        {secureTextEntry && eyeIcon ? (
          <TouchableOpacity
            accessibilityRole="button"
            accessibilityLabel={textVisible ? 'パスワードを隠す' : 'パスワードを表示'}
            accessibilityState={{ disabled: false }}
            onPress={() => setTextVisible((visible) => !visible)}
            style={styles.eye}
            testID={testID ? `${testID}.eye` : undefined}
          >
            <MaterialIcons
              name={textVisible ? 'visibility' : 'visibility-off'}
              size={20}
              color="#777777"
            />
          </TouchableOpacity>
        ) : null}
        {hasError ? (
          <MaterialIcons name="error" size={20} color={ERROR_COLOR} style={styles.icon} />
        ) : success ? (
          <MaterialIcons name="check-circle" size={20} color="#4CAF50" style={styles.icon} />
        ) : null}
      </View>
      <FieldMessages messages={shown} testID={testID} />
    </View>
  );
}

const styles = StyleSheet.create({
  container: {
    width: xdW(284),
  },
  label: {
    fontSize: xdH(12),
    marginBottom: 4,
  },
  field: {
    width: xdW(284),
    height: xdH(36),
    flexDirection: 'row',
    alignItems: 'center',
    borderBottomWidth: 1,
    borderBottomColor: '#DDDDDD',
  },
  fieldError: {
    borderWidth: 1,
    borderColor: ERROR_COLOR,
  },
  input: {
    flex: 1,
    height: '100%',
    paddingHorizontal: 8,
    color: '#111111',
    // The browser draws its focus ring round the field, over the red frame of an error:
    // inside the field, the frame stays in sight.
    ...Platform.select({ web: { outlineOffset: -2 } }),
  },
  icon: {
    marginHorizontal: 6,
  },
  // A finger's touch area round the 20-point eye; the negative margins keep the field's height.
  eye: {
    width: 44,
    height: 44,
    marginVertical: -12,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
