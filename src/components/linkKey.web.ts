import { keyActionProps } from './keyAction';
import type { LinkKeyEvent } from './linkKey';

export type { LinkKeyEvent } from './linkKey';

/**
 * Makes a link without an address act on Enter, as a link with one does in the browser.
 * react-native-web leaves Enter on a link to the browser, which acts only on links with an
 * address.
 */
export function linkKeyProps(action: (event: LinkKeyEvent) => void): object {
  return keyActionProps('Enter', action);
}
