import {
  TouchableOpacity,
  type GestureResponderEvent,
  type TouchableOpacityProps,
} from 'react-native';

import { textOf } from './accessibility';
import { useBlockedState } from './blockedState';
import { linkKeyProps } from './linkKey';
import { useDoubleTapGuard } from './useDoubleTapGuard';

export type GuardedButtonProps = Omit<TouchableOpacityProps, 'onPress' | 'disabled'> & {
  onPress?: (event: GestureResponderEvent) => void;
  /** Disables the button; while false the double-tap guard still applies. */
  disabled?: boolean;
  /** Single press: blocked after the first press while the button stays on screen. */
  disableDoubleTap?: boolean;
  /** Block time in ms; defaults to the edition's `buttonBlockMillisecond`. */
  buttonDisableMSecond?: number;
};

/**
 * A button that blocks itself for a while after each press, so that a second touch cannot
 * send a second request. Every other input of a touchable passes through. With the role
 * `link` it also acts on Enter on the web, through the same guard.
 */
export function GuardedButton({
  onPress,
  disabled,
  disableDoubleTap,
  buttonDisableMSecond,
  accessibilityRole = 'button',
  accessibilityLabel,
  accessibilityState,
  children,
  ...rest
}: GuardedButtonProps) {
  const guard = useDoubleTapGuard({
    onPress,
    disabled,
    disableDoubleTap,
    blockMillisecond: buttonDisableMSecond,
  });
  const { disabled: shownDisabled, attach } = useBlockedState(Boolean(disabled), guard.blocked);
  // The key event stands in for the press event, as react-native-web's own key press does.
  const linkKeys =
    accessibilityRole === 'link'
      ? linkKeyProps((event) => guard.onPress(event as unknown as GestureResponderEvent))
      : null;
  return (
    <TouchableOpacity
      {...rest}
      {...linkKeys}
      accessibilityRole={accessibilityRole}
      accessibilityLabel={accessibilityLabel ?? textOf(children)}
      accessibilityState={{ ...accessibilityState, disabled: guard.disabled }}
      disabled={shownDisabled}
      onPress={guard.onPress}
      ref={attach}
    >
      {children}
    </TouchableOpacity>
  );
}
