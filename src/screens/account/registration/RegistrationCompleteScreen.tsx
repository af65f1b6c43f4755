/*
 * Tells the new resident that the registration is complete, warns about a missing confirmation
 * mail and offers two ways on. Both go through resetHistory instead of an ordinary navigation, so
 * the finished registration is replaced rather than left underneath. In keeping with this, the
 * frame gets no goBack and the hardware back key is held while the screen has focus. The app's
 * name is worked out once, when the module loads.
 */
import { useFocusEffect } from '@react-navigation/native';
import { useCallback } from 'react';
import { StyleSheet, View } from 'react-native';

import { disableHardwareBackButton, enableHardwareBackButton } from '@/navigation/backButton';
import { resetHistory } from '@/navigation/history';
import { CommonButton } from '@/components/CommonButton';
import { GuardedTouchable } from '@/components/GuardedTouchable';
import { SentenceBlock } from '@/components/account/SentenceBlock';
import { DANGER_COLOR } from '@/components/dangerColor';
import { buildManifest } from '@/config';
import { xdH, xdW } from '@/config/units';
import { deviceInfo } from '@/platform/device';
import { AccountScreenFrame } from '@/screens/account/AccountScreenFrame';
import { Text } from '@/config/text';

/**
 * Shown in the danger colour below the main text, and exported so that other modules can refer to
 * the same wording.
 */
export const MAIL_WARNING =
  '登録完了メールが届いていない場合、当落通知メールなどの重要なお知らせが届かない可能性があります。';
/**
 * Serves as both the visible link and its accessibility label, so a screen reader announces
 * exactly what is displayed.
 */
const SETTINGS_LINK = '設定画面より変更してください。';

/** The name of the installed app; the build's own where the platform does not tell it. */
const appName = deviceInfo.applicationName ?? buildManifest.name;

/** The end of a registration: the new resident is signed in and goes on to "Home". */
export function RegistrationCompleteScreen() {
  // The registration is done: the back key must not lead into the onboarding again.
  useFocusEffect(
    useCallback(() => {
      // Called without a handler, unlike on the welcome page, where the key closes the app.
      disableHardwareBackButton();
      // Must match the call above, again without a handler, and runs on blur, so the key works
      // again on the screen that follows.
      return () => enableHardwareBackButton();
    }, []),
  );

  // The main text breaks off in mid-sentence at "ので、" and the link finishes that sentence, so the
  // two have to be reworded together. The link resets to "Home" followed by "Setting", the button
  // to "Home" alone.
  return (
    <AccountScreenFrame title="利用者登録完了" testID="registrationComplete">
      <View style={styles.block}>
        <Text allowFontScaling={false} style={styles.text} testID="registrationComplete.text">
          {`「${appName}」への利用者登録が完了しました。\n\n【ご注意】\n\nまだプレミアム付電子商品券へのお申し込みは完了していません。\n\n登録完了のメールが届かない場合は、ご入力されたメールアドレスの誤りや、迷惑メールフィルターの設定によるものである可能性がありますので、\n`}
        </Text>
        <GuardedTouchable
          onPress={() => resetHistory([{ name: 'Home' }, { name: 'Setting' }])}
          accessibilityRole="link"
          accessibilityLabel={SETTINGS_LINK}
          testID="registrationComplete.settings"
        >
          <Text allowFontScaling={false} style={[styles.text, styles.link]}>
            {SETTINGS_LINK}
          </Text>
        </GuardedTouchable>
      </View>
      <SentenceBlock
        lines={[MAIL_WARNING]}
        color={DANGER_COLOR}
        fontSize={xdH(14)}
        textStyle={styles.warning}
        style={styles.warningBlock}
        testID="registrationComplete.warning"
      />
      <CommonButton
        primary
        size="large"
        bold
        onPress={() => resetHistory([{ name: 'Home' }])}
        testID="registrationComplete.home"
      >
        ホームへ
      </CommonButton>
    </AccountScreenFrame>
  );
}

/**
 * The link is given the text style first and its own second, so its colour replaces the dark one
 * while size and line height stay the same.
 */
const styles = StyleSheet.create({
  block: {
    width: xdW(290),
  },
  text: {
    fontSize: xdH(14),
    color: '#111111',
    lineHeight: xdH(22),
  },
  link: {
    color: '#0645AD',
    textDecorationLine: 'underline',
  },
  warningBlock: {
    width: xdW(290),
    alignItems: 'flex-start',
    marginVertical: xdH(24),
  },
  warning: {
    textAlign: 'left',
  },
});
