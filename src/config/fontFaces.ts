/**
 * The app's font families and the font files that draw them, kept in fontFaces.json so that
 * the app (which registers the families at start-up) and the native build (whose font
 * plugin embeds the files; Expo reads its configuration without the app's modules) share
 * one table.
 *
 * Only the faces some style draws with ship: Roboto 400 and 700, and Inter (standing in for
 * the SF Pro families) 300 italic, 400 and 700. Every other family the design names is
 * drawn by the nearest of those, so that it costs no file of its own. The Japanese textbook
 * families draw no glyph of their own either: their text falls to the phone's Japanese face.
 */
import { Platform } from 'react-native';

import table from './fontFaces.json';

/** A font file the app ships. */
export type FontFaceName = keyof typeof table.faces;

export type FontFaceFile = {
  /** From the project root. */
  path: string;
  weight: number;
  style: 'normal' | 'italic';
  /** The face's own name, by which iOS knows it once embedded. */
  postScriptName: string;
};

export const FONT_FACE_FILES = table.faces as Record<FontFaceName, FontFaceFile>;

export type FontFamilyName = keyof typeof table.families;

/** Every family name the styles may use, with the face that draws it. */
export const FAMILY_FACES = table.families as Record<FontFamilyName, FontFaceName>;

/**
 * The name a style gives for one of the app's families. Native builds embed the files (the
 * font plugin in app.config.ts): Android under the app's family names, iOS under each face's
 * own name, which no registration can change without loading the file a second time. The
 * web registers the app's names over the files.
 */
export function fontFamily(family: FontFamilyName): string {
  return Platform.OS === 'ios' ? FONT_FACE_FILES[FAMILY_FACES[family]].postScriptName : family;
}
