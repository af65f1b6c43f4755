/*
 * Collects an address and password and dispatches the login request once both are acceptable. The
 * submit button, Enter in the password field and a press replayed from the prerendered page all
 * end in the same `login` function, under the same condition. Typed values live in local state
 * until then; `login` copies them to the store before sending the request. Links lead to the
 * password reset and, unless a flag turns it off, to registration.
 */
import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useState } from 'react';
import { Image, StyleSheet, View } from 'react-native';

import { disableHardwareBackButton, enableHardwareBackButton } from '@/navigation/backButton';
import { navigate } from '@/navigation/service';
import { autoCompleteFor } from '@/components/autoComplete';
import { CommonButton } from '@/components/CommonButton';
import { LinkLine } from '@/components/account/LinkLine';
import { ScrollFrame } from '@/components/ScrollFrame';
import { TextField } from '@/components/TextField';
import { useDoubleTapGuard } from '@/components/useDoubleTapGuard';
import { usePrerenderTakeOver } from '@/components/usePrerenderTakeOver';
import { flag } from '@/config';
import { assets } from '@/config/assets';
import { xdH, xdW } from '@/config/units';
import { VersionLine } from '@/config/VersionLine';
import { useAppDispatch } from '@/store';
import { requestPostLogin } from '@/store/auth';
import { checkMaintenance } from '@/store/home';
import { setMail, setPassword } from '@/store/userInfo';
import { loginEmailValidate } from '@/validation';

/**
 * Shared by the field, the button's state and the replayed press, so all three accept the same
 * addresses. The flag is read at each call, not once at load.
 */
const validateEmail = (text: string) => loginEmailValidate(text, flag('allowNonRfcEmailLogin'));

/** Sign-in with the registered address and password. */
export function LoginScreen() {
  const dispatch = useAppDispatch();
  const [email, setEmail] = useState('');
  // Kept beside `email` and updated only through `changeEmail`; setting the text alone would leave
  // the button's state behind.
  const [isEmailValid, setEmailValid] = useState(false);
  const [password, setPasswordText] = useState('');

  // The back key would leave the app's first screen for nothing; ask the server whether it is
  // in maintenance each time the screen shows.
  useFocusEffect(
    useCallback(() => {
      // Runs on each focus, not on each render: `useCallback` keeps the effect's identity while
      // `dispatch` is unchanged. Without it every keystroke would ask the server again.
      void dispatch(checkMaintenance());
      disableHardwareBackButton();
      // Runs when the screen loses focus or unmounts, so the back key works again on the screens
      // opened from here.
      return () => enableHardwareBackButton();
    }, [dispatch]),
  );

  const changeEmail = (text: string) => {
    setEmail(text);
    setEmailValid(validateEmail(text).valid);
  };

  // Called without an argument it takes the fields of the current render; the replayed press
  // passes its own form. Callers wrap it as `() => login()`, since a handler passed directly could
  // hand its press event over as the form.
  const login = (form = { email, password }) => {
    // Kept for the code screen, which repeats the login to send the code again.
    dispatch(setMail(form.email));
    dispatch(setPassword(form.password));
    void dispatch(requestPostLogin(form));
  };

  // The password needs only to be non-empty: a valid address with an empty password still leaves
  // the form unsendable.
  const canSend = isEmailValid && password !== '';
  // Enter in the last field sends the form as the button does, with the same one-press guard.
  const sendByEnter = useDoubleTapGuard<void>({ onPress: () => login(), disabled: !canSend });

  const openPasswordReset = () => navigate('PasswordResetEmail');
  const openRegistration = () => navigate('OnboardingRoot', { screen: 'Agreement' });
  // What was typed and pressed on the page's copy of this screen before the app was live.
  usePrerenderTakeOver('Login', {
    // Goes through `changeEmail` so the address is validated as if typed here. A field absent from
    // the page's copy becomes an empty string, which keeps the inputs controlled.
    fill: (fields) => {
      changeEmail(fields['login.email'] ?? '');
      setPasswordText(fields['login.password'] ?? '');
    },
    press: (testID, fields) => {
      // The form is built from `fields` and not from state, because values set by `fill` are not
      // visible in this closure until a new render. For the same reason the condition is computed
      // again below instead of using `canSend`.
      const form = { email: fields['login.email'] ?? '', password: fields['login.password'] ?? '' };
      // As the live button: a form that cannot be sent yet is not sent.
      if (testID === 'login.submit' && validateEmail(form.email).valid && form.password !== '') {
        login(form);
      }
      if (testID === 'login.passwordReset') openPasswordReset();
      // The flag that hides the registration link also blocks its replayed press.
      if (testID === 'login.register' && !flag('isNoRegistration')) openRegistration();
    },
  });

  return (
    <ScrollFrame
      scrollEnabled
      keyboardShouldPersistTaps="handled"
      style={styles.screen}
      contentContainerStyle={styles.content}
      testID="login"
    >
      <Image
        source={assets.logoLandscape}
        style={styles.logo}
        resizeMode="contain"
        accessibilityRole="image"
        accessibilityLabel="ロゴ"
      />
      <TextField
        label="メールアドレス"
        bgColor="gray"
        keyboardType="email-address"
        autoCapitalize="none"
        autoComplete="email"
        textContentType="emailAddress"
        value={email}
        onChangeText={changeEmail}
        validate={validateEmail}
        testID="login.email"
      />
      <View style={styles.gap} />
      <TextField
        label="パスワード"
        bgColor="gray"
        secureTextEntry
        eyeIcon={false}
        autoCapitalize="none"
        autoComplete={autoCompleteFor('password')}
        textContentType="password"
        value={password}
        onChangeText={setPasswordText}
        returnKeyType="go"
        onSubmitEditing={() => sendByEnter.onPress()}
        testID="login.password"
      />
      <LinkLine
        lead="＊パスワードを忘れた方は"
        onPress={openPasswordReset}
        testID="login.passwordReset"
      />
      <View style={styles.span} />
      <CommonButton
        primary
        size="large"
        bold
        disabled={!canSend}
        onPress={() => login()}
        testID="login.submit"
      >
        ログイン
      </CommonButton>
      {flag('isNoRegistration') ? null : (
        <LinkLine
          lead="アカウントをお持ちでない方は"
          onPress={openRegistration}
          testID="login.register"
        />
      )}
      <View style={styles.fill} />
      <VersionLine style={styles.version} testID="login.version" />
    </ScrollFrame>
  );
}

/**
 * `fill` takes up free height above the version line and never shrinks below its minimum, so the
 * line keeps its distance from the links when the content is tall.
 */
const styles = StyleSheet.create({
  screen: {
    backgroundColor: '#FFFFFF',
  },
  content: {
    alignItems: 'center',
    paddingTop: xdH(60),
    paddingBottom: xdH(20),
  },
  logo: {
    width: xdW(240),
    height: xdH(80),
    marginBottom: xdH(40),
  },
  gap: {
    height: xdH(16),
  },
  span: {
    height: xdH(30),
  },
  fill: {
    flex: 1,
    minHeight: xdH(30),
  },
  version: {
    fontSize: xdH(10),
    color: '#767676',
  },
});
