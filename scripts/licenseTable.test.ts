/*
 * Tests the licence table against both the real project and small projects built in a temporary
 * folder. The real one shows that the stored table matches its sources and holds no build tools.
 * The temporary ones show how listed packages, their manifests and licence files turn into sorted
 * entries with shared texts, and which packages stop the generation. The parsing of repositories
 * and authors is tested directly, without any files.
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
import { SHIPPED_PACKAGES_FILE } from './shippedPackages';

const ROOT = path.join(__dirname, '..');

type FixturePackage = {
  /** Listed as shipped; a package only installed (a build tool) is not. */
  shipped?: boolean;
  /**
   * Left out, nothing is written to disk, so the package is listed but not installed.
   */
  manifest?: Record<string, unknown>;
  files?: Record<string, string>;
};

/** A project with its list of shipped packages, the installed ones and the app's own records. */
function makeProject(packages: Record<string, FixturePackage>): string {
  const root = fs.mkdtempSync(path.join(os.tmpdir(), 'licences-'));
  const shipped: Record<string, string[]> = {};
  for (const [installPath, fixture] of Object.entries(packages)) {
    // The entry is made before the manifest is looked at, so a fixture without one still reaches
    // the list; buildLicenseTable must then find its folder missing.
    if (fixture.shipped !== false) shipped[installPath] = ['web'];
    if (!fixture.manifest) continue;
    // Recursive because a package may sit inside another one's node_modules, as alpha does in
    // zeta.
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
  fs.mkdirSync(path.join(root, 'src/licenses'), { recursive: true });
  fs.writeFileSync(path.join(root, SHIPPED_PACKAGES_FILE), JSON.stringify(shipped));
  fs.mkdirSync(path.join(root, 'src/assets'), { recursive: true });
  // Only the artwork record exists, so the sounds and fonts are skipped. Its Windows line ends and
  // final newline check that texts are normalised.
  fs.writeFileSync(path.join(root, 'src/assets/LICENSE-ARTWORK.md'), '# Artwork\r\nCC0\r\n');
  return root;
}

const MIT = 'MIT License\n\nCopyright (c) Someone\n';

describe('licence table', () => {
  // Stays undefined in tests that read the real project or no project at all, so the clean-up
  // removes only temporary folders.
  let root: string | undefined;
  afterEach(() => {
    if (root) fs.rmSync(root, { recursive: true, force: true });
    root = undefined;
  });

  // Compares the whole text, so a change in the shipped list, an installed package or the
  // serialised form fails here until the table is generated again.
  it('is current: the file the app ships is what the shipped list and installed packages give', () => {
    const shipped = fs.readFileSync(path.join(ROOT, LICENSE_TABLE_FILE), 'utf8');
    expect(shipped).toBe(serialiseLicenseTable(buildLicenseTable(ROOT)));
  });

  // The lock file's production tree holds build tools and fonts that no build ships.
  it('lists no package that only a build step or the tests use', () => {
    const keys = buildLicenseTable(ROOT).packages.map((entry) => entry.key);
    const buildOnly = keys.filter((key) =>
      /^(@sentry\/cli|@babel\/(core|plugin-|preset-)|babel-plugin-|@expo-google-fonts\/sawarabi-gothic|@expo-google-fonts\/roboto-mono)/.test(
        key,
      ),
    );
    expect(buildOnly).toEqual([]);
    // Guards the check above, which an empty table would also pass.
    expect(keys.some((key) => key.startsWith('react@'))).toBe(true);
  });

  it('lists the shipped packages in key order, without the only installed ones, each text once', () => {
    root = makeProject({
      'node_modules/zeta': {
        manifest: {
          name: 'zeta',
          version: '1.0.0',
          license: 'MIT',
          repository: { url: 'git+https://github.com/z/zeta.git' },
          author: 'Zed Z <zed@example.com> (https://zed.example)',
        },
        files: { LICENSE: MIT },
      },
      'node_modules/zeta/node_modules/alpha': {
        manifest: {
          name: 'alpha',
          version: '2.0.0',
          license: { type: 'ISC' },
          repository: 'a/alpha',
        },
        files: { 'license.md': MIT },
      },
      'node_modules/devtool': {
        shipped: false,
        manifest: { name: 'devtool', version: '1.0.0', license: 'MIT' },
        files: { LICENSE: 'dev only' },
      },
      'node_modules/bare': { manifest: { name: 'bare', version: '0.1.0', license: 'Apache-2.0' } },
    });

    const table = buildLicenseTable(root);

    // Keys are compared as plain strings, so alpha comes before app/artwork because "l" sorts
    // before "p". The devtool package is installed with a licence but not listed, so it is absent.
    expect(table.packages.map((entry) => entry.key)).toEqual([
      'alpha@2.0.0',
      'app/artwork@2.0.0',
      'bare@0.1.0',
      'zeta@1.0.0',
    ]);
    const [alpha, artwork, bare, zeta] = table.packages;
    // The author string is split into name, e-mail and address, and the repository loses its git+
    // prefix and .git ending. Sharing alpha's text index proves that two packages with the same
    // licence text store it once.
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
    // Four packages give three texts: indexes are handed out in key order, so alpha gets 0,
    // artwork 1, bare 2, and zeta reuses 0.
    expect(table.texts).toHaveLength(3);
  });

  // The first fixture has a manifest but neither a licence field nor a file; the second has no
  // manifest at all. The expected strings are only parts of the messages, enough to show that the
  // package is named.
  it.each([
    ['without any licence', { manifest: { name: 'mystery', version: '3.1.4' } }, 'mystery@3.1.4'],
    ['that is not installed', {}, 'node_modules/mystery is listed as shipped'],
  ])('stops at a shipped package %s, naming it', (_case, fixture, message) => {
    root = makeProject({ 'node_modules/mystery': fixture });
    expect(() => buildLicenseTable(root!)).toThrow(message);
  });

  // A shorthand without a host counts as GitHub, full addresses lose their git decorations, and a
  // missing repository falls back to the package's npm page.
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

  // Parts the author leaves out are left out of the result too, and a missing author gives an
  // empty object.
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
