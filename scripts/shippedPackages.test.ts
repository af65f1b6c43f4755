/*
 * Tests how shipped packages are found and compared, without running a real export. Path cases
 * check how a file maps to its package, a small hand-made export in a temporary folder stands for
 * Metro's output, and two short lists exercise the comparison with the committed one.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { exportedPackages, packageOf, shippedDrift } from './shippedPackages';

describe('shipped packages', () => {
  // The innermost node_modules decides the package, and a scope takes two path parts. Whatever
  // precedes the first node_modules is dropped; a path without one has no package.
  it.each([
    ['/node_modules/react/index.js', 'node_modules/react'],
    ['node_modules/@sentry/core/build/esm/index.js', 'node_modules/@sentry/core'],
    [
      '/node_modules/expo/node_modules/@expo/cli/build/require.js',
      'node_modules/expo/node_modules/@expo/cli',
    ],
    // A temporary copy of the project whose node_modules links to the real one.
    ['/tmp/copy-1/node_modules/qrcode/lib/index.js', 'node_modules/qrcode'],
    ['/src/app/App.tsx', undefined],
    ['\0polyfill:external-require', undefined],
  ])('finds the package of %p', (file, installPath) => {
    expect(packageOf(file)).toBe(installPath);
  });

  it("reads a platform's packages from its bundles' maps and its own assets", () => {
    const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'export-'));
    try {
      const js = path.join(dir, '_expo', 'static', 'js', 'ios');
      fs.mkdirSync(js, { recursive: true });
      // An index map (sections), as some bundles have, and a plain one.
      fs.writeFileSync(
        path.join(js, 'index.hbc.map'),
        JSON.stringify({
          sections: [{ map: { sources: ['/node_modules/react/index.js', '/src/index.ts'] } }],
        }),
      );
      fs.writeFileSync(
        path.join(js, 'chunk.js.map'),
        JSON.stringify({ sources: ['/node_modules/zod/index.js'] }),
      );
      // Lies beside its map as in an export; only names ending in .map are parsed, and this empty
      // file would not be valid JSON.
      fs.writeFileSync(path.join(js, 'index.hbc'), '');
      fs.writeFileSync(
        path.join(dir, 'assetmap.json'),
        JSON.stringify({
          a: {
            fileSystemLocation: '/p/node_modules/@expo-google-fonts/inter/400',
            fileHashes: ['a'],
          },
          b: { fileSystemLocation: '/p/node_modules/other-platform/img', fileHashes: ['b'] },
        }),
      );
      // Asset hashes are matched with the file names here: 'a' belongs to ios, while 'b' is listed
      // for android alone, so other-platform must be missing below.
      fs.writeFileSync(
        path.join(dir, 'metadata.json'),
        JSON.stringify({
          fileMetadata: {
            ios: { assets: [{ path: 'assets/a' }] },
            android: { assets: [{ path: 'assets/b' }] },
          },
        }),
      );
      expect(exportedPackages(dir, 'ios').sort()).toEqual([
        'node_modules/@expo-google-fonts/inter',
        'node_modules/react',
        'node_modules/zod',
      ]);
    } finally {
      // In finally, so the folder goes even when an expectation fails.
      fs.rmSync(dir, { recursive: true, force: true });
    }
  });

  it('names every package whose channels differ from the list', () => {
    // Package b has equal channels on both sides and gives no line; a is only listed and c only
    // shipped, so each shows one empty side.
    expect(
      shippedDrift(
        { 'node_modules/a': ['web'], 'node_modules/b': ['android', 'ios'] },
        { 'node_modules/b': ['android', 'ios'], 'node_modules/c': ['linked'] },
      ),
    ).toEqual([
      'node_modules/a: listed for [web], shipped in []',
      'node_modules/c: listed for [], shipped in [linked]',
    ]);
  });
});
