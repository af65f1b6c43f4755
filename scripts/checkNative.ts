/**
 * Proves the native side without Xcode or the Android SDK, in a temporary copy of the project
 * (the work tree is never touched, and nothing is downloaded):
 *
 * 1. `expo prebuild` without EDITION fails with its message;
 * 2. every edition's build and submit profiles resolve through eas-cli's own reader;
 * 3. for every edition, and for a made-up edition with every optional feature switched on,
 *    `expo prebuild --no-install` writes native projects whose Info.plist, Expo.plist,
 *    PrivacyInfo.xcprivacy and AndroidManifest.xml carry exactly the expected permissions
 *    (against an allow list), purpose texts (also those of every linked module that needs
 *    one), privacy declarations, version and update settings (fingerprint runtime version),
 *    and whose build files carry the crash-report uploads, switched off without their token
 *    (scripts/nativeProject.ts);
 * 4. `expo export` builds the Hermes bundles for Android and iOS of the default edition and
 *    of the made-up one, both at once: neither carries an edition configuration, each
 *    carries the debug id of its source map, and their assets carry no font file;
 * 5. the licence table's list of shipped packages is what the default edition's Android, iOS
 *    and web exports hold, with what the binaries link and embed (scripts/shippedPackages.ts).
 *
 *   npm run native:check                 # all five
 *   npm run native:check -- --no-export  # 1 to 3 only
 */
import { spawn, spawnSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { EasJsonAccessor, EasJsonUtils, Platform } from '@expo/eas-json';
import plist from '@expo/plist';
import { AndroidConfig } from 'expo/config-plugins';
import { z } from 'zod';

import { DEFAULT_EDITION, readEdition, type EditionFile } from '../app.config';
import { editionConfigObject, editionFileSchema } from '../src/config/schema';

import {
  collectShipped,
  readShipped,
  shippedDrift,
  SHIPPED_PACKAGES_FILE,
} from './shippedPackages';
import { WEB_EXPORT_SETTINGS } from './webExport';
import {
  checkAndroidArtwork,
  checkAndroidProject,
  checkCrashReportUpload,
  checkIosProject,
  checkLinkedPurposes,
  checkPrivacyManifest,
  expectationFor,
  type AndroidManifestXml,
} from './nativeProject';

const ROOT = path.join(__dirname, '..');
/** A made-up edition with every optional feature on; it exists only in the copy. */
const EVERY_FEATURE = 'everyfeature';
const UPDATES_URL = 'https://updates.tesmir.example/native-check';
const SKIPPED = new Set([
  'node_modules',
  '.git',
  '.tmp',
  '.expo',
  'dist',
  'ios',
  'android',
  'coverage',
]);
const HERMES_MAGIC = Buffer.from([0xc6, 0x1f, 0xbc, 0x03, 0xc1, 0x03, 0x19, 0x1f]);

/** Every edition's extra merged, every flag of the schema set: a valid edition with all features. */
export function everyFeatureEdition(editions: EditionFile[]): EditionFile {
  const extra: Record<string, unknown> = Object.assign({}, ...editions.map((e) => e.extra));
  for (const [key, type] of Object.entries(editionConfigObject.shape)) {
    if (type instanceof z.ZodOptional && type.unwrap() instanceof z.ZodBoolean) extra[key] = true;
  }
  // The link replaces the shop screens that the other flags switch on.
  delete extra.availableStoresExternalLink;
  extra.organization = EVERY_FEATURE;
  // It has no artwork drawn for it: it names a shipped edition's pictures, as an edition may.
  const pictures = `./src/assets/images/native/${DEFAULT_EDITION}`;
  return {
    name: 'すべての機能',
    images: { icon: `${pictures}/icon.png`, adaptiveIcon: `${pictures}/adaptive-foreground.png` },
    extra,
  };
}

function run(
  cwd: string,
  args: string[],
  env: Record<string, string | undefined>,
): { ok: boolean; output: string } {
  const result = spawnSync('npx', ['expo', ...args], {
    cwd,
    env: { ...process.env, CI: '1', EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', ...env },
    encoding: 'utf8',
  });
  return { ok: result.status === 0, output: `${result.stdout}${result.stderr}` };
}

function copyProject(target: string): void {
  // Entry by entry: the temporary directory may itself sit inside the project (.tmp).
  for (const entry of fs.readdirSync(ROOT)) {
    if (SKIPPED.has(entry) || entry.startsWith('dist-')) continue;
    fs.cpSync(path.join(ROOT, entry), path.join(target, entry), {
      recursive: true,
      filter: (source) => !path.relative(ROOT, source).startsWith(path.join('e2e', 'artifacts')),
    });
  }
  fs.symlinkSync(path.join(ROOT, 'node_modules'), path.join(target, 'node_modules'));
}

function findFile(dir: string, name: string, inside = ''): string {
  for (const entry of fs.readdirSync(dir, { withFileTypes: true, recursive: true })) {
    if (
      entry.isFile() &&
      entry.name === name &&
      !entry.parentPath.includes('Pods') &&
      entry.parentPath.endsWith(inside)
    ) {
      return path.join(entry.parentPath, entry.name);
    }
  }
  throw new Error(`${name} not found under ${dir}`);
}

/** The native modules autolinking puts into the iOS app. */
function linkedIosModules(copy: string): string[] {
  const result = spawnSync(
    'npx',
    ['expo-modules-autolinking', 'resolve', '--platform', 'apple', '--json'],
    { cwd: copy, encoding: 'utf8' },
  );
  if (result.status !== 0) throw new Error(`autolinking failed:\n${result.stderr}`);
  const { modules } = JSON.parse(result.stdout) as { modules: { packageName: string }[] };
  return modules.map((module) => module.packageName);
}

/**
 * eas.json as eas-cli reads it: every edition's build profiles resolve (the development one
 * as a development client) and so does its submit profile, which `--auto-submit` looks up
 * under the production build profile's name.
 */
async function checkProfiles(copy: string, editions: string[]): Promise<string[]> {
  const problems: string[] = [];
  const accessor = EasJsonAccessor.fromProjectPath(copy);
  for (const edition of editions) {
    for (const platform of [Platform.IOS, Platform.ANDROID]) {
      try {
        const development = await EasJsonUtils.getBuildProfileAsync(
          accessor,
          platform,
          `${edition}-development`,
        );
        if (development.developmentClient !== true) {
          problems.push(`${edition}-development (${platform}) is not a development client`);
        }
        const production = await EasJsonUtils.getBuildProfileAsync(
          accessor,
          platform,
          `${edition}-production`,
        );
        if (production.env?.EDITION !== edition) {
          problems.push(`${edition}-production (${platform}) does not set EDITION`);
        }
        await EasJsonUtils.getSubmitProfileAsync(accessor, platform, `${edition}-production`);
      } catch (error) {
        problems.push(`${edition} (${platform}): ${(error as Error).message}`);
      }
    }
  }
  return problems;
}

async function checkPrebuild(
  copy: string,
  edition: string,
  data: EditionFile,
  linked: string[],
): Promise<string[]> {
  fs.rmSync(path.join(copy, 'ios'), { recursive: true, force: true });
  fs.rmSync(path.join(copy, 'android'), { recursive: true, force: true });
  // Without the crash-reporting token, as a tester's or a local build: its uploads must be off.
  const prebuild = run(copy, ['prebuild', '--no-install'], {
    EDITION: edition,
    UPDATES_URL,
    SENTRY_AUTH_TOKEN: undefined,
  });
  if (!prebuild.ok) return [`prebuild failed:\n${prebuild.output}`];

  const expected = expectationFor(data, UPDATES_URL);
  const ios = path.join(copy, 'ios');
  const read = (file: string) => fs.readFileSync(file, 'utf8');
  const info = plist.parse(read(findFile(ios, 'Info.plist')));
  const expo = plist.parse(read(findFile(ios, 'Expo.plist')));
  const privacy = plist.parse(read(findFile(ios, 'PrivacyInfo.xcprivacy')));
  const app = path.join(copy, 'android', 'app');
  const manifest = (await AndroidConfig.Manifest.readAndroidManifestAsync(
    path.join(app, 'src', 'main', 'AndroidManifest.xml'),
  )) as unknown as AndroidManifestXml;
  const gradle = read(path.join(app, 'build.gradle'));
  const res = path.join(app, 'src', 'main', 'res');
  const launcher = path.join(res, 'mipmap-anydpi-v26', 'ic_launcher.xml');
  const artwork = checkAndroidArtwork(
    {
      colors: read(path.join(res, 'values', 'colors.xml')),
      adaptiveIcon: fs.existsSync(launcher) ? read(launcher) : undefined,
      notificationIcon: fs
        .readdirSync(res)
        .some((dir) => fs.existsSync(path.join(res, dir, 'notification_icon.png'))),
    },
    String((data.extra.colors as { PRIMARY: string }).PRIMARY),
  );
  const appIcon = findFile(ios, 'Contents.json', 'AppIcon.appiconset');
  const iosIcon = (JSON.parse(read(appIcon)) as { images: { filename?: string }[] }).images.some(
    (image) => image.filename && fs.existsSync(path.join(path.dirname(appIcon), image.filename)),
  )
    ? []
    : ['ios: the app icon set has no picture'];
  const strings = read(path.join(app, 'src', 'main', 'res', 'values', 'strings.xml'));
  const upload = checkCrashReportUpload(
    { gradle, xcodeProject: read(findFile(ios, 'project.pbxproj')) },
    false,
  );
  return [
    ...upload,
    ...checkIosProject(info, expo, expected),
    ...checkLinkedPurposes(info, linked),
    ...artwork,
    ...iosIcon,
    ...checkPrivacyManifest(privacy),
    ...checkAndroidProject(
      {
        manifest,
        versionName: /versionName\s+"([^"]*)"/.exec(gradle)?.[1],
        runtimeVersion: /name="expo_runtime_version"[^>]*>([^<]*)</.exec(strings)?.[1],
      },
      expected,
    ),
  ];
}

function runAsync(
  cwd: string,
  args: string[],
  env: Record<string, string | undefined>,
): Promise<{ ok: boolean; output: string }> {
  return new Promise((resolve) => {
    const child = spawn('npx', ['expo', ...args], {
      cwd,
      env: { ...process.env, CI: '1', EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', ...env },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    let output = '';
    child.stdout.on('data', (chunk: Buffer) => (output += chunk.toString()));
    child.stderr.on('data', (chunk: Buffer) => (output += chunk.toString()));
    child.on('error', (error) => resolve({ ok: false, output: String(error) }));
    child.on('close', (code) => resolve({ ok: code === 0, output }));
  });
}

/**
 * The Hermes bundles of one edition's export. A native bundle carries no edition
 * configuration (the app reads its edition's from the binary's manifest), so one transformed
 * for another edition could not change it; a bundle that did carry one fails here.
 */
async function checkExport(copy: string, edition: string): Promise<string[]> {
  const out = path.join(copy, 'export', edition);
  // With source maps, as releases are built, and the asset map (the licence list reads both).
  const result = await runAsync(
    copy,
    [
      'export',
      '--platform',
      'android',
      '--platform',
      'ios',
      '--source-maps',
      '--dump-assetmap',
      '--output-dir',
      out,
    ],
    { EDITION: edition },
  );
  if (!result.ok) return [`export failed:\n${result.output}`];
  const problems: string[] = [];
  const metadata = JSON.parse(fs.readFileSync(path.join(out, 'metadata.json'), 'utf8')) as {
    fileMetadata: Record<string, { assets: { path: string; ext: string }[] }>;
  };
  for (const platform of ['android', 'ios']) {
    // The text faces are embedded in the binary and icons are shapes: no font ships again.
    const fonts = (metadata.fileMetadata[platform]?.assets ?? []).filter((asset) =>
      ['ttf', 'otf'].includes(asset.ext),
    );
    if (fonts.length > 0)
      problems.push(`${platform}: the bundle's assets carry ${fonts.length} font files`);
    const dir = path.join(out, '_expo', 'static', 'js', platform);
    const bundles = fs.existsSync(dir) ? fs.readdirSync(dir).filter((f) => f.endsWith('.hbc')) : [];
    if (bundles.length !== 1) {
      problems.push(`${platform}: expected one Hermes bundle, found ${bundles.length}`);
      continue;
    }
    const bundle = fs.readFileSync(path.join(dir, bundles[0]));
    if (!bundle.subarray(0, HERMES_MAGIC.length).equals(HERMES_MAGIC))
      problems.push(`${platform}: ${bundles[0]} is not Hermes bytecode`);
    if (bundle.includes('"organization":"'))
      problems.push(`${platform}: ${bundles[0]} carries an edition configuration`);
    // The crash-reporting serializer's module: the bundle knows the debug id of its source map.
    if (!bundle.includes('_sentryDebugIds'))
      problems.push(`${platform}: ${bundles[0]} carries no debug id for its source map`);
  }
  return problems;
}

/**
 * The licence table's list of shipped packages against what the default edition's exports
 * hold (the native ones of `checkExport` and a web export built as the web builds are) and
 * what the binaries link and embed.
 */
async function checkShippedPackages(copy: string): Promise<string[]> {
  const web = path.join(copy, 'export', 'web');
  const result = await runAsync(
    copy,
    ['export', '--platform', 'web', '--source-maps', '--dump-assetmap', '--output-dir', web],
    { ...WEB_EXPORT_SETTINGS },
  );
  if (!result.ok) return [`web export failed:\n${result.output}`];
  const native = path.join(copy, 'export', DEFAULT_EDITION);
  const drift = shippedDrift(
    readShipped(copy),
    collectShipped(copy, { android: native, ios: native, web }),
  );
  return drift.length === 0
    ? []
    : [...drift, `${SHIPPED_PACKAGES_FILE} is stale: run npm run licenses -- --exports`];
}

async function main(): Promise<void> {
  const withExport = !process.argv.includes('--no-export');
  const copy = fs.mkdtempSync(path.join(os.tmpdir(), 'native-check-'));
  let failed = false;
  const report = (what: string, problems: string[]) => {
    if (problems.length === 0) {
      console.log(`${what}: OK`);
      return;
    }
    failed = true;
    for (const problem of problems) console.error(`${what}: ${problem}`);
  };
  try {
    copyProject(copy);
    const names = fs
      .readdirSync(path.join(copy, 'editions'))
      .filter((file) => file.endsWith('.json'))
      .map((file) => path.basename(file, '.json'))
      .sort();
    const editions = new Map(names.map((name) => [name, readEdition(name)]));
    const every = everyFeatureEdition([...editions.values()]);
    const validity = editionFileSchema.safeParse(every);
    if (!validity.success) throw new Error(`${EVERY_FEATURE}: ${validity.error.message}`);
    fs.writeFileSync(path.join(copy, 'editions', `${EVERY_FEATURE}.json`), JSON.stringify(every));
    editions.set(EVERY_FEATURE, every);

    const unnamed = run(copy, ['prebuild', '--no-install', '--platform', 'android'], {
      EDITION: undefined,
      UPDATES_URL,
    });
    report(
      'prebuild without EDITION',
      !unnamed.ok && unnamed.output.includes('EDITION is not set')
        ? []
        : ['did not stop with "EDITION is not set"'],
    );

    report('eas.json profiles', await checkProfiles(copy, names));
    const linked = linkedIosModules(copy);
    for (const [name, data] of editions)
      report(`prebuild ${name}`, await checkPrebuild(copy, name, data, linked));
    if (withExport) {
      // Two editions at once: neither may take the other's transformed modules.
      const names = [DEFAULT_EDITION, EVERY_FEATURE];
      const results = await Promise.all(names.map((name) => checkExport(copy, name)));
      names.forEach((name, i) => report(`export ${name}`, results[i]));
      report('shipped packages', await checkShippedPackages(copy));
    }
  } finally {
    fs.rmSync(copy, { recursive: true, force: true });
  }
  process.exitCode = failed ? 1 : 0;
}

if (require.main === module) {
  void main().catch((error: unknown) => {
    console.error(error);
    process.exitCode = 1;
  });
}
