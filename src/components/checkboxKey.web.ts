import { keyActionProps } from './keyAction';

export type { CheckboxKeyEvent } from './checkboxKey';

/**
 * Makes a check box toggle on Space, as the browser's own check box does: react-native-web's
 * pressables take Space only for buttons, so a keyboard user's Space did nothing. The page
 * does not scroll.
 */
export function checkboxKeyProps(toggle: () => void): object {
  return keyActionProps(' ', () => toggle());
}
