import { createGlyphSet } from './createGlyphSet';
import glyphs from './glyphs.json';

/** The AntDesign icons of the circled arrow buttons (the names in scripts/drawIcons.ts). */
export const AntDesign = createGlyphSet(glyphs.AntDesign);
