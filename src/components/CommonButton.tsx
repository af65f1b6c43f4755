import type { ReactNode } from 'react';
import {
  Platform,
  StyleSheet,
  type GestureResponderEvent,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { colors } from '@/config';
import { fontFamily } from '@/config/fontFaces';
import { xdH, xdW } from '@/config/units';
import { growWithText, Text, useTextScale } from '@/config/text';

import { textOf } from './accessibility';
import { DANGER_COLOR } from './dangerColor';
import { GuardedButton } from './GuardedButton';
import { readableColor } from './readableColor';

export type CommonButtonSize = 'mini' | 'small' | 'medium' | 'large';

export type CommonButtonProps = {
  /** Variant flags; the first that is set, in this order, decides the colours. */
  primary?: boolean;
  info?: boolean;
  light?: boolean;
  danger?: boolean;
  success?: boolean;
  /** Disables the button; while false the double-tap guard still applies. */
  disabled?: boolean;
  bordered?: boolean;
  size?: CommonButtonSize;
  /** Opacity of the whole button. */
  opacity?: number;
  bold?: boolean;
  onPress?: (event: GestureResponderEvent) => void;
  /** The label. */
  children?: ReactNode;
  disableDoubleTap?: boolean;
  buttonDisableMSecond?: number;
  style?: StyleProp<ViewStyle>;
  textStyle?: StyleProp<TextStyle>;
  accessibilityLabel?: string;
  testID?: string;
};

type VariantFlags = Pick<
  CommonButtonProps,
  'primary' | 'info' | 'light' | 'danger' | 'success' | 'disabled' | 'bordered'
>;

// The edition's colour, darkened where the white label would not read on it.
const PRIMARY_BUTTON = readableColor(colors.PRIMARY);
const primaryBackground: ViewStyle =
  Platform.OS === 'android'
    ? { backgroundColor: PRIMARY_BUTTON, elevation: 2, shadowColor: colors.SHADOW }
    : { backgroundColor: PRIMARY_BUTTON };

function backgroundStyle(flags: VariantFlags): ViewStyle {
  if (flags.disabled) return { backgroundColor: colors.DISABLED };
  if (flags.primary) return primaryBackground;
  if (flags.info) {
    return Platform.OS === 'android'
      ? { backgroundColor: colors.INFO, borderWidth: 1, borderColor: colors.WHITE }
      : { backgroundColor: colors.INFO };
  }
  if (flags.light) {
    return flags.bordered
      ? { backgroundColor: 'transparent', borderWidth: 1, borderColor: colors.WHITE }
      : { backgroundColor: colors.LIGHT };
  }
  if (flags.danger) return { backgroundColor: DANGER_COLOR };
  if (flags.success) return { backgroundColor: colors.SUCCESS };
  return primaryBackground;
}

function labelColor(flags: VariantFlags): string {
  if (flags.light && !flags.bordered) return colors.PRIMARYDARK;
  if (flags.success && flags.bordered) return colors.SUCCESS;
  if (flags.disabled) return '#777777';
  return colors.WHITE;
}

function sizeStyles(size: CommonButtonSize): { box: ViewStyle; label: TextStyle } {
  switch (size) {
    case 'mini':
      return {
        box: { width: xdW(91), height: xdH(38), borderRadius: xdW(2) },
        label: { fontSize: xdH(17) },
      };
    case 'small':
      return {
        box: { width: xdW(108), height: xdH(35), borderRadius: xdW(4) },
        label: { fontSize: xdH(15), letterSpacing: xdW(0.28) },
      };
    case 'medium':
      return {
        box: { width: 220, height: 40, borderRadius: xdW(5) },
        label: { fontSize: 17, lineHeight: 19 },
      };
    case 'large':
      return {
        box: {
          width: xdW(300),
          height: xdH(40),
          borderRadius: Platform.OS === 'ios' ? xdH(5) : 0,
        },
        label: { fontSize: xdH(17) },
      };
  }
}

/**
 * The app's button: a guarded button with a one-line label, coloured by its variant
 * (`primary` when none is set) and sized by `size`.
 */
export function CommonButton({
  primary,
  info,
  light,
  danger,
  success,
  disabled,
  bordered,
  size,
  opacity = 1,
  bold,
  onPress,
  children,
  disableDoubleTap,
  buttonDisableMSecond,
  style,
  textStyle,
  accessibilityLabel,
  testID,
}: CommonButtonProps) {
  const flags: VariantFlags = { primary, info, light, danger, success, disabled, bordered };
  const sized = size ? sizeStyles(size) : null;
  const textScale = useTextScale();
  return (
    <GuardedButton
      onPress={onPress}
      disabled={disabled}
      disableDoubleTap={disableDoubleTap}
      buttonDisableMSecond={buttonDisableMSecond}
      accessibilityLabel={accessibilityLabel ?? textOf(children)}
      style={[
        styles.button,
        backgroundStyle(flags),
        sized && growWithText(sized.box, textScale),
        { opacity },
        style,
      ]}
      testID={testID}
    >
      <Text
        allowFontScaling={false}
        numberOfLines={1}
        style={[
          styles.label,
          sized?.label,
          { color: labelColor(flags) },
          bold ? styles.boldLabel : styles.regularLabel,
          textStyle,
        ]}
      >
        {children}
      </Text>
    </GuardedButton>
  );
}

const styles = StyleSheet.create({
  button: {
    alignItems: 'center',
    justifyContent: 'center',
    flexDirection: 'row',
  },
  label: {
    textAlign: 'center',
  },
  // The weight as well as the bold face, so that the browser and assistive technology take
  // the label for bold text (the face alone draws it bold but reads as normal weight).
  boldLabel: { fontWeight: 'bold', fontFamily: fontFamily('Roboto_bold') },
  regularLabel: { fontFamily: fontFamily('Roboto') },
});
