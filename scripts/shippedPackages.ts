/**
 * The packages the app ships, as the licence table lists them: the modules and assets of each
 * platform's Metro export (read from the bundles' source maps and the export's asset map), the
 * native libraries that autolinking links into the binaries, the font files the font plugin
 * embeds, and the icon fonts whose outlines the app draws. A package only a build step or a
 * test uses (a Babel plugin, the crash-reporting CLI, the journeys' fonts) is none of them.
 *
 * The list is committed (src/licenses/shippedPackages.json), so that the licence table builds
 * without an export; `npm run native:check` exports the bundles and fails while they hold
 * another list.
 *
 *   npm run licenses -- --exports    # export every platform, write the list and the table
 */
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { embeddedFonts } from '../app.config';

/** Where the committed list lives, relative to the project. */
export const SHIPPED_PACKAGES_FILE = path.join('src', 'licenses', 'shippedPackages.json');

/** Where a package reaches the app. */
export type Channel = 'android' | 'ios' | 'web' | 'linked' | 'embedded' | 'drawn';

/** Install path ("node_modules/a", "node_modules/a/node_modules/@b/c") → its channels. */
export type ShippedPackages = Record<string, Channel[]>;

export const EXPORTED_PLATFORMS = ['android', 'ios', 'web'] as const;

/** The icon fonts whose outlines src/components/icons draws (scripts/drawIcons.ts). */
const DRAWN_FROM = ['node_modules/@expo/vector-icons'];

/**
 * The install path of the package that holds a file ("node_modules/a/node_modules/@b/c"), from
 * the first node_modules folder of its path on, whether the path is absolute, relative to the
 * project or to a copy of it whose node_modules is a link.
 */
export function packageOf(file: string): string | undefined {
  const parts = file.replace(/\\/g, '/').split('/');
  const first = parts.indexOf('node_modules');
  if (first < 0) return undefined;
  let end = -1;
  for (let i = first; i < parts.length - 1; i++) {
    if (parts[i] !== 'node_modules') continue;
    end = parts[i + 1].startsWith('@') ? i + 2 : i + 1;
    i = end;
  }
  return end < 0 || end >= parts.length - 1 ? undefined : parts.slice(first, end + 1).join('/');
}

function addTo(list: ShippedPackages, installPath: string | undefined, channel: Channel): void {
  if (!installPath) return;
  const channels = (list[installPath] ??= []);
  if (!channels.includes(channel)) channels.push(channel);
}

/** The packages of one platform's export in `dir`: its bundles' sources and its assets. */
export function exportedPackages(dir: string, platform: string): string[] {
  const found = new Set<string>();
  const scripts = path.join(dir, '_expo', 'static', 'js', platform);
  for (const file of fs.existsSync(scripts) ? fs.readdirSync(scripts) : []) {
    if (!file.endsWith('.map')) continue;
    type SourceMap = { sources?: string[]; sections?: { map: SourceMap }[] };
    const sourcesOf = (map: SourceMap): string[] => [
      ...(map.sources ?? []),
      ...(map.sections ?? []).flatMap((section) => sourcesOf(section.map)),
    ];
    const map = JSON.parse(fs.readFileSync(path.join(scripts, file), 'utf8')) as SourceMap;
    for (const source of sourcesOf(map)) {
      const installPath = packageOf(source);
      if (installPath) found.add(installPath);
    }
  }
  const assetMapFile = path.join(dir, 'assetmap.json');
  if (fs.existsSync(assetMapFile)) {
    const assets = JSON.parse(fs.readFileSync(assetMapFile, 'utf8')) as Record<
      string,
      { fileSystemLocation: string; fileHashes?: string[] }
    >;
    // An export of several platforms names each one's assets (by hash) in its metadata.
    const metadataFile = path.join(dir, 'metadata.json');
    const metadata = fs.existsSync(metadataFile)
      ? (JSON.parse(fs.readFileSync(metadataFile, 'utf8')) as {
          fileMetadata?: Record<string, { assets: { path: string }[] }>;
        })
      : {};
    const hashes = metadata.fileMetadata?.[platform]?.assets.map((a) => path.basename(a.path));
    for (const asset of Object.values(assets)) {
      const own = asset.fileHashes ?? [];
      if (hashes && !own.some((hash) => hashes.includes(hash))) continue;
      const installPath = packageOf(path.join(asset.fileSystemLocation, 'file'));
      if (installPath) found.add(installPath);
    }
  }
  return [...found];
}

/** The package above a native project folder: the nearest package.json of that name. */
function packageDirOf(start: string, name: string): string | undefined {
  for (let dir = start; dir !== path.dirname(dir); dir = path.dirname(dir)) {
    const manifest = path.join(dir, 'package.json');
    if (fs.existsSync(manifest) && JSON.parse(fs.readFileSync(manifest, 'utf8')).name === name) {
      return packageOf(manifest);
    }
  }
  return undefined;
}

function autolinking(root: string, args: string[]): unknown {
  const result = spawnSync('npx', ['expo-modules-autolinking', ...args, '--json'], {
    cwd: root,
    encoding: 'utf8',
    maxBuffer: 64 * 1024 * 1024,
  });
  if (result.status !== 0) throw new Error(`autolinking failed:\n${result.stderr}`);
  return JSON.parse(result.stdout);
}

/** The libraries autolinking links into the binaries: Expo modules and React Native ones. */
export function linkedPackages(root: string): string[] {
  const found = new Set<string>();
  for (const platform of ['android', 'apple']) {
    const { modules } = autolinking(root, ['resolve', '--platform', platform]) as {
      modules: {
        packageName: string;
        pods?: { podspecDir: string }[];
        projects?: { sourceDir: string }[];
      }[];
    };
    for (const module of modules) {
      const dirs = [
        ...(module.pods ?? []).map((pod) => pod.podspecDir),
        ...(module.projects ?? []).map((project) => project.sourceDir),
      ];
      const installPath = dirs.map((dir) => packageDirOf(dir, module.packageName)).find(Boolean);
      if (installPath) found.add(installPath);
    }
    const community = autolinking(root, [
      'react-native-config',
      '--platform',
      platform === 'apple' ? 'ios' : 'android',
    ]) as { dependencies: Record<string, { root: string }> };
    for (const dependency of Object.values(community.dependencies)) {
      const installPath = packageOf(path.join(dependency.root, 'package.json'));
      if (installPath) found.add(installPath);
    }
  }
  return [...found];
}

/** The packages of the font files the native binaries embed. */
export function embeddedPackages(): string[] {
  const { ios, android } = embeddedFonts();
  const files = [
    ...ios.fonts,
    ...android.fonts.flatMap((family) => family.fontDefinitions.map((face) => face.path)),
  ];
  return [...new Set(files.map(packageOf).filter((p): p is string => Boolean(p)))];
}

/** The list as the committed file holds it: sorted, each package's channels sorted. */
export function sortShipped(list: ShippedPackages): ShippedPackages {
  return Object.fromEntries(
    Object.keys(list)
      .sort()
      .map((key) => [key, [...list[key]].sort()]),
  );
}

/** What the exports in `exportDirs` (platform → directory) and the native side ship. */
export function collectShipped(root: string, exportDirs: Record<string, string>): ShippedPackages {
  const list: ShippedPackages = {};
  for (const [platform, dir] of Object.entries(exportDirs)) {
    for (const installPath of exportedPackages(dir, platform)) {
      addTo(list, installPath, platform as Channel);
    }
  }
  for (const installPath of linkedPackages(root)) addTo(list, installPath, 'linked');
  for (const installPath of embeddedPackages()) addTo(list, installPath, 'embedded');
  for (const installPath of DRAWN_FROM) addTo(list, installPath, 'drawn');
  return sortShipped(list);
}

/** Differences between the committed list and what the builds ship, as readable lines. */
export function shippedDrift(committed: ShippedPackages, actual: ShippedPackages): string[] {
  const lines: string[] = [];
  for (const key of new Set([...Object.keys(committed), ...Object.keys(actual)])) {
    const was = (committed[key] ?? []).join(', ');
    const is = (actual[key] ?? []).join(', ');
    if (was !== is) lines.push(`${key}: listed for [${was}], shipped in [${is}]`);
  }
  return lines.sort();
}

export function readShipped(root: string): ShippedPackages {
  return JSON.parse(fs.readFileSync(path.join(root, SHIPPED_PACKAGES_FILE), 'utf8'));
}

/** The committed file: one package a line, as Prettier writes it. */
export function serialiseShipped(list: ShippedPackages): string {
  const lines = Object.entries(sortShipped(list)).map(
    ([key, channels]) => `  ${JSON.stringify(key)}: [${channels.map((c) => `"${c}"`).join(', ')}]`,
  );
  return `{\n${lines.join(',\n')}\n}\n`;
}

/**
 * Exports the platforms of the default edition at once, with source and asset maps, into a
 * temporary folder (`env` adds build settings, such as the web build's); returns each
 * platform's folder.
 */
export function exportPlatforms(
  root: string,
  platforms: readonly string[],
  env: Record<string, string> = {},
): Record<string, string> {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'shipped-'));
  const args = ['expo', 'export', ...platforms.flatMap((platform) => ['--platform', platform])];
  const result = spawnSync(
    'npx',
    [...args, '--source-maps', '--dump-assetmap', '--output-dir', dir],
    {
      cwd: root,
      encoding: 'utf8',
      maxBuffer: 64 * 1024 * 1024,
      env: { ...process.env, CI: '1', EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', ...env },
    },
  );
  if (result.status !== 0) {
    const output = `${result.stdout}${result.stderr}`.slice(-4000);
    throw new Error(`export of ${platforms.join(', ')} failed:\n${output}`);
  }
  return Object.fromEntries(platforms.map((platform) => [platform, dir]));
}
