/*
 * Checks the font table against the app's sources and the files on disk. A text scan of src
 * collects quoted family names, which must be keys of FAMILY_FACES. The table's faces must in turn
 * exist as files and be used by some family.
 */
import fs from 'node:fs';
import path from 'node:path';

import { FAMILY_FACES, FONT_FACE_FILES } from './fontFaces';

const ROOT = path.resolve(__dirname, '..', '..');

function sourceFiles(dir: string): string[] {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) return sourceFiles(full);
    return /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [full] : [];
  });
}

/** Every quoted family name a style of the app sets (`fontFamily: 'A'` or `c ? 'A' : 'B'`). */
function familiesInStyles(): Map<string, string> {
  const found = new Map<string, string>();
  for (const file of sourceFiles(path.join(ROOT, 'src'))) {
    const text = fs.readFileSync(file, 'utf8');
    // The capture ends at a comma, closing brace or line break, so both names of a one-line
    // conditional are found, but a name on the following line is not.
    for (const match of text.matchAll(/fontFamily:\s*([^,}\n]+)/g)) {
      for (const name of match[1].matchAll(/'([^']+)'|"([^"]+)"/g)) {
        // A later file replaces an earlier one, so a failure names one file per family.
        found.set(name[1] ?? name[2], path.relative(ROOT, file));
      }
    }
  }
  return found;
}

describe('font families', () => {
  it('names in every style a family the app registers', () => {
    const unknown = [...familiesInStyles()]
      .filter(([family]) => !(family in FAMILY_FACES))
      .map(([family, file]) => `${family} (${file})`);
    expect(unknown).toEqual([]);
  });

  it('ships each face file, and only faces some family draws with', () => {
    for (const face of Object.values(FONT_FACE_FILES)) {
      expect(fs.existsSync(path.join(ROOT, face.path))).toBe(true);
    }
    const used = new Set<string>(Object.values(FAMILY_FACES));
    expect(Object.keys(FONT_FACE_FILES).filter((face) => !used.has(face))).toEqual([]);
  });
});
