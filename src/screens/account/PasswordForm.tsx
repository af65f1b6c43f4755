/*
 * Collects a new password with its confirmation, and the current password where asked for, and
 * hands the three texts to the caller when the update button is pressed. The change handlers store
 * the typed text and recompute its acceptance in the same event, so the button follows the typing
 * and does not wait for the end of editing. The texts, the acceptance flags and the mismatch
 * message are separate pieces of state, and a handler has to keep them in step. The caller turns
 * the submitted values into a request body through the exported mapping; the form itself sends
 * nothing.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { SentenceBlock } from '@/components/account';
import { CommonButton } from '@/components/CommonButton';
import { TextField } from '@/components/TextField';
import type { PasswordChangeRequest } from '@/api/types';
import { xdH } from '@/config/units';
import { nowPasswordValidate, passwordValidate } from '@/validation';
import { Text } from '@/config/text';

export const PASSWORD_MISMATCH_MESSAGE = 'パスワードとパスワード確認用が一致していません';

export type PasswordFormValues = {
  password: string;
  passwordConfirmation: string;
  /** The empty text when the form has no current-password field. */
  currentPassword: string;
};

/** The change of a signed-in user's password, as the form gave it. */
export function passwordChangeOf({
  password,
  passwordConfirmation,
  currentPassword,
}: PasswordFormValues): PasswordChangeRequest {
  // The confirmation goes to the server along with the password. An empty current password is
  // passed on as it is, not left out of the body.
  return {
    password,
    password_confirmation: passwordConfirmation,
    current_password: currentPassword,
  };
}

export type PasswordFormProps = {
  /** Asks for the current password too. */
  isLoggedIn?: boolean;
  /**
   * Gets the texts exactly as typed. The form neither waits for a result nor clears its fields
   * afterwards.
   */
  onSubmit: (values: PasswordFormValues) => void;
  /** Prefix of the testIDs: `.current`, `.password`, `.confirmation`, `.submit`. */
  testID?: string;
};

/**
 * The confirmation flag depends on both new-password texts, so the handlers of both fields have to
 * write it.
 */
type Validity = { currentValid: boolean; passwordValid: boolean; confirmationValid: boolean };

/**
 * One shared array, so setting "no messages" again gives React the same reference and no state
 * change. It must not be mutated, since callers receive this very object.
 */
const NO_MESSAGES: string[] = [];

/** The mismatch message while a typed confirmation differs from the new password. */
export function mismatchMessages(password: string, confirmation: string): string[] {
  // An empty confirmation gives no message, so typing the new password first shows no error:
  // 'Abcdef12' with '' gives none, 'Abcdef12' with 'Abcdef34' gives the mismatch.
  return confirmation !== '' && confirmation !== password
    ? [PASSWORD_MISMATCH_MESSAGE]
    : NO_MESSAGES;
}

/** The update button stays disabled until every field the form asks for is accepted. */
export function isPasswordSubmitDisabled(validity: Validity, isLoggedIn: boolean): boolean {
  // Without the current-password field its flag stays false from the start, so it may count only
  // for a signed-in user; otherwise the button could not be enabled.
  return (
    !validity.passwordValid || !validity.confirmationValid || (isLoggedIn && !validity.currentValid)
  );
}

/**
 * The new password with its confirmation (and, for a signed-in user, the current one), used
 * by the reset, the change and the replacement of an issued initial password.
 */
export function PasswordForm({
  isLoggedIn = false,
  onSubmit,
  testID = 'passwordForm',
}: PasswordFormProps) {
  const [currentPassword, setCurrentPassword] = useState('');
  const [password, setPassword] = useState('');
  const [confirmation, setConfirmation] = useState('');
  // All flags start false, which keeps the button disabled on the untouched form.
  const [validity, setValidity] = useState<Validity>({
    currentValid: false,
    passwordValid: false,
    confirmationValid: false,
  });
  const [mismatch, setMismatch] = useState<string[]>(NO_MESSAGES);

  const changeCurrent = (text: string) => {
    setCurrentPassword(text);
    // The updater form spreads the latest flags, so this change leaves those of the other two
    // fields alone.
    setValidity((v) => ({ ...v, currentValid: nowPasswordValidate(text).valid }));
  };

  const changePassword = (text: string) => {
    setPassword(text);
    // Compares with `text`, because `password` still holds the previous text until the next
    // render.
    setMismatch(mismatchMessages(text, confirmation));
    // A changed password can make or break the match, so the confirmation is judged again here.
    // Equality is enough for it: the rules are checked on the same text through `passwordValid`,
    // and the button needs both flags.
    setValidity((v) => ({
      ...v,
      passwordValid: passwordValidate(text).valid,
      confirmationValid: confirmation === text,
    }));
  };

  const changeConfirmation = (text: string) => {
    setConfirmation(text);
    setMismatch(mismatchMessages(password, text));
    // The confirmation must pass the rules and equal the new password. If the confirmation is
    // typed first, this gives false, and `changePassword` sets the flag once the texts match.
    setValidity((v) => ({
      ...v,
      confirmationValid: passwordValidate(text).valid && text === password,
    }));
  };

  // The button's handler reads the texts of the current render, and sends '' as the current
  // password when that field is not shown.
  return (
    <View style={styles.form} testID={testID}>
      <Text allowFontScaling={false} style={styles.lead}>
        新しいパスワードを入力してください。
      </Text>
      {isLoggedIn ? (
        <View style={styles.field}>
          <TextField
            label="現在のパスワード"
            bgColor="gray"
            secureTextEntry
            textContentType="password"
            autoComplete="current-password"
            autoCapitalize="none"
            value={currentPassword}
            onChangeText={changeCurrent}
            validate={(text) => nowPasswordValidate(text)}
            testID={`${testID}.current`}
          />
        </View>
      ) : null}
      <View style={styles.field}>
        <TextField
          label="新しいパスワード"
          bgColor="gray"
          secureTextEntry
          textContentType="newPassword"
          autoComplete="new-password"
          autoCapitalize="none"
          value={password}
          onChangeText={changePassword}
          validate={passwordValidate}
          testID={`${testID}.password`}
        />
      </View>
      <View style={styles.field}>
        <TextField
          label="新しいパスワード(確認)"
          bgColor="gray"
          secureTextEntry
          textContentType="newPassword"
          autoComplete="new-password"
          autoCapitalize="none"
          value={confirmation}
          onChangeText={changeConfirmation}
          validate={passwordValidate}
          responseErrors={mismatch}
          testID={`${testID}.confirmation`}
        />
      </View>
      <SentenceBlock />
      <View style={styles.span} />
      <CommonButton
        primary
        size="large"
        bold
        disabled={isPasswordSubmitDisabled(validity, isLoggedIn)}
        onPress={() =>
          onSubmit({
            password,
            passwordConfirmation: confirmation,
            currentPassword: isLoggedIn ? currentPassword : '',
          })
        }
        testID={`${testID}.submit`}
      >
        パスワードを更新する
      </CommonButton>
    </View>
  );
}

const styles = StyleSheet.create({
  form: {
    alignItems: 'center',
  },
  lead: {
    fontSize: xdH(14),
    textAlign: 'center',
    color: '#333333',
    marginBottom: xdH(20),
  },
  field: {
    marginBottom: xdH(16),
  },
  span: {
    height: xdH(24),
  },
});
