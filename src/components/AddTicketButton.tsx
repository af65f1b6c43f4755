import { StyleSheet, type GestureResponderEvent } from 'react-native';

import { MaterialIcons } from '@/components/icons/MaterialIcons';
import { colors, flag, text } from '@/config';
import { xdH, xdW } from '@/config/units';
import { Text } from '@/config/text';

import { GuardedButton } from './GuardedButton';

export type AddTicketButtonProps = {
  onPress?: (event: GestureResponderEvent) => void;
  disabled?: boolean;
  testID?: string;
};

const DISABLED_TEXT = '#CCCCCC';

/**
 * The home screen's add-ticket button: the edition's `addTicketButtonText`, with a
 * plus-in-circle icon before it when `isAddTicketButtonVisible` is set.
 */
export function AddTicketButton({ onPress, disabled, testID }: AddTicketButtonProps) {
  const label = text('addTicketButtonText');
  const foreground = disabled ? DISABLED_TEXT : colors.PRIMARYDARK;
  return (
    <GuardedButton
      onPress={onPress}
      disabled={disabled}
      accessibilityLabel={label}
      style={[styles.button, { backgroundColor: disabled ? colors.DISABLED : colors.WHITE }]}
      testID={testID}
    >
      {flag('isAddTicketButtonVisible') ? (
        <MaterialIcons name="add-circle-outline" size={xdH(14)} color={foreground} />
      ) : null}
      <Text
        allowFontScaling={false}
        numberOfLines={1}
        style={[styles.label, { color: foreground }]}
      >
        {label}
      </Text>
    </GuardedButton>
  );
}

const styles = StyleSheet.create({
  // At least the design's width, wider when the edition's text needs it: a label that
  // wrapped would overflow the button's height.
  button: {
    minWidth: xdW(85),
    paddingHorizontal: xdW(6),
    height: xdH(30),
    borderRadius: xdW(4),
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
  label: {
    fontSize: xdH(12),
    marginLeft: xdW(2),
  },
});
