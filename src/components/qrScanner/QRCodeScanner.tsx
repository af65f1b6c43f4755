import { useIsFocused } from '@react-navigation/native';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { MaterialIcons } from '@/components/icons/MaterialIcons';
import { MaterialCommunityIcons } from '@/components/icons/MaterialCommunityIcons';
import { colors } from '@/config';
import { xdH, xdW } from '@/config/units';
import { cameraService } from '@/platform/camera';
import { Text } from '@/config/text';

import { GuardedButton } from '../GuardedButton';

import { scannerStatus } from './scannerStatus';

/**
 * The texts, callbacks and extra content that a screen supplies; permission and focus are handled
 * inside the component.
 */
export type QRCodeScannerProps = {
  title: string;
  instruction: string;
  /** Receives each read code's text; leave it out to pause reading. */
  onCodeRead?: (data: string) => void;
  onClose: () => void;
  /** Runs when the camera permission is refused. */
  onPermissionRefused: () => void;
  /** Shown in the black area under the scan window. */
  children?: ReactNode;
  /** Prefix of the testIDs: `<testID>`, `<testID>.close`, `<testID>.camera`. */
  testID?: string;
};

const SHADE = 'rgba(0, 0, 0, 0.6)';

/**
 * The full-screen camera for QR codes: a header with a close control and the title, the
 * instruction, and a square scan window; everything around the window is shaded. The
 * camera runs only while its screen is focused and the permission is granted.
 */
export function QRCodeScanner({
  title,
  instruction,
  onCodeRead,
  onClose,
  onPermissionRefused,
  children,
  testID = 'qrScanner',
}: QRCodeScannerProps) {
  const insets = useSafeAreaInsets();
  // Leaving the screen for another one in the navigator unmounts the camera view but keeps the
  // permission answer, so coming back does not ask again.
  const focused = useIsFocused();
  // null means not answered yet and false means refused; both keep the waiting view on screen, so
  // after a refusal it is up to onPermissionRefused to move the user on.
  const [permitted, setPermitted] = useState<boolean | null>(null);
  // Holds the newest callback, so the asking effect can run once per mount and still call the
  // function from the latest render instead of the one from the first.
  const refusedRef = useRef(onPermissionRefused);
  // Without a dependency list this runs after every render, and it stands before the asking effect
  // so that the ref is current by the time an answer arrives.
  useEffect(() => {
    refusedRef.current = onPermissionRefused;
  });

  // The empty dependency list ties the request to mounting; listing the callback would ask again
  // whenever a parent passes a new function.
  useEffect(() => {
    let shown = true;
    void scannerStatus().then((granted) => {
      // An answer that comes after unmounting is dropped, so a closed scanner neither sets state
      // nor triggers the refusal callback.
      if (!shown) return;
      setPermitted(granted);
      if (!granted) refusedRef.current();
    });
    return () => {
      shown = false;
    };
  }, []);

  // Nothing is drawn until the permission is known.
  if (!permitted) return <View style={styles.empty} testID={`${testID}.waiting`} />;

  const { QRScannerView } = cameraService;
  return (
    <View style={styles.screen} testID={testID}>
      {focused ? (
        <QRScannerView
          onCodeRead={onCodeRead}
          style={StyleSheet.absoluteFill}
          testID={`${testID}.camera`}
        />
      ) : null}
      <View style={[styles.shade, { paddingTop: insets.top }]}>
        <View style={styles.header}>
          <GuardedButton
            onPress={onClose}
            accessibilityLabel="閉じる"
            style={styles.close}
            testID={`${testID}.close`}
          >
            <MaterialIcons name="close" size={28} color="#FFFFFF" />
          </GuardedButton>
          <Text allowFontScaling={false} numberOfLines={1} style={styles.title}>
            {title}
          </Text>
          <View style={styles.close} />
        </View>
      </View>
      <View style={styles.instructionBox}>
        <Text allowFontScaling={false} style={styles.instruction}>
          {instruction}
        </Text>
      </View>
      <View style={styles.windowRow}>
        <View style={styles.sideBand} />
        <View style={styles.window} testID={`${testID}.window`}>
          <MaterialCommunityIcons name="qrcode-scan" size={xdW(120)} color="#FFFFFF" />
        </View>
        <View style={styles.sideBand} />
      </View>
      <View style={styles.bandBelow} />
      <View style={[styles.content, { paddingBottom: insets.bottom }]}>{children}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  empty: {
    flex: 1,
    backgroundColor: '#000000',
  },
  screen: {
    flex: 1,
    backgroundColor: '#000000',
  },
  shade: {
    backgroundColor: SHADE,
  },
  header: {
    height: 56,
    flexDirection: 'row',
    alignItems: 'center',
  },
  close: {
    width: 56,
    height: 56,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'transparent',
  },
  title: {
    flex: 1,
    textAlign: 'center',
    color: '#FFFFFF',
    fontSize: 17,
    fontWeight: 'bold',
  },
  instructionBox: {
    backgroundColor: colors.PRIMARYDARK,
    paddingVertical: xdH(12),
    paddingHorizontal: xdW(16),
  },
  instruction: {
    color: '#FFFFFF',
    fontSize: xdH(14),
    textAlign: 'center',
  },
  windowRow: {
    flexDirection: 'row',
    height: xdW(160),
  },
  // The bands take what the window leaves: two rounded widths plus the window's could
  // add up to a pixel more than the screen.
  sideBand: {
    flex: 1,
    backgroundColor: SHADE,
  },
  window: {
    width: xdW(160),
    height: xdW(160),
    alignItems: 'center',
    justifyContent: 'center',
  },
  bandBelow: {
    height: xdH(24),
    backgroundColor: SHADE,
  },
  content: {
    flex: 1,
    backgroundColor: SHADE,
    alignItems: 'center',
  },
});
