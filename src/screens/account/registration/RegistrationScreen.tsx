/*
 * Collects the personal details of a new account and opens the confirmation once they are
 * acceptable. The values live in the store: an edit travels from RegistrationFields through
 * storePatch into the user information and returns through the selector as the next render's
 * values. Local state holds just the validity flags and the mark for refused fields. Nothing is
 * passed along with the navigation, because the confirmation reads the same store.
 */
import { useNavigation } from '@react-navigation/native';
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { navigate } from '@/navigation/service';
import { CommonButton } from '@/components/CommonButton';
import { flag, text } from '@/config';
import { xdH, xdW } from '@/config/units';
import { AccountScreenFrame, LeadText } from '@/screens/account/AccountScreenFrame';
import {
  fieldsMarkedRequired,
  flagsFromContent,
  formValuesOf,
  genderValues,
  RegistrationFields,
  useRefusedFields,
  useUserInfoForm,
  type UserInfoPatch,
  type ValidityFlags,
} from '@/screens/profile/form';
import { useAppDispatch, useAppSelector, type AppDispatch } from '@/store';
import { resetAllAuthError, resetAuthError, selectAuthErrors } from '@/store/auth';
import {
  selectUserInfo,
  setAddress,
  setAddress1,
  setAddress2,
  setAge,
  setBirthDate,
  setDay,
  setGender,
  setMonth,
  setName,
  setPostcode,
  setProfessionalId,
  setRuby,
  setYear,
} from '@/store/userInfo';
import { birthDayValidate } from '@/validation';
import { Text } from '@/config/text';

import { useRegistrationPasswords } from './registrationPasswords';

/** Each value of the form goes straight into the user information through its setter. */
function storePatch(dispatch: AppDispatch, patch: UserInfoPatch): void {
  // The "-?" in the mapped type demands a setter for every field, so a field added to
  // UserInfoPatch fails to compile until it is listed here. The never parameter lets setters with
  // different payload types share one table, at the price of the casts below.
  const setters: { [Key in keyof UserInfoPatch]-?: (value: never) => { type: string } } = {
    name: setName,
    ruby: setRuby,
    age: setAge,
    gender: setGender,
    professional_id: setProfessionalId,
    zip_code: setPostcode,
    address1: setAddress1,
    address2: setAddress2,
    year: setYear,
    month: setMonth,
    day: setDay,
    birth_date: setBirthDate,
    address: setAddress,
  };
  // One action goes out per key present in the patch: { year: 1990, month: 4 } dispatches setYear
  // and then setMonth, and an empty patch dispatches nothing. A key that is present with the value
  // undefined is dispatched too.
  for (const [key, value] of Object.entries(patch)) {
    dispatch(setters[key as keyof UserInfoPatch](value as never));
  }
}

/** Server messages for what the login information holds, which this form has no field for. */
const LOGIN_FIELDS = ['email', 'password', 'password_confirmation'];
/**
 * Displayed above the confirm button under the same condition that disables it, so the user learns
 * why the form cannot go on.
 */
export const PASSWORD_AGAIN = 'パスワードが消去されました。前の画面でもう一度入力してください。';

/** The personal details of a new account, written into the user information as typed. */
export function RegistrationScreen() {
  const dispatch = useAppDispatch();
  const navigation = useNavigation();
  const info = useAppSelector(selectUserInfo);
  const errors = useAppSelector(selectAuthErrors);
  const values = formValuesOf(info);
  // The initializer runs on the first render only, judging whatever the store already holds, so a
  // form that opens with details filled in does not start as invalid. Later changes arrive through
  // onFlags.
  const [flags, setFlags] = useState<ValidityFlags>(() =>
    flagsFromContent(values, fieldsMarkedRequired()),
  );
  const [refused, noteRefused] = useRefusedFields();
  // Worked out from the store on each render rather than kept in state, so it cannot lag behind
  // the three parts of the date.
  const birthDateComplete = birthDayValidate(info.year, info.month, info.day);
  // The birth date stands after the spread and therefore overrides an entry of that name in flags.
  // The result supplies both the required marks and the rule's share in disabling the button.
  const rule = useUserInfoForm({ ...flags, birth_date: birthDateComplete }, birthDateComplete);
  // The passwords live as long as "EntryEmail" does; a reload of this page loses them.
  const passwordGone = !useRegistrationPasswords().passwords.password;

  // With dispatch as the only dependency, and that one stable, the effect runs once per mount.
  useEffect(() => {
    // An edition that does not ask for it registers every resident as "other", whichever
    // way the form is left.
    if (flag('isUnnecessaryGender')) dispatch(setGender(genderValues.other));
    // Runs on unmount, not on a mere loss of focus. It clears the server's messages so that they
    // do not greet the user when the form is opened next time.
    return () => {
      if (flag('isUnnecessaryGender')) dispatch(setGender(genderValues.other));
      dispatch(resetAllAuthError());
    };
  }, [dispatch]);

  // Flattens the messages into one list in the order of LOGIN_FIELDS: one for email and two for
  // password give three lines, email first. A field without errors adds nothing.
  const loginErrors = LOGIN_FIELDS.flatMap((field) => errors[field] ?? []);

  // onFlags uses the functional form of setFlags, so several patches arriving before the next
  // render are merged instead of overwriting each other. The confirm button needs three things at
  // once: the rule satisfied, no refused field and a password still in memory.
  return (
    <AccountScreenFrame
      title={text('account')}
      goBack={() => navigation.goBack()}
      testID="registration"
    >
      <LeadText>{`${text('account')}を入力してください。`}</LeadText>
      {loginErrors.map((message, index) => (
        <Text
          key={`${index}-${message}`}
          allowFontScaling={false}
          style={styles.error}
          testID={`registration.loginError.${index}`}
        >
          {message}
        </Text>
      ))}
      <RegistrationFields
        values={values}
        onChange={(patch) => storePatch(dispatch, patch)}
        onFlags={(patch) => setFlags((current) => ({ ...current, ...patch }))}
        onRefused={noteRefused}
        required={rule.required}
        errors={errors}
        resetError={(key) => dispatch(resetAuthError(key))}
      />
      {passwordGone ? (
        <Text allowFontScaling={false} style={styles.error} testID="registration.passwordAgain">
          {PASSWORD_AGAIN}
        </Text>
      ) : null}
      <View style={styles.gap} />
      <CommonButton
        primary
        size="large"
        bold
        disabled={rule.disabled || refused || passwordGone}
        onPress={() => navigate('ConfirmRegistration')}
        testID="registration.confirm"
      >
        確認画面
      </CommonButton>
    </AccountScreenFrame>
  );
}

/**
 * The error style is shared by the login messages above the fields and the password notice below
 * them.
 */
const styles = StyleSheet.create({
  error: {
    width: xdW(284),
    color: '#D00000',
    fontSize: xdH(12),
    marginBottom: xdH(8),
  },
  gap: {
    height: xdH(30),
  },
});
