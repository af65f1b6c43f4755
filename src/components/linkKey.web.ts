import type { LinkKeyEvent } from './linkKey';

export type { LinkKeyEvent } from './linkKey';

/**
 * Makes a link without an address act on Enter, as a link with one does in the browser.
 * react-native-web leaves Enter on a link to the browser, which acts only on links with an
 * address. The key is read in the capture phase because a touchable on the web keeps
 * `onKeyDown` for its own press handling. A held key acts once, and a key meant for something
 * focused inside the link is left alone.
 */
export function linkKeyProps(action: (event: LinkKeyEvent) => void): object {
  return {
    onKeyDownCapture: (event: LinkKeyEvent) => {
      if (event.key !== 'Enter' || event.target !== event.currentTarget) return;
      event.preventDefault?.();
      if (!event.repeat) action(event);
    },
  };
}
