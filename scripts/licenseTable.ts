/**
 * The licence table of the packages the app ships, generated from the list of what its
 * bundles, binaries and drawn icons hold (src/licenses/shippedPackages.json, see
 * scripts/shippedPackages.ts) and the installed packages, plus the app's own artwork, sounds
 * and fonts with the licences recorded beside them.
 *
 *   npm run licenses                 the table from the list (the web builds run it too)
 *   npm run licenses -- --exports    the list again from every platform's export, then the table
 *
 * Paths are stored relative to the project; identical licence texts are stored once. A
 * shipped package with neither a licence field nor a licence file stops the generation,
 * naming the package.
 */
import fs from 'node:fs';
import path from 'node:path';

import {
  collectShipped,
  EXPORTED_PLATFORMS,
  exportPlatforms,
  readShipped,
  serialiseShipped,
  SHIPPED_PACKAGES_FILE,
} from './shippedPackages';

/** Where the app reads the table from, relative to the project. */
export const LICENSE_TABLE_FILE = path.join('src', 'licenses', 'licenseTable.json');

export type LicenseTableEntry = {
  key: string;
  licenses: string;
  repository: string;
  publisher?: string;
  email?: string;
  url?: string;
  path: string;
  licenseFile: string;
  /** Index of the licence text in `texts`. */
  text: number;
};

export type LicenseTable = { texts: string[]; packages: LicenseTableEntry[] };

type PackageJson = {
  name?: string;
  version?: string;
  license?: string | { type?: string };
  licenses?: ({ type?: string } | string)[];
  repository?: string | { url?: string };
  author?: string | { name?: string; email?: string; url?: string };
};

/** The app's own files, each with the record of its licence. */
const OWN_WORKS = [
  {
    part: 'artwork',
    licenses: 'CC0-1.0',
    file: 'src/assets/LICENSE-ARTWORK.md',
    dir: 'src/assets/images',
  },
  {
    part: 'sounds',
    licenses: 'CC0-1.0',
    file: 'src/assets/sounds/LICENSE.md',
    dir: 'src/assets/sounds',
  },
  {
    part: 'fonts',
    licenses: 'OFL-1.1 AND MIT',
    file: 'src/assets/fonts/LICENSES.md',
    dir: 'src/assets/fonts',
  },
];

const LICENSE_FILE = /^(licen[cs]e|copying)([-._].*)?$/i;

/** Forward slashes, so that the table reads the same on every machine. */
function relative(root: string, target: string): string {
  return path.relative(root, target).split(path.sep).join('/');
}

function readText(file: string): string {
  return fs.readFileSync(file, 'utf8').replace(/\r\n?/g, '\n').trimEnd();
}

function licenceOf(manifest: PackageJson): string | undefined {
  const { license, licenses } = manifest;
  if (typeof license === 'string' && license.trim() !== '') return license.trim();
  if (license && typeof license === 'object' && license.type) return license.type;
  if (Array.isArray(licenses) && licenses.length > 0) {
    const types = licenses.map((entry) => (typeof entry === 'string' ? entry : entry.type));
    const named = types.filter((type): type is string => Boolean(type));
    if (named.length > 0) return named.length === 1 ? named[0] : `(${named.join(' OR ')})`;
  }
  return undefined;
}

/** A browsable address of the source repository ("github:a/b", "a/b", "git+https://…git"). */
export function repositoryAddress(repository: PackageJson['repository'], name: string): string {
  const raw = typeof repository === 'string' ? repository : repository?.url;
  if (!raw) return `https://www.npmjs.com/package/${name}`;
  const shorthand = /^(?:(github|gitlab|bitbucket):)?([\w.-]+\/[\w.-]+)$/.exec(raw);
  if (shorthand) {
    const host = { github: 'github.com', gitlab: 'gitlab.com', bitbucket: 'bitbucket.org' }[
      (shorthand[1] ?? 'github') as 'github'
    ];
    return `https://${host}/${shorthand[2]}`;
  }
  return raw
    .replace(/^git\+/, '')
    .replace(/^git:\/\//, 'https://')
    .replace(/^ssh:\/\/git@/, 'https://')
    .replace(/^git@([^:]+):/, 'https://$1/')
    .replace(/\.git$/, '');
}

/** Name, e-mail and address of the author ("Name <mail> (url)" or an object). */
export function publisherOf(
  author: PackageJson['author'],
): Pick<LicenseTableEntry, 'publisher' | 'email' | 'url'> {
  if (!author) return {};
  if (typeof author === 'object') {
    return {
      ...(author.name ? { publisher: author.name } : {}),
      ...(author.email ? { email: author.email } : {}),
      ...(author.url ? { url: author.url } : {}),
    };
  }
  const match = /^([^<(]*?)\s*(?:<([^>]*)>)?\s*(?:\(([^)]*)\))?\s*$/.exec(author);
  const [, name, email, url] = match ?? [undefined, author];
  return {
    ...(name ? { publisher: name } : {}),
    ...(email ? { email } : {}),
    ...(url ? { url } : {}),
  };
}

/** Builds the table from the list of shipped packages and the installed packages under `root`. */
export function buildLicenseTable(root: string): LicenseTable {
  const texts: string[] = [];
  const textIndex = new Map<string, number>();
  const indexOf = (text: string) => {
    let index = textIndex.get(text);
    if (index === undefined) {
      index = texts.length;
      texts.push(text);
      textIndex.set(text, index);
    }
    return index;
  };

  const entries = new Map<string, Omit<LicenseTableEntry, 'text'> & { detail: string }>();
  for (const installPath of Object.keys(readShipped(root))) {
    const dir = path.join(root, installPath);
    const manifestFile = path.join(dir, 'package.json');
    if (!fs.existsSync(manifestFile)) {
      throw new Error(`${installPath} is listed as shipped but not installed`);
    }
    const manifest = JSON.parse(fs.readFileSync(manifestFile, 'utf8')) as PackageJson;
    const name = manifest.name ?? installPath.slice(installPath.lastIndexOf('node_modules/') + 13);
    const version = manifest.version ?? '';
    const key = `${name}@${version}`;
    if (entries.has(key)) continue;

    const files = fs
      .readdirSync(dir, { withFileTypes: true })
      .filter((file) => file.isFile() && LICENSE_FILE.test(file.name))
      .map((file) => file.name)
      .sort();
    const declared = licenceOf(manifest);
    if (!declared && files.length === 0) {
      throw new Error(`${key} ships without any licence (${installPath})`);
    }
    const detail =
      files.length > 0
        ? files.map((file) => readText(path.join(dir, file))).join('\n\n')
        : `${name} is licensed under ${declared}, as its package.json declares; it ships no licence file.`;
    entries.set(key, {
      key,
      licenses: declared ?? `SEE LICENSE IN ${files[0]}`,
      repository: repositoryAddress(manifest.repository, name),
      ...publisherOf(manifest.author),
      path: relative(root, dir),
      licenseFile: relative(root, path.join(dir, files[0] ?? 'package.json')),
      detail,
    });
  }

  const app = JSON.parse(fs.readFileSync(path.join(root, 'package.json'), 'utf8')) as PackageJson;
  for (const work of OWN_WORKS) {
    const file = path.join(root, work.file);
    if (!fs.existsSync(file)) continue;
    const key = `${app.name}/${work.part}@${app.version}`;
    entries.set(key, {
      key,
      licenses: work.licenses,
      repository: '',
      path: work.dir,
      licenseFile: work.file,
      detail: readText(file),
    });
  }

  const packages = [...entries.values()]
    .sort((a, b) => (a.key < b.key ? -1 : a.key > b.key ? 1 : 0))
    .map(({ detail, ...entry }) => ({ ...entry, text: indexOf(detail) }));
  return { texts, packages };
}

/** The table as the app's file holds it: compact, one text and one package per line. */
export function serialiseLicenseTable(table: LicenseTable): string {
  const lines = (items: unknown[]) => items.map((item) => JSON.stringify(item)).join(',\n');
  return `{"texts":[\n${lines(table.texts)}\n],"packages":[\n${lines(table.packages)}\n]}\n`;
}

/** Writes the table into the app when it changed; returns whether it did. */
export function writeLicenseTable(root: string): boolean {
  const file = path.join(root, LICENSE_TABLE_FILE);
  const content = serialiseLicenseTable(buildLicenseTable(root));
  if (fs.existsSync(file) && fs.readFileSync(file, 'utf8') === content) return false;
  fs.mkdirSync(path.dirname(file), { recursive: true });
  fs.writeFileSync(file, content);
  return true;
}

/** Exports every platform as the builds do and writes the list of what they ship. */
async function writeShippedFromExports(root: string): Promise<void> {
  const { WEB_EXPORT_SETTINGS } = await import('./webExport');
  const dirs = {
    ...exportPlatforms(root, ['android', 'ios']),
    ...exportPlatforms(root, ['web'], WEB_EXPORT_SETTINGS),
  };
  try {
    const list = collectShipped(root, dirs);
    fs.writeFileSync(path.join(root, SHIPPED_PACKAGES_FILE), serialiseShipped(list));
    console.log(`Wrote ${SHIPPED_PACKAGES_FILE} (${EXPORTED_PLATFORMS.join(', ')} and native)`);
  } finally {
    for (const dir of new Set(Object.values(dirs)))
      fs.rmSync(dir, { recursive: true, force: true });
  }
}

if (require.main === module) {
  const root = path.join(__dirname, '..');
  void (async () => {
    if (process.argv.includes('--exports')) await writeShippedFromExports(root);
    const changed = writeLicenseTable(root);
    console.log(changed ? `Wrote ${LICENSE_TABLE_FILE}` : `${LICENSE_TABLE_FILE} is current`);
  })().catch((error: unknown) => {
    console.error(error);
    process.exitCode = 1;
  });
}
