import type { LinkKeyEvent } from './linkKey';

/**
 * Web key handling for a control that react-native-web does not act on by key: `key` on the
 * control itself runs `action`. The key is read in the capture phase because a touchable on
 * the web keeps `onKeyDown` for its own press handling. The browser's own reaction (a scroll,
 * a click) is prevented, a held key acts once, and a key meant for something focused inside
 * the control is left alone.
 */
export function keyActionProps(key: string, action: (event: LinkKeyEvent) => void): object {
  return {
    onKeyDownCapture: (event: LinkKeyEvent) => {
      if (event.key !== key || event.target !== event.currentTarget) return;
      event.preventDefault?.();
      if (!event.repeat) action(event);
    },
  };
}
