import { createGlyphSet } from './createGlyphSet';
import glyphs from './glyphs.json';

/** The MaterialCommunityIcons icons of the QR scanner's frame (the names in scripts/drawIcons.ts). */
export const MaterialCommunityIcons = createGlyphSet(glyphs.MaterialCommunityIcons);
