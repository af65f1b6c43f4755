import { Asset } from 'expo-asset';
import type { FontSource } from 'expo-font';

import type { FontLoader, FontMap } from './types';

export type { FontMap } from './types';

const STYLE_ID = 'app-font-faces';

function uriOf(source: FontSource): string | null {
  if (typeof source === 'string') return source;
  if (typeof source === 'number') return Asset.fromModule(source).uri;
  if (source && typeof source === 'object' && 'uri' in source && typeof source.uri === 'string') {
    return source.uri;
  }
  if (source instanceof Asset) return source.uri;
  return null;
}

/** One @font-face rule; names and addresses are quoted as CSS strings. */
export function fontFaceRule(family: string, uri: string): string {
  const quote = (text: string) => JSON.stringify(text);
  // "swap": text shows at once in a fallback face and takes the family once its file is in.
  return `@font-face{font-family:${quote(family)};src:url(${quote(uri)});font-display:swap}`;
}

/**
 * Registers each family as an @font-face rule and resolves at once: the browser fetches a
 * file only when a text on screen uses its family, and the first screen never waits for it.
 */
export const fontLoader = {
  loadFonts: async (fonts: FontMap) => {
    if (typeof document === 'undefined') return;
    const rules = Object.entries(fonts).flatMap(([family, source]) => {
      const uri = uriOf(source);
      return uri ? [fontFaceRule(family, uri)] : [];
    });
    const style = document.getElementById(STYLE_ID) ?? document.createElement('style');
    style.id = STYLE_ID;
    style.textContent = (style.textContent ?? '') + rules.join('\n');
    document.head.appendChild(style);
  },
} satisfies FontLoader;
