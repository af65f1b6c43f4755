/*
 * Shows the welcome page and leads from it to "Agreement" for a new account or to "Login" for an
 * existing one. The handlers register and openLogin serve both the visible buttons and the presses
 * handed over by usePrerenderTakeOver, so either way in passes the same registration check. The
 * screen keeps no state of its own; what it holds is the hardware back key, taken on focus and
 * released when focus is lost.
 */
import { useFocusEffect } from '@react-navigation/native';
import { useCallback } from 'react';
import { Image, ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import {
  appCloseHandler,
  disableHardwareBackButton,
  enableHardwareBackButton,
} from '@/navigation/backButton';
import { navigate } from '@/navigation/service';
import { CommonButton } from '@/components/CommonButton';
import { usePrerenderTakeOver } from '@/components/usePrerenderTakeOver';
import { colors, flag, text } from '@/config';
import { assets } from '@/config/assets';
import { xdH, xdW } from '@/config/units';
import { alertService } from '@/platform/alert';
import { Text } from '@/config/text';

/**
 * The alert's only argument, exported so that other modules can refer to the same wording.
 */
export const NO_REGISTRATION_TITLE = '現在新規会員登録はできません。';

/** The welcome page of a first start: register or log in. */
export function OnBoardScreen() {
  // The back key closes the app here, and only while this screen is shown.
  useFocusEffect(
    useCallback(() => {
      // The empty dependency list of useCallback keeps one callback for the life of the screen.
      // With a new function per render, useFocusEffect would release and take the back key again
      // on each render while focused.
      disableHardwareBackButton(appCloseHandler);
      // Runs on blur as well as on unmount, so a screen opened on top does not inherit the closing
      // behaviour. It names the same handler that was passed when the key was taken.
      return () => enableHardwareBackButton(appCloseHandler);
    }, []),
  );

  const register = () => {
    // Read at the press and not while rendering: the button stays visible and enabled in an
    // edition without registration, and the press is answered with the alert instead of
    // navigation.
    if (flag('isNoRegistration')) {
      alertService.alert(NO_REGISTRATION_TITLE);
      return;
    }
    navigate('Agreement');
  };
  const openLogin = () => navigate('Login');
  // A press on the page's copy of this screen, made before the app was live.
  usePrerenderTakeOver('OnBoard', {
    press: (testID) => {
      // These strings must equal the testIDs of the two buttons below, since the id is all that a
      // handed-over press carries. For example, 'onBoard.login' fails this test, passes the next
      // and opens "Login"; an id that matches neither does nothing.
      if (testID === 'onBoard.register') register();
      if (testID === 'onBoard.login') openLogin();
    },
  });

  return (
    <SafeAreaView edges={['top']} style={styles.screen} testID="onBoard">
      <ScrollView contentContainerStyle={styles.page}>
        <Text allowFontScaling={false} accessibilityRole="header" style={styles.title}>
          {text('onboardingTitle3')}
        </Text>
        <View style={styles.pictureBox}>
          <Image
            source={assets.onboarding3}
            style={styles.picture}
            resizeMode="contain"
            accessibilityIgnoresInvertColors
            accessible={false}
          />
        </View>
        <View style={styles.commentBox}>
          <Text allowFontScaling={false} style={styles.comment}>
            {text('useCase3')}
          </Text>
        </View>
        <View style={styles.buttons}>
          <CommonButton light size="large" bold onPress={register} testID="onBoard.register">
            新規会員登録
          </CommonButton>
          <CommonButton light bordered size="large" onPress={openLogin} testID="onBoard.login">
            ログイン
          </CommonButton>
        </View>
        <View style={styles.dots} accessible={false}>
          <View style={[styles.dot, styles.activeDot]} />
        </View>
      </ScrollView>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  screen: {
    flex: 1,
    backgroundColor: colors.PRIMARY,
  },
  page: {
    alignItems: 'center',
    paddingTop: xdH(50),
    paddingBottom: xdH(20),
  },
  title: {
    color: colors.WHITE,
    fontWeight: 'bold',
    fontSize: xdH(22),
    textAlign: 'center',
    marginBottom: xdH(20),
  },
  pictureBox: {
    width: xdW(280),
    height: xdH(248),
    borderRadius: 12,
    backgroundColor: 'rgba(255, 255, 255, 0.16)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  picture: {
    width: xdW(213),
    height: xdH(162),
  },
  commentBox: {
    width: xdW(240),
    minHeight: xdH(160),
    paddingHorizontal: xdW(10),
    justifyContent: 'center',
  },
  comment: {
    color: colors.WHITE,
    fontSize: xdH(16),
    textAlign: 'center',
  },
  buttons: {
    gap: xdH(10),
  },
  dots: {
    flexDirection: 'row',
    marginTop: xdH(20),
  },
  dot: {
    width: 8,
    height: 8,
    borderRadius: 4,
    backgroundColor: colors.PRIMARYDARK,
  },
  activeDot: {
    backgroundColor: colors.WHITE,
  },
});
