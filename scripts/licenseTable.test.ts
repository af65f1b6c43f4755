/*
 * Checks the licence table generator against two kinds of project. The repository itself is built
 * afresh and compared with the table it ships, while small projects written to the temp directory
 * by makeProject pin down single rules. Those hold a real lock file, manifests and licence files,
 * so buildLicenseTable runs unmocked from disk to finished table. The parsers of repository and
 * author fields are called directly with rows of input and expected output.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import {
  buildLicenseTable,
  LICENSE_TABLE_FILE,
  publisherOf,
  repositoryAddress,
  serialiseLicenseTable,
} from './licenseTable';

const ROOT = path.join(__dirname, '..');

/**
 * The lock part goes into package-lock.json as it stands. Without a manifest the package counts as
 * locked but not installed, and its files are ignored.
 */
type FixturePackage = {
  lock: Record<string, unknown>;
  manifest?: Record<string, unknown>;
  files?: Record<string, string>;
};

/** A project with a lock file, its installed packages and the app's own licence records. */
function makeProject(packages: Record<string, FixturePackage>): string {
  const root = fs.mkdtempSync(path.join(os.tmpdir(), 'licences-'));
  // The empty key is the project's own entry, which the builder must leave out of the packages.
  const lockPackages: Record<string, unknown> = { '': { name: 'app', version: '2.0.0' } };
  for (const [installPath, fixture] of Object.entries(packages)) {
    lockPackages[installPath] = fixture.lock;
    if (!fixture.manifest) continue;
    fs.mkdirSync(path.join(root, installPath), { recursive: true });
    fs.writeFileSync(
      path.join(root, installPath, 'package.json'),
      JSON.stringify(fixture.manifest),
    );
    for (const [name, content] of Object.entries(fixture.files ?? {})) {
      fs.writeFileSync(path.join(root, installPath, name), content);
    }
  }
  fs.writeFileSync(
    path.join(root, 'package.json'),
    JSON.stringify({ name: 'app', version: '2.0.0' }),
  );
  fs.writeFileSync(
    path.join(root, 'package-lock.json'),
    JSON.stringify({ lockfileVersion: 3, packages: lockPackages }),
  );
  fs.mkdirSync(path.join(root, 'src/assets'), { recursive: true });
  // Windows line ends and a final newline are deliberate, as the builder must turn this into '#
  // Artwork\nCC0'. No record is written for sounds or fonts, so those two own works are skipped in
  // fixture projects.
  fs.writeFileSync(path.join(root, 'src/assets/LICENSE-ARTWORK.md'), '# Artwork\r\nCC0\r\n');
  return root;
}

const MIT = 'MIT License\n\nCopyright (c) Someone\n';

describe('licence table', () => {
  // Set only by tests that make a project, and cleared after each so that a later test does not
  // delete an old path again.
  let root: string | undefined;
  afterEach(() => {
    if (root) fs.rmSync(root, { recursive: true, force: true });
    root = undefined;
  });

  it('is current: the file the app ships is what the lock file and installed packages give', () => {
    const shipped = fs.readFileSync(path.join(ROOT, LICENSE_TABLE_FILE), 'utf8');
    // An exact string comparison, so any change to the shipped packages or their licence texts
    // fails here until the table is generated again. It needs the dependencies installed, since
    // the builder reads them.
    expect(shipped).toBe(serialiseLicenseTable(buildLicenseTable(ROOT)));

    // Every production package of the lock file that is not optional is in it.
    const lock = JSON.parse(fs.readFileSync(path.join(ROOT, 'package-lock.json'), 'utf8'));
    const keys = new Set(buildLicenseTable(ROOT).packages.map((entry) => entry.key));
    const missing = Object.entries(lock.packages as Record<string, Record<string, unknown>>)
      .filter(([at, entry]) => at !== '' && !entry.dev && !entry.optional && !entry.devOptional)
      .map(([at, entry]) => `${at.slice(at.lastIndexOf('node_modules/') + 13)}@${entry.version}`)
      .filter((key) => !keys.has(key));
    expect(missing).toEqual([]);
    // Guards the check above, which would also pass if the filter let nothing through.
    expect(keys.has('react@' + lock.packages['node_modules/react'].version)).toBe(true);
  });

  it('lists the shipped packages in key order, without dev packages, each text once', () => {
    root = makeProject({
      'node_modules/zeta': {
        lock: { version: '1.0.0' },
        manifest: {
          license: 'MIT',
          repository: { url: 'git+https://github.com/z/zeta.git' },
          author: 'Zed Z <zed@example.com> (https://zed.example)',
        },
        files: { LICENSE: MIT },
      },
      'node_modules/zeta/node_modules/alpha': {
        lock: { version: '2.0.0' },
        manifest: { license: { type: 'ISC' }, repository: 'a/alpha' },
        files: { 'license.md': MIT },
      },
      'node_modules/devtool': {
        lock: { version: '1.0.0', dev: true },
        manifest: { license: 'MIT' },
        files: { LICENSE: 'dev only' },
      },
      'node_modules/other-platform': { lock: { version: '1.0.0', optional: true } },
      'node_modules/bare': { lock: { version: '0.1.0' }, manifest: { license: 'Apache-2.0' } },
    });

    const table = buildLicenseTable(root);

    // The order follows the key, not the install path, so the nested alpha comes first. The
    // package marked dev is dropped by its flag, and the optional one because it has no manifest
    // on disk.
    expect(table.packages.map((entry) => entry.key)).toEqual([
      'alpha@2.0.0',
      'app/artwork@2.0.0',
      'bare@0.1.0',
      'zeta@1.0.0',
    ]);
    const [alpha, artwork, bare, zeta] = table.packages;
    expect(zeta).toEqual({
      key: 'zeta@1.0.0',
      licenses: 'MIT',
      repository: 'https://github.com/z/zeta',
      publisher: 'Zed Z',
      email: 'zed@example.com',
      url: 'https://zed.example',
      path: 'node_modules/zeta',
      licenseFile: 'node_modules/zeta/LICENSE',
      text: alpha.text,
    });
    expect(alpha).toMatchObject({
      licenses: 'ISC',
      repository: 'https://github.com/a/alpha',
      path: 'node_modules/zeta/node_modules/alpha',
    });
    expect(table.texts[zeta.text]).toBe(MIT.trimEnd());
    expect(table.texts[artwork.text]).toBe('# Artwork\nCC0');
    expect(artwork).toMatchObject({
      licenses: 'CC0-1.0',
      licenseFile: 'src/assets/LICENSE-ARTWORK.md',
    });
    // A declared licence without a file still has a text, and names package.json as its source.
    expect(bare.licenseFile).toBe('node_modules/bare/package.json');
    expect(table.texts[bare.text]).toContain('Apache-2.0');
    // Four packages but three texts: zeta and alpha share the MIT text, while the artwork record
    // and the sentence generated for bare add one each.
    expect(table.texts).toHaveLength(3);
  });

  it('stops at a shipped package without any licence, naming it', () => {
    root = makeProject({
      'node_modules/mystery': { lock: { version: '3.1.4' }, manifest: { name: 'mystery' } },
    });
    expect(() => buildLicenseTable(root!)).toThrow('mystery@3.1.4');
  });

  // The first three rows take the shorthand path, where a missing host means GitHub. The next
  // three are rewritten prefix by prefix, and no repository at all falls back to the npm page of
  // the package.
  it.each([
    ['github:owner/repo', 'https://github.com/owner/repo'],
    ['owner/repo', 'https://github.com/owner/repo'],
    ['gitlab:owner/repo', 'https://gitlab.com/owner/repo'],
    ['git+https://github.com/owner/repo.git', 'https://github.com/owner/repo'],
    ['git://github.com/owner/repo.git', 'https://github.com/owner/repo'],
    ['git@github.com:owner/repo.git', 'https://github.com/owner/repo'],
    [undefined, 'https://www.npmjs.com/package/pkg'],
  ])('reads the repository %p as %p', (repository, expected) => {
    expect(repositoryAddress(repository, 'pkg')).toBe(expected);
  });

  it.each([
    ['Jo <jo@example.com>', { publisher: 'Jo', email: 'jo@example.com' }],
    ['Jo (https://jo.example)', { publisher: 'Jo', url: 'https://jo.example' }],
    [
      { name: 'Jo', email: 'jo@example.com' },
      { publisher: 'Jo', email: 'jo@example.com' },
    ],
    [undefined, {}],
  ])('reads the author %p', (author, expected) => {
    expect(publisherOf(author)).toEqual(expected);
  });
});
