import type { CheckboxKeyEvent } from './checkboxKey';

export type { CheckboxKeyEvent } from './checkboxKey';

/**
 * Makes a check box toggle on Space, as the browser's own check box does: react-native-web's
 * pressables take Space only for buttons, so a keyboard user's Space did nothing. The key is
 * read in the capture phase because a pressable on the web keeps `onKeyDown` for its own press
 * handling; the page does not scroll, and a held key toggles once.
 */
export function checkboxKeyProps(toggle: () => void): object {
  return {
    onKeyDownCapture: (event: CheckboxKeyEvent) => {
      if (event.key !== ' ' || event.target !== event.currentTarget) return;
      event.preventDefault?.();
      if (!event.repeat) toggle();
    },
  };
}
