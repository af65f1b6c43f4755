import { createGlyphSet } from './createGlyphSet';
import glyphs from './glyphs.json';

/** The MaterialIcons icons of the screens' controls and marks (the names in scripts/drawIcons.ts). */
export const MaterialIcons = createGlyphSet(glyphs.MaterialIcons);
