/**
 * Writes the outlines of the icons the app draws into src/components/icons/glyphs.json, taken
 * from the icon fonts of @expo/vector-icons at the code points of the package's own glyph maps.
 * The app draws them as vector shapes (src/components/icons), so no icon font ships: the four
 * fonts weigh 2.18 MB for the few dozen glyphs used.
 *
 *   npx tsx scripts/drawIcons.ts
 *
 * Add a name to ICONS and run it again; the unit tests fail while the file and the fonts differ.
 */
import fs from 'node:fs';
import path from 'node:path';

import { parse } from 'opentype.js';

const PACKAGE = path.join(
  __dirname,
  '..',
  'node_modules',
  '@expo',
  'vector-icons',
  'build',
  'vendor',
  'react-native-vector-icons',
);
export const GLYPHS_FILE = path.join(__dirname, '..', 'src', 'components', 'icons', 'glyphs.json');

/** The icons each screen may draw, by the package set's names. */
export const ICONS = {
  AntDesign: ['left', 'right'],
  Ionicons: [
    'car-outline',
    'card-outline',
    'help-circle-outline',
    'home',
    'home-outline',
    'log-out-outline',
    'notifications',
    'notifications-outline',
    'person-outline',
    'qr-code-outline',
    'receipt-outline',
    'settings-outline',
    'storefront',
    'storefront-outline',
    'wallet-outline',
    'warning',
  ],
  MaterialCommunityIcons: ['qrcode-scan'],
  MaterialIcons: [
    'add-circle-outline',
    'arrow-back',
    'arrow-drop-down',
    'arrow-forward-ios',
    'card-giftcard',
    'category',
    'check',
    'check-box',
    'check-box-outline-blank',
    'check-circle',
    'chevron-right',
    'close',
    'confirmation-number',
    'content-paste',
    'error',
    'place',
    'radio-button-checked',
    'radio-button-unchecked',
    'search',
    'visibility',
    'visibility-off',
  ],
} as const;

/**
 * One set's glyphs in the font's own units. The box is the one the font's text line gives a
 * glyph (its advance wide; ascent, descent and line gap high, the gap shared above and below),
 * so a drawn icon takes the room its glyph took as text. Paths run downwards from the baseline.
 */
export type GlyphSetOutlines = {
  width: number;
  top: number;
  height: number;
  glyphs: Record<string, string>;
};

export function drawSet(set: keyof typeof ICONS): GlyphSetOutlines {
  const file = fs.readFileSync(path.join(PACKAGE, 'Fonts', `${set}.ttf`));
  const font = parse(file.buffer.slice(file.byteOffset, file.byteOffset + file.length));
  const codePoints = JSON.parse(
    fs.readFileSync(path.join(PACKAGE, 'glyphmaps', `${set}.json`), 'utf8'),
  ) as Record<string, number>;
  const { ascender, descender, lineGap } = font.tables.hhea as {
    ascender: number;
    descender: number;
    lineGap: number;
  };
  const glyphs: Record<string, string> = {};
  let width = 0;
  for (const name of ICONS[set]) {
    const codePoint = codePoints[name];
    if (codePoint === undefined) throw new Error(`${set} has no icon named ${name}`);
    const glyph = font.charToGlyph(String.fromCodePoint(codePoint));
    if (glyph.index === 0) throw new Error(`${set}.ttf draws nothing at ${codePoint} (${name})`);
    width = Math.max(width, glyph.advanceWidth ?? font.unitsPerEm);
    glyphs[name] = glyph.getPath(0, 0, font.unitsPerEm).toPathData({ decimalPlaces: 2 });
  }
  return {
    width,
    top: -(ascender + lineGap / 2),
    height: ascender - descender + lineGap,
    glyphs,
  };
}

/** Every set's outlines, as glyphs.json holds them. */
export function drawAll(): Record<keyof typeof ICONS, GlyphSetOutlines> {
  const sets = Object.keys(ICONS) as (keyof typeof ICONS)[];
  return Object.fromEntries(sets.map((set) => [set, drawSet(set)])) as Record<
    keyof typeof ICONS,
    GlyphSetOutlines
  >;
}

if (require.main === module) {
  fs.writeFileSync(GLYPHS_FILE, `${JSON.stringify(drawAll(), null, 2)}\n`);
  console.log(`wrote ${path.relative(process.cwd(), GLYPHS_FILE)}`);
}
