import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useState } from 'react';
import { Platform, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { MaterialIcons } from '@/components/icons/MaterialIcons';
import { disableHardwareBackButton, enableHardwareBackButton } from '@/navigation/backButton';
import { navigate } from '@/navigation/service';
import { CommonButton } from '@/components/CommonButton';
import { checkboxKeyProps } from '@/components/checkboxKey';
import { LinkLine } from '@/components/account/LinkLine';
import { colors, text } from '@/config';
import { xdH, xdW } from '@/config/units';
import { EmbeddedWebView } from '@/platform/webView';
import { useAppDispatch } from '@/store';
import { resetAllAuthError } from '@/store/auth';
import { clearUserInfo } from '@/store/userInfo';
import { Text } from '@/config/text';

import { saysRead, TERMS_PAGE_SCRIPT } from './termsScript';

export const AGREE_LABEL = '利用規約に同意する（最後までお読みください）';
const UNREAD_COLOR = '#CCCCCC';
// The label's grey while the terms are unread: still readable (4.5:1 on the grey row).
const UNREAD_TEXT_COLOR = '#6D6D6D';

/** The terms of use, to be scrolled to their end and agreed to before registering. */
export function AgreementScreen() {
  const dispatch = useAppDispatch();
  const [read, setRead] = useState(false);
  const [agreed, setAgreed] = useState(false);

  // Each visit of the terms begins a registration, which must not carry over what an
  // earlier resident typed or was shown.
  useEffect(() => {
    dispatch(clearUserInfo());
    dispatch(resetAllAuthError());
  }, [dispatch]);

  useFocusEffect(
    useCallback(() => {
      disableHardwareBackButton();
      return () => enableHardwareBackButton();
    }, []),
  );

  const onMessage = useCallback((message: string) => {
    if (saysRead(message)) setRead(true);
  }, []);

  const toggle = () => {
    if (read) setAgreed((current) => !current);
  };
  const boxColor = read ? colors.PRIMARYDARK : UNREAD_COLOR;

  // The title starts below the status bar.
  const { top } = useSafeAreaInsets();

  return (
    <ScrollView
      style={styles.screen}
      contentContainerStyle={[styles.content, { paddingTop: CONTENT_TOP + top }]}
      testID="agreement"
    >
      <Text allowFontScaling={false} accessibilityRole="header" style={styles.title}>
        利用規約
      </Text>
      <View style={styles.viewerFrame}>
        <EmbeddedWebView
          uri={text('agreementProductionUrl')}
          title="利用規約"
          injectedScript={TERMS_PAGE_SCRIPT}
          onMessage={onMessage}
          softwareRendering
          style={styles.viewer}
          testID="agreement.terms"
        />
      </View>
      <Pressable
        onPress={toggle}
        {...checkboxKeyProps(toggle)}
        accessibilityRole="checkbox"
        accessibilityLabel={AGREE_LABEL}
        aria-checked={agreed}
        // The pressable writes its own aria-disabled from this (an aria-disabled prop is lost).
        disabled={!read}
        style={styles.checkRow}
        testID="agreement.agree"
      >
        <MaterialIcons
          name={agreed ? 'check-box' : 'check-box-outline-blank'}
          size={24}
          color={boxColor}
        />
        <Text allowFontScaling={false} style={[styles.checkLabel, !read && styles.unread]}>
          {AGREE_LABEL}
        </Text>
      </Pressable>
      <CommonButton
        primary
        size="large"
        bold
        disabled={!(read && agreed)}
        onPress={() => navigate('EntryEmail')}
        testID="agreement.next"
      >
        次へ進む
      </CommonButton>
      <View style={styles.gap} />
      <CommonButton
        info
        size="large"
        onPress={() => navigate('OnBoard')}
        testID="agreement.decline"
      >
        同意しない
      </CommonButton>
      <LinkLine
        lead="すでにアカウントをお持ちの方は"
        onPress={() => navigate('Login')}
        // Readable on the grey background in every edition's colours.
        color={colors.PRIMARYDARK}
        style={styles.linkLine}
        testID="agreement.login"
      />
    </ScrollView>
  );
}

const CONTENT_TOP = xdH(40);

const styles = StyleSheet.create({
  screen: {
    flex: 1,
    backgroundColor: '#F2F2F2',
  },
  content: {
    alignItems: 'center',
    paddingBottom: xdH(30),
  },
  title: {
    fontWeight: 'bold',
    fontSize: xdH(16),
    color: '#111111',
    marginBottom: xdH(16),
  },
  viewerFrame: {
    width: xdW(300),
    height: xdH(353),
    borderRadius: 8,
    overflow: 'hidden',
    backgroundColor: '#FFFFFF',
  },
  viewer: {
    flex: 1,
    ...(Platform.OS === 'web' ? null : { backgroundColor: '#FFFFFF' }),
  },
  checkRow: {
    flexDirection: 'row',
    alignItems: 'center',
    width: xdW(300),
    marginVertical: xdH(16),
  },
  checkLabel: {
    marginLeft: 6,
    flexShrink: 1,
    fontSize: xdH(12),
    color: '#111111',
  },
  // Greyed while the box is dead, yet still readable (the box itself takes the light grey).
  unread: {
    color: UNREAD_TEXT_COLOR,
  },
  gap: {
    height: xdH(10),
  },
  linkLine: {
    width: xdW(300),
    marginTop: xdH(16),
  },
});
