/*
 * Takes the address and password of a new account and lets the user on to the registration form
 * once they are acceptable. The address is written to the store on each change, while the two
 * passwords live in the registration password holder, so they do not enter the user information.
 * Acceptance and the mismatch message are computed on render from these values, with no local
 * state to keep in step. Leaving the screen for good clears the passwords and the authentication
 * errors.
 */
import { useNavigation } from '@react-navigation/native';
import { useEffect } from 'react';
import { Platform, StyleSheet, View } from 'react-native';

import { navigate } from '@/navigation/service';
import { CommonButton } from '@/components/CommonButton';
import { SentenceBlock } from '@/components/account/SentenceBlock';
import { setStatusBarDark } from '@/components/statusBar';
import { TextField } from '@/components/TextField';
import { xdH } from '@/config/units';
import { AccountScreenFrame, LeadText } from '@/screens/account/AccountScreenFrame';
import { mismatchMessages } from '@/screens/account/PasswordForm';
import { useAppDispatch, useAppSelector } from '@/store';
import { resetAllAuthError, resetAuthError, selectAuthErrors } from '@/store/auth';
import { checkMaintenance } from '@/store/home';
import { useRegistrationPasswords } from '@/screens/account/registration/registrationPasswords';
import { selectUserInfo, setMail } from '@/store/userInfo';
import { emailValidate, passwordValidate } from '@/validation';

import { AttentionNotice } from './AttentionNotice';

/** Whether the address and the password pair of a new account may go on to the form. */
export function loginInformationAccepted(
  email: string,
  password: string,
  confirmation: string,
): boolean {
  // The rules are checked on one text of the pair, because equality carries the result over to the
  // other. 'Abcdef12' with 'Abcdef34' fails on equality, and 'abcdef' typed twice fails on the
  // rules.
  return (
    emailValidate(email).valid && passwordValidate(password).valid && password === confirmation
  );
}

/**
 * Broken by hand into display lines, so a changed wording needs its breaks set again.
 */
const FREE_MAIL_LINES = [
  '登録されるメールアドレスは、キャリアメール',
  'ではなく、フリーメール*を推奨します。',
];
const FREE_MAIL_NOTE_LINES = ['*フリーメールとはYahooメール', 'Gmail、iCloudメール等を指します。'];
// iOS shows the typed passwords at first, with the eye to hide them; Android hides them.
const passwordsVisible = Platform.OS === 'ios';

/**
 * The address and password of the new account: the address goes into the user information,
 * the passwords stay with the registration screens, and leave with this screen.
 */
export function EntryEmailScreen() {
  const dispatch = useAppDispatch();
  const navigation = useNavigation();
  // Read from the store, so an address already held there appears in the field again.
  const { email } = useAppSelector(selectUserInfo);
  // `setPasswords` is called with just the changed text, either `password` or `confirmation`, so
  // it has to keep the other one.
  const { passwords, setPasswords, dropPasswords } = useRegistrationPasswords();
  const { password, confirmation: password_confirmation } = passwords;
  // Errors stored under `email` are shown at the address field; with none stored the field gets an
  // empty list. They come from the store, apart from the field's own validation.
  const emailErrors = useAppSelector(selectAuthErrors).email ?? [];

  // The cleanup runs on unmounting, not on losing focus, so a screen pushed on top still finds the
  // passwords. It would also run if a dependency changed, so `dropPasswords` must keep its
  // identity between renders; otherwise typing could wipe what was just typed.
  useEffect(() => {
    // Not awaited: the form can be filled in while the check is under way.
    void dispatch(checkMaintenance());
    return () => {
      // Drops the stored messages, so that they do not turn up on a later visit.
      dispatch(resetAllAuthError());
      dropPasswords();
    };
  }, [dispatch, dropPasswords]);

  // The mismatch is worked out anew on each render, so a change in either password field updates
  // the message under the confirmation. The next button navigates without passing any values; what
  // was typed stays in the store and the password holder.
  return (
    <AccountScreenFrame title="ログイン情報" goBack={() => navigation.goBack()} testID="entryEmail">
      <LeadText>ログイン情報を入力してください。</LeadText>
      <View style={styles.fields}>
        <TextField
          label="メールアドレス"
          bgColor="white"
          keyboardType="email-address"
          autoCapitalize="none"
          autoComplete="email"
          textContentType="emailAddress"
          placeholder="example@example.com"
          value={email}
          validate={emailValidate}
          onChangeText={(typed) => dispatch(setMail(typed))}
          onFocus={setStatusBarDark}
          responseErrors={emailErrors}
          resetResponseErrors={() => dispatch(resetAuthError('email'))}
          testID="entryEmail.email"
        />
        <TextField
          label="パスワード"
          bgColor="white"
          secureTextEntry
          showPassword={passwordsVisible}
          eyeIcon={passwordsVisible}
          autoCapitalize="none"
          autoComplete="new-password"
          textContentType="newPassword"
          placeholder="Abcdef12"
          value={password}
          validate={passwordValidate}
          onChangeText={(typed) => setPasswords({ password: typed })}
          onFocus={setStatusBarDark}
          testID="entryEmail.password"
        />
        <TextField
          label="パスワード確認用"
          bgColor="white"
          secureTextEntry
          showPassword={passwordsVisible}
          eyeIcon={passwordsVisible}
          autoCapitalize="none"
          autoComplete="new-password"
          textContentType="newPassword"
          placeholder="Abcdef12"
          value={password_confirmation}
          validate={passwordValidate}
          onChangeText={(typed) => setPasswords({ confirmation: typed })}
          onFocus={setStatusBarDark}
          responseErrors={mismatchMessages(password, password_confirmation)}
          testID="entryEmail.confirmation"
        />
      </View>
      <SentenceBlock style={styles.block} testID="entryEmail.passwordRule" />
      <SentenceBlock lines={FREE_MAIL_LINES} style={styles.block} />
      <SentenceBlock lines={FREE_MAIL_NOTE_LINES} style={styles.block} />
      <CommonButton
        primary
        size="large"
        bold
        buttonDisableMSecond={2000}
        disabled={!loginInformationAccepted(email, password, password_confirmation)}
        onPress={() => navigate('Registration')}
        style={styles.next}
        testID="entryEmail.next"
      >
        次へ
      </CommonButton>
      <AttentionNotice />
    </AccountScreenFrame>
  );
}

const styles = StyleSheet.create({
  fields: {
    gap: xdH(16),
  },
  block: {
    marginTop: xdH(16),
  },
  next: {
    marginTop: xdH(30),
  },
});
