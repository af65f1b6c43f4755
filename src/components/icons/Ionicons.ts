import { createGlyphSet } from './createGlyphSet';
import glyphs from './glyphs.json';

/** The Ionicons icons of the tab bar, the side menu and the service refusal (the names in scripts/drawIcons.ts). */
export const Ionicons = createGlyphSet(glyphs.Ionicons);
