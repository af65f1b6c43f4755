import { keyActionProps } from './keyAction';

/**
 * Makes a tab take Space as well as Enter, as a button does: react-native-web's pressables
 * take Space only for buttons, so a keyboard user's Space on a tab scrolled the page instead.
 */
export function tabKeyProps(select: () => void): object {
  return keyActionProps(' ', () => select());
}
