import { useEffect, type ComponentProps } from 'react';
import {
  Platform,
  StyleSheet,
  View,
  type GestureResponderEvent,
  type StyleProp,
  type TextStyle,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { MaterialIcons } from '@/components/icons/MaterialIcons';
import { statusBar } from '@/platform/statusBar';
import { Text, useTextScale } from '@/config/text';

import { GuardedButton } from './GuardedButton';
import { STATUS_BAR_BACKGROUND } from './statusBar';

type IconName = ComponentProps<typeof MaterialIcons>['name'];

export type HeaderBarProps = {
  title?: string;
  /** The back action; without it the header has no back control. */
  goBack?: (event: GestureResponderEvent) => void;
  icon?: IconName;
  titleStyle?: StyleProp<TextStyle>;
  /** The header sits directly above tabs. */
  hasTabs?: boolean;
  rightButton?: string;
  rightButtonOnPress?: (event: GestureResponderEvent) => void;
  /** Prefix of the testIDs: `<testID>.back` and `<testID>.right`. */
  testID?: string;
};

const CONTROL_COLOR = Platform.OS === 'ios' ? '#007AFF' : '#555555';
const BAR_HEIGHT = Platform.OS === 'ios' ? 44 : 56;

/**
 * The bar at the top of a screen: back control, title and an optional text button. It starts
 * below the status bar: its top border fills the top safe-area inset in the status bar's
 * colour, since neither iOS nor Android's edge-to-edge display paints a status bar background.
 */
export function HeaderBar({
  title,
  goBack,
  icon = 'arrow-back',
  titleStyle,
  hasTabs = false,
  rightButton,
  rightButtonOnPress,
  testID = 'header',
}: HeaderBarProps) {
  useEffect(() => {
    statusBar.setContent('dark');
  }, []);
  const { top } = useSafeAreaInsets();
  const textScale = useTextScale();
  // Above the standard text size the bar grows with its title (the status bar inset does not).
  const belowStatusBar =
    textScale === 1
      ? { height: BAR_HEIGHT + top, borderTopWidth: top }
      : { minHeight: BAR_HEIGHT * textScale + top, borderTopWidth: top };

  return (
    <View
      style={[styles.header, belowStatusBar, hasTabs ? styles.aboveTabs : styles.alone]}
      testID={testID}
    >
      {goBack || rightButton ? (
        <View style={styles.side}>
          {goBack ? (
            <GuardedButton
              onPress={goBack}
              accessibilityLabel="戻る"
              style={styles.backButton}
              testID={`${testID}.back`}
            >
              <MaterialIcons name={icon} size={24} color={CONTROL_COLOR} />
            </GuardedButton>
          ) : null}
        </View>
      ) : null}
      <View style={[styles.titleArea, rightButton ? null : styles.titleAreaWide]}>
        <Text
          allowFontScaling={false}
          accessibilityRole="header"
          numberOfLines={2}
          style={[styles.title, titleStyle]}
        >
          {title}
        </Text>
      </View>
      {goBack || rightButton ? (
        <View style={[styles.side, styles.rightSide]}>
          {rightButton ? (
            <GuardedButton
              onPress={rightButtonOnPress}
              style={styles.rightButton}
              testID={`${testID}.right`}
            >
              <Text allowFontScaling={false} numberOfLines={1} style={styles.rightButtonText}>
                {rightButton}
              </Text>
            </GuardedButton>
          ) : null}
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#F5F5F5',
    borderTopColor: STATUS_BAR_BACKGROUND,
  },
  alone: {
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#DDDDDD',
  },
  aboveTabs: {
    borderBottomWidth: 0,
  },
  // The whole height of the bar, so that the back arrow and the text button take a touch
  // anywhere on it rather than only on their icon or text.
  side: {
    flex: 1,
    alignSelf: 'stretch',
    justifyContent: 'center',
  },
  rightSide: {
    alignItems: 'flex-end',
  },
  titleArea: {
    flex: Platform.OS === 'ios' ? 4 : 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  // Without a text button on the right, the sides need only the back arrow's width.
  titleAreaWide: {
    flex: 4,
  },
  // A long title (an edition's name in it) takes a second line rather than losing its end.
  title: {
    color: '#555555',
    fontSize: 17,
    lineHeight: 20,
    fontWeight: 'bold',
    textAlign: 'center',
  },
  backButton: {
    backgroundColor: 'transparent',
    paddingHorizontal: 12,
    height: '100%',
    justifyContent: 'center',
  },
  rightButton: {
    backgroundColor: 'transparent',
    width: 105,
    height: '100%',
    alignItems: 'center',
    justifyContent: 'center',
  },
  rightButtonText: {
    color: CONTROL_COLOR,
    fontSize: 15,
  },
});
