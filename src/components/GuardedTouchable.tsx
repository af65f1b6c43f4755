import { GuardedButton, type GuardedButtonProps } from './GuardedButton';

export type GuardedTouchableProps = Omit<
  GuardedButtonProps,
  'disableDoubleTap' | 'buttonDisableMSecond'
>;

/**
 * A touchable area with the double-tap guard, always for the edition's
 * `buttonBlockMillisecond` (no single-press option, no time of its own). The press action
 * receives the press event.
 */
export function GuardedTouchable(props: GuardedTouchableProps) {
  return <GuardedButton {...props} />;
}
