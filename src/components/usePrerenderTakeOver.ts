import { useLayoutEffect, useRef } from 'react';

import { navigationRef } from '@/navigation/service';
import {
  prerenderedScreen,
  type PrerenderedScreenName,
  type PrerenderHandoff,
} from '@/platform/prerenderedScreen';

/** How often a press made before the app was live looks whether the navigator is in place. */
const NAVIGATOR_WAIT_MS = 16;

export type TakeOverHandlers = {
  /** Puts the text typed into the page's fields into the screen's, by test id. */
  fill?: (fields: PrerenderHandoff['fields']) => void;
  /** Carries out the press made before the app was live: the control's test id, the fields. */
  press: (testID: string, fields: PrerenderHandoff['fields']) => void;
};

/**
 * Takes over the page's pre-rendered copy of this screen as the screen first draws: the typed
 * text is in the live fields before the next paint (the copy goes in the same frame) and the
 * focus stays in its field; the first press made meanwhile is carried out once, right after,
 * when the app's navigation is in place.
 */
export function usePrerenderTakeOver(screen: PrerenderedScreenName, handlers: TakeOverHandlers) {
  const latest = useRef(handlers);
  useLayoutEffect(() => {
    latest.current = handlers;
  });

  useLayoutEffect(() => {
    const taken = prerenderedScreen.takeOver(screen);
    if (!taken) return;
    latest.current.fill?.(taken.fields);
    // The field takes the keys at once; its caret, once it holds the text.
    prerenderedScreen.restoreFocus(taken);
    let timer = setTimeout(function carryOut() {
      // A press may lead to another screen: it waits for the navigator to be in place.
      if (!navigationRef.isReady()) {
        timer = setTimeout(carryOut, NAVIGATOR_WAIT_MS);
        return;
      }
      prerenderedScreen.restoreFocus(taken);
      if (taken.pressed) latest.current.press(taken.pressed, taken.fields);
    }, 0);
    return () => clearTimeout(timer);
  }, [screen]);
}
