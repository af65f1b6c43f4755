/*
 * Redraws the outlines from the installed fonts in memory and compares them with the stored JSON.
 */
import fs from 'node:fs';

import { drawAll, GLYPHS_FILE } from './drawIcons';

describe('the icon outlines', () => {
  it('are the fonts’ glyphs at the package’s code points (npx tsx scripts/drawIcons.ts)', () => {
    expect(JSON.parse(fs.readFileSync(GLYPHS_FILE, 'utf8'))).toEqual(drawAll());
  });
});
