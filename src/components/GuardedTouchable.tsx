import { GuardedButton, type GuardedButtonProps } from './GuardedButton';

export type GuardedTouchableProps = Omit<
  GuardedButtonProps,
  'disableDoubleTap' | 'buttonDisableMSecond'
>;

/**
 * A touchable area with the double-tap guard, always for the edition's
 * `buttonBlockMillisecond` (no single-press option, no time of its own). The press action
 * receives the press event; a given `disabled` overrides the guard as on the button.
 */
export function GuardedTouchable(props: GuardedTouchableProps) {
  return <GuardedButton {...props} />;
}
