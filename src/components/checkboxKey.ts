import type { LinkKeyEvent } from './linkKey';

/** The key event a check box's key handler reads (React's keyboard event on the web). */
export type CheckboxKeyEvent = LinkKeyEvent;

/**
 * Key handling for a check box; only the web needs it (see the `.web` twin). On a phone a
 * box is pressed, not keyed.
 */
export function checkboxKeyProps(_toggle: () => void): object {
  return {};
}
