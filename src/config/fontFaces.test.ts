/*
 * Checks the font table against the two things it must agree with: the family names written in the
 * app's styles and the font files themselves. The styles are searched as source text, not run, and
 * the names inside the files are read with opentype.js. Mismatches are collected and compared with
 * an empty list, so a failure shows which names are wrong.
 */
import fs from 'node:fs';
import path from 'node:path';

import { parse } from 'opentype.js';

import { FAMILY_FACES, FONT_FACE_FILES } from './fontFaces';

const ROOT = path.resolve(__dirname, '..', '..');

function sourceFiles(dir: string): string[] {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) return sourceFiles(full);
    // Test files are left out: this one's own `fontFamily` examples would otherwise be read as
    // styles.
    return /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [full] : [];
  });
}

/**
 * Every quoted family name a style of the app sets (`fontFamily: fontFamily('A')`), and the
 * styles that name a family themselves, which iOS would not find among the embedded faces.
 */
function familiesInStyles(): { found: Map<string, string>; unnamed: string[] } {
  const found = new Map<string, string>();
  const unnamed: string[] = [];
  for (const file of sourceFiles(path.join(ROOT, 'src'))) {
    const text = fs.readFileSync(file, 'utf8');
    // The value ends at the first comma, brace or line end, so `fontFamily(bold ? 'A' : 'B')`
    // yields both names, while a value starting with anything but the call goes to `unnamed`.
    for (const match of text.matchAll(/fontFamily:\s*([^,}\n]+)/g)) {
      if (!match[1].startsWith('fontFamily(')) unnamed.push(`${match[0]} (${file})`);
      for (const name of match[1].matchAll(/'([^']+)'|"([^"]+)"/g)) {
        found.set(name[1] ?? name[2], path.relative(ROOT, file));
      }
    }
  }
  return { found, unnamed };
}

/** The name a font file gives itself, by which iOS knows it once embedded. */
function postScriptNameOf(file: string): string | undefined {
  const bytes = fs.readFileSync(path.join(ROOT, file));
  // A Buffer may be a view into a larger shared memory block, so the font's own bytes are cut out
  // for the parser.
  const font = parse(bytes.buffer.slice(bytes.byteOffset, bytes.byteOffset + bytes.length));
  return font.names.windows?.postScriptName?.en;
}

describe('font families', () => {
  it('names in every style a family the app registers, through the platform’s name of it', () => {
    const { found, unnamed } = familiesInStyles();
    const unknown = [...found]
      .filter(([family]) => !(family in FAMILY_FACES))
      .map(([family, file]) => `${family} (${file})`);
    expect(unknown).toEqual([]);
    expect(unnamed).toEqual([]);
  });

  it('gives each face the name its file has, which the iOS styles use', () => {
    const names = Object.values(FONT_FACE_FILES).map((face) => [
      face.postScriptName,
      postScriptNameOf(face.path),
    ]);
    expect(names.filter(([given, own]) => given !== own)).toEqual([]);
  });

  it('ships each face file, and only faces some family draws with', () => {
    for (const face of Object.values(FONT_FACE_FILES)) {
      expect(fs.existsSync(path.join(ROOT, face.path))).toBe(true);
    }
    // A face that no family maps to would add its file to the app without being drawn.
    const used = new Set<string>(Object.values(FAMILY_FACES));
    expect(Object.keys(FONT_FACE_FILES).filter((face) => !used.has(face))).toEqual([]);
  });
});
