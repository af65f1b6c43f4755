import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import type { RootScreenProps } from '@/navigation/types';
import { HeaderBar } from '@/components/HeaderBar';
import { InlineLink } from '@/components/InlineLink';
import { QRCodeImage } from '@/components/QRCodeImage';
import { text } from '@/config';
import { xdH } from '@/config/units';
import { linkOpener } from '@/platform/linking';
import { useAppDispatch, useAppSelector } from '@/store';
import { requestGetUserQrCode, selectUserInfo } from '@/store/userInfo';
import { Text } from '@/config/text';

/**
 * The code keeps this size at every text size: it is a picture for the car's reader, not
 * text, and at 1.5 times it would be wider than the narrowest phone's content (288 points).
 */
const QR_SIZE = 200;

/** The dialler address of a number in its display form ("0120-000-111" → "tel:0120000111"). */
export function telAddress(displayNumber: string): string {
  // The global flag removes every hyphen; a plain string pattern would drop just the first and
  // leave "0120000-111". Spaces, brackets and other characters pass through unchanged.
  return `tel:${displayNumber.replace(/-/g, '')}`;
}

function CallCentreGuidance() {
  const tel = text('selfDrivingCallCenterTel');
  // A phone that cannot dial does nothing.
  const dial = () => linkOpener.open(telAddress(tel)).catch(() => {});
  return (
    <View style={styles.guidance} testID="selfDrivingCarQRCode.guidance">
      <Text allowFontScaling={false} style={styles.line}>
        自動運転乗車希望の方は、
      </Text>
      {/* The number is a box of its own in the line, not a part of its text, so that it takes
          a touch on 44 points of height (a part of a text takes touches on its glyphs only). */}
      <View style={styles.sentence}>
        <Text allowFontScaling={false} style={styles.line}>
          コールセンター(
        </Text>
        <InlineLink
          style={[styles.line, styles.tel]}
          onPress={() => void dial()}
          testID="selfDrivingCarQRCode.tel"
        >
          {tel}
        </InlineLink>
        <Text allowFontScaling={false} style={styles.line}>
          )までお問合せください。
        </Text>
      </View>
      <Text allowFontScaling={false} style={styles.line}>
        QRコードが表示され
      </Text>
      <Text allowFontScaling={false} style={styles.line}>
        自動運転サービスがご利用可能となります。
      </Text>
    </View>
  );
}

/** The user's ride code for the self-driving car service, or how to register for it. */
export function SelfDrivingCarQRCodeScreen({
  navigation,
}: RootScreenProps<'SelfDrivingCarQRCode'>) {
  const dispatch = useAppDispatch();
  const qrcode = useAppSelector(selectUserInfo).qrcode;
  // A missing record and a null field both become an empty string, so the branches below need a
  // single test for "no code".
  const securityCode = qrcode?.security_code ?? '';
  const barcode = qrcode?.barcode_number ?? '';

  // Runs on mount, as dispatch keeps its identity between renders. A code already in the store
  // stays visible while the request is under way.
  useEffect(() => {
    void dispatch(requestGetUserQrCode());
  }, [dispatch]);

  // The security code alone picks the branch. With a security code but no barcode number the code
  // is shown without an image, so QRCodeImage never gets an empty value; with a barcode number but
  // no security code the guidance appears.
  return (
    <View style={styles.screen} testID="selfDrivingCarQRCode">
      <HeaderBar
        title="自動運転QRコード"
        goBack={() => navigation.goBack()}
        testID="selfDrivingCarQRCode.header"
      />
      <View style={styles.content}>
        {securityCode !== '' ? (
          <>
            {barcode !== '' ? (
              <QRCodeImage
                value={barcode}
                size={QR_SIZE}
                accessibilityLabel="自動運転QRコード"
                testID="selfDrivingCarQRCode.qr"
              />
            ) : null}
            <Text allowFontScaling={false} accessibilityRole="header" style={styles.heading}>
              セキュリティコード
            </Text>
            <Text
              allowFontScaling={false}
              style={styles.code}
              testID="selfDrivingCarQRCode.securityCode"
            >
              {securityCode}
            </Text>
          </>
        ) : (
          <CallCentreGuidance />
        )}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#F2F2F2' },
  content: { alignItems: 'center', paddingTop: xdH(40), paddingHorizontal: 16 },
  heading: { fontSize: xdH(14), color: '#555555', marginTop: xdH(24), marginBottom: xdH(8) },
  code: { fontSize: xdH(24), fontWeight: 'bold', color: '#111111' },
  guidance: { alignItems: 'center' },
  sentence: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'center',
    alignItems: 'center',
  },
  line: {
    fontSize: xdH(14),
    fontWeight: 'bold',
    color: '#333333',
    textAlign: 'center',
    lineHeight: xdH(24),
  },
  tel: { color: '#0645AD', textDecorationLine: 'underline' },
});
