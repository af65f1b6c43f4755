import {
  PRERENDER_HOST_ID,
  PRERENDER_PRESSED_ATTRIBUTE,
  PRERENDER_SCREEN_ATTRIBUTE,
  PRERENDER_STYLE_ID,
} from './markup';
import type { PrerenderedScreen, PrerenderHandoff } from './types';

export type { PrerenderedScreen, PrerenderedScreenName, PrerenderHandoff } from './types';

function remove(): void {
  document.getElementById(PRERENDER_HOST_ID)?.remove();
  document.getElementById(PRERENDER_STYLE_ID)?.remove();
}

function focusOf(host: HTMLElement): PrerenderHandoff['focus'] {
  const active = document.activeElement;
  if (!(active instanceof HTMLInputElement) || !host.contains(active)) return null;
  const testID = active.getAttribute('data-testid');
  if (!testID) return null;
  return { testID, start: active.selectionStart, end: active.selectionEnd };
}

/**
 * The page's pre-rendered screen (written by the web build, shown by the page's own script):
 * the app reads its fields, its first press and its focus as it draws the live screen, then
 * removes it, in the same frame.
 */
export const prerenderedScreen = {
  takeOver: (screen) => {
    if (typeof document === 'undefined') return null;
    const host = document.getElementById(PRERENDER_HOST_ID);
    if (!host || host.getAttribute(PRERENDER_SCREEN_ATTRIBUTE) !== screen) return null;
    const fields: Record<string, string> = {};
    for (const input of Array.from(host.querySelectorAll<HTMLInputElement>('input[data-testid]'))) {
      fields[input.getAttribute('data-testid') ?? ''] = input.value;
    }
    const handoff = {
      fields,
      pressed: host.getAttribute(PRERENDER_PRESSED_ATTRIBUTE),
      focus: focusOf(host),
    };
    remove();
    return handoff;
  },
  restoreFocus: ({ focus }) => {
    if (!focus || typeof document === 'undefined') return;
    const field = document.querySelector<HTMLInputElement>(
      `#root input[data-testid="${CSS.escape(focus.testID)}"]`,
    );
    if (!field) return;
    field.focus();
    if (focus.start !== null && focus.end !== null) {
      try {
        field.setSelectionRange(focus.start, focus.end);
      } catch {
        // An e-mail field keeps no selection in some browsers: the caret stays at the end.
      }
    }
  },
  dismiss: () => {
    if (typeof document !== 'undefined') remove();
  },
} satisfies PrerenderedScreen;
