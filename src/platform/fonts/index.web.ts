import { Asset } from 'expo-asset';
import { FontDisplay, type FontSource } from 'expo-font';

import type { FontLoader, FontMap } from './types';

export type { FontMap } from './types';
export { blockingFont } from './blockingFont';

/**
 * The style element that expo-font keeps on the web: `Font.isLoaded`, which the icon sets ask
 * as they mount, finds a family registered here, so an icon draws its glyph at once instead
 * of loading its font again.
 */
const STYLE_ID = 'expo-generated-fonts';

function uriOf(source: FontSource): string | null {
  if (typeof source === 'string') return source;
  if (typeof source === 'number') return Asset.fromModule(source).uri;
  if (source && typeof source === 'object' && 'uri' in source) {
    if (typeof source.uri === 'string') return source.uri;
    if (typeof source.uri === 'number') return Asset.fromModule(source.uri).uri;
  }
  if (source instanceof Asset) return source.uri;
  return null;
}

function displayOf(source: FontSource): 'swap' | 'block' {
  const display = source && typeof source === 'object' && 'display' in source && source.display;
  return display === FontDisplay.BLOCK ? 'block' : 'swap';
}

/**
 * One @font-face rule; names and addresses are quoted as CSS strings. "swap": text shows at
 * once in a fallback face and takes the family once its file is in; "block" (icons): the
 * glyphs stay invisible until then.
 */
export function fontFaceRule(family: string, uri: string, display: 'swap' | 'block'): string {
  const quote = (text: string) => JSON.stringify(text);
  return `@font-face{font-family:${quote(family)};src:url(${quote(uri)});font-display:${display}}`;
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
      return uri ? [fontFaceRule(family, uri, displayOf(source))] : [];
    });
    const style = document.getElementById(STYLE_ID) ?? document.createElement('style');
    style.id = STYLE_ID;
    style.textContent = (style.textContent ?? '') + rules.join('\n');
    document.head.appendChild(style);
  },
} satisfies FontLoader;
