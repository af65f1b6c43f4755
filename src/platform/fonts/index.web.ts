import { Asset } from 'expo-asset';
import { FontDisplay, type FontSource } from 'expo-font';

import { FAMILY_FACES, FONT_FACE_FILES, type FontFaceFile } from '@/config/fontFaces';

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

/** The face a text family of the app draws with; none for the icon fonts. */
function faceOf(family: string): FontFaceFile | undefined {
  if (!Object.hasOwn(FAMILY_FACES, family)) return undefined;
  return FONT_FACE_FILES[FAMILY_FACES[family as keyof typeof FAMILY_FACES]];
}

/**
 * The weight and style a family's file is drawn in. Without them the browser takes every
 * face for a normal one and, for a text set bold (or italic) in a bold (or italic) family,
 * emboldens (or slants) the already bold face a second time.
 */
function descriptors(face: FontFaceFile | undefined): string {
  return face ? `;font-weight:${face.weight};font-style:${face.style}` : '';
}

/**
 * One @font-face rule; names and addresses are quoted as CSS strings. "swap": text shows at
 * once in a fallback face and takes the family once its file is in; "block" (icons): the
 * glyphs stay invisible until then.
 */
export function fontFaceRule(
  family: string,
  uri: string,
  display: 'swap' | 'block',
  face?: FontFaceFile,
): string {
  const quote = (text: string) => JSON.stringify(text);
  return `@font-face{font-family:${quote(family)};src:url(${quote(uri)});font-display:${display}${descriptors(face)}}`;
}

/**
 * The device's own Japanese face, by the names the common systems give it (Apple, Android,
 * Windows, Linux), for the Japanese characters.
 */
const JAPANESE_LOCAL_FACES = [
  'Hiragino Sans W3',
  'HiraginoSans-W3',
  'Hiragino Kaku Gothic ProN W3',
  'HiraKakuProN-W3',
  'Noto Sans CJK JP',
  'NotoSansCJKjp-Regular',
  'Noto Sans JP',
  'Yu Gothic',
  'YuGothic-Regular',
  'Meiryo',
  'IPAGothic',
];

/**
 * The same faces in bold, for the bold families. No regular face stands in: declared bold, it
 * would draw bold text regular; without a bold face here the browser's own fallback emboldens.
 */
const JAPANESE_BOLD_LOCAL_FACES = [
  'Hiragino Sans W6',
  'HiraginoSans-W6',
  'Hiragino Kaku Gothic ProN W6',
  'HiraKakuProN-W6',
  'Noto Sans CJK JP Bold',
  'NotoSansCJKjp-Bold',
  'Noto Sans JP Bold',
  'NotoSansJP-Bold',
  'Yu Gothic Bold',
  'YuGothic-Bold',
  'Meiryo Bold',
  'Meiryo-Bold',
];

/** Japanese punctuation, kana, the CJK ideographs and the full-width forms. */
const JAPANESE_RANGES = 'U+3000-30FF,U+3400-4DBF,U+4E00-9FFF,U+F900-FAFF,U+FF00-FFEF';

/**
 * A second face of a text family for its Japanese characters, drawn by the device's own
 * Japanese face (nothing is downloaded). Without it the browser looks for a face for each
 * Japanese character that the family's file lacks, which makes a first layout of a screen
 * of Japanese text much slower; a device without any of these names falls back as before.
 * Written after the family's file, so that it is the one asked first for those characters.
 * It carries the weight and style of the family's file (the browser picks a family's faces
 * by them, so both must match); a bold family names the bold Japanese faces.
 */
export function japaneseFaceRule(family: string, face?: FontFaceFile): string {
  const names = (face?.weight ?? 400) >= 600 ? JAPANESE_BOLD_LOCAL_FACES : JAPANESE_LOCAL_FACES;
  const faces = names.map((name) => `local(${JSON.stringify(name)})`).join(',');
  return `@font-face{font-family:${JSON.stringify(family)};src:${faces};unicode-range:${JAPANESE_RANGES}${descriptors(face)}}`;
}

/**
 * Registers each family as an @font-face rule and resolves at once: the browser fetches a
 * file only when a text on screen uses its family, and the first screen never waits for it.
 * Text families (not the icons) also get their Japanese face.
 */
export const fontLoader = {
  loadFonts: async (fonts: FontMap) => {
    if (typeof document === 'undefined') return;
    const rules = Object.entries(fonts).flatMap(([family, source]) => {
      const uri = uriOf(source);
      if (!uri) return [];
      const display = displayOf(source);
      const face = faceOf(family);
      const rule = fontFaceRule(family, uri, display, face);
      return display === 'swap' ? [rule, japaneseFaceRule(family, face)] : [rule];
    });
    const style = document.getElementById(STYLE_ID) ?? document.createElement('style');
    style.id = STYLE_ID;
    style.textContent = (style.textContent ?? '') + rules.join('\n');
    document.head.appendChild(style);
  },
} satisfies FontLoader;
