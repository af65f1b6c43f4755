import type { ComponentProps } from 'react';
import { StyleSheet, TouchableOpacity, type GestureResponderEvent } from 'react-native';

import { AntDesign } from '@/components/icons/AntDesign';
import { colors } from '@/config';

type IconName = ComponentProps<typeof AntDesign>['name'];

export type CircleArrowButtonProps = {
  /** The arrow's icon; the screens use "left" and "right". */
  icon: IconName;
  color?: string;
  onPress?: (event: GestureResponderEvent) => void;
  disabled?: boolean;
  /** Defaults to "前へ" for "left" and "次へ" for "right". */
  accessibilityLabel?: string;
  testID?: string;
};

const defaultLabels: Partial<Record<string, string>> = { left: '前へ', right: '次へ' };

/** A round white button with one arrow, as beside the carousels. */
export function CircleArrowButton({
  icon,
  color = colors.PRIMARYDARK,
  onPress,
  disabled = false,
  accessibilityLabel,
  testID,
}: CircleArrowButtonProps) {
  return (
    <TouchableOpacity
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel ?? defaultLabels[icon] ?? icon}
      accessibilityState={{ disabled }}
      disabled={disabled}
      onPress={onPress}
      style={styles.button}
      testID={testID}
    >
      <AntDesign name={icon} size={20} color={color} />
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  button: {
    width: 40,
    height: 40,
    borderRadius: 20,
    backgroundColor: '#FFFFFF',
    opacity: 0.9,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
