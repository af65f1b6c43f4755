/**
 * How a control shows the double-tap guard's block. On a phone it is disabled for the while,
 * as when its screen disables it.
 */
export function useBlockedState(disabled: boolean, blocked: boolean) {
  return { disabled: disabled || blocked, attach: undefined };
}
