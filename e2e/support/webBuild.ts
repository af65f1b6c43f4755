import crypto from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';

import { checkWebBundle } from '../../scripts/bundleCheck';
import { writeLicenseTable } from '../../scripts/licenseTable';
import { exportWeb, WEB_EXPORT_SETTINGS } from '../../scripts/webExport';

import { BUILD_SLOTS, EXPORT_WORKERS, withBuildSlot, withLock } from './buildLocks';

export const ROOT = path.resolve(__dirname, '..', '..');

/**
 * The API base address baked into the builds made here. It is relative, so one build
 * works at whatever origin (and free port) the demo backend serving it listens on.
 */
export const SAME_ORIGIN_API_BASE = '/api/v1';

/** Build settings that must not leak from the caller's environment into a test build. */
const CLEARED_SETTINGS = [
  'BACKEND_PRODUCTION_URL',
  'BACKEND_STAGING_URL',
  'POSTAL_CODE_URL',
  'STAGING_USER',
  'STAGING_PASSWORD',
  'EDITION_PAGES_ORIGIN',
  'MAP_SITE_HOST',
];

const STAMP_FILE = '.build-stamp.json';

export type WebBuild = {
  /** Directory of the export (index.html, _expo/, assets/). */
  dir: string;
  /** Whether this call ran the export (false when the cached build was current). */
  built: boolean;
  /** Time the export took, in milliseconds (0 when the cache served). */
  buildMs: number;
};

export type WebProject = {
  /** Short name used in messages and in the output directory. */
  name: string;
  /** Directory that expo export runs in (the project root). */
  projectDir: string;
  /** Where the export goes. */
  outputDir: string;
  /** Files and directories whose contents decide whether a cached build is current. */
  inputs: string[];
  /** Environment of the export, on top of the cleared build settings. */
  env: Record<string, string>;
  /** Brings generated sources up to date; runs before the cache is judged. */
  prepare?: () => void;
  /** Checks a finished export made with `env`; throws when it is not the build asked for. */
  check?: (dir: string, env: NodeJS.ProcessEnv) => void;
};

function isSourceFile(file: string): boolean {
  if (/\.test\.tsx?$/.test(file) || file.includes(`${path.sep}__fixtures__${path.sep}`)) {
    return false;
  }
  return !file.split(path.sep).some((part) => part === 'node_modules' || part.startsWith('.'));
}

function listFiles(entry: string): string[] {
  if (!fs.existsSync(entry)) return [];
  if (!fs.statSync(entry).isDirectory()) return [entry];
  return fs
    .readdirSync(entry, { withFileTypes: true })
    .filter((item) => !item.name.startsWith('.') && item.name !== 'node_modules')
    .flatMap((item) => listFiles(path.join(entry, item.name)))
    .filter(isSourceFile);
}

/** Hash of the inputs' contents and of the build environment. */
function fingerprint(project: WebProject): string {
  const hash = crypto.createHash('sha256');
  hash.update(JSON.stringify(project.env));
  for (const file of project.inputs.flatMap(listFiles).sort()) {
    hash.update(path.relative(project.projectDir, file));
    hash.update('\0');
    hash.update(fs.readFileSync(file));
    hash.update('\0');
  }
  return hash.digest('hex');
}

type Stamp = { fingerprint: string; builtAt: number };

function readStamp(outputDir: string): Stamp | null {
  try {
    const stamp = JSON.parse(fs.readFileSync(path.join(outputDir, STAMP_FILE), 'utf8')) as {
      fingerprint?: unknown;
      builtAt?: unknown;
    };
    if (typeof stamp.fingerprint !== 'string' || typeof stamp.builtAt !== 'number') return null;
    return { fingerprint: stamp.fingerprint, builtAt: stamp.builtAt };
  } catch {
    return null;
  }
}

/**
 * Exports next to the output directory and then swaps it in, so that a server still
 * serving the previous build never sees a half-written one.
 */
function runExport(project: WebProject): void {
  const env: NodeJS.ProcessEnv = { ...process.env };
  for (const key of CLEARED_SETTINGS) delete env[key];
  // Nothing may reach the network while building.
  Object.assign(env, project.env, { CI: '1', EXPO_NO_TELEMETRY: '1', EXPO_OFFLINE: '1' });
  const staging = `${project.outputDir}.building-${process.pid}`;
  const previous = `${project.outputDir}.previous-${process.pid}`;
  fs.rmSync(staging, { recursive: true, force: true });
  try {
    exportWeb(project.projectDir, staging, env, { quiet: true, maxWorkers: EXPORT_WORKERS });
    project.check?.(staging, env);
  } catch (error) {
    fs.rmSync(staging, { recursive: true, force: true });
    throw new Error(`The web app of ${project.name}: ${(error as Error).message}`);
  }
  if (fs.existsSync(project.outputDir)) fs.renameSync(project.outputDir, previous);
  fs.renameSync(staging, project.outputDir);
  fs.rmSync(previous, { recursive: true, force: true });
}

/**
 * Start of the current run, shared by every process of it (the test runner sets it before
 * it starts its workers): a build made since then is used as it is, so sources edited
 * during a run never make one worker rebuild under another's feet.
 */
const RUN_STARTED_AT = Number(process.env.WEB_BUILD_RUN_STARTED) || Date.now();

export function markRunStart(): void {
  process.env.WEB_BUILD_RUN_STARTED ??= String(Date.now());
}

/**
 * Makes sure the export of a project is current and returns where it is. The export is
 * reused while its inputs and build environment are unchanged (a fingerprint is kept in
 * it) and whenever it was made during the current run; WEB_BUILD_FRESH=1 makes a new one
 * once per run.
 */
export async function ensureProjectBuild(project: WebProject): Promise<WebBuild> {
  // Workers that need the same build wait for the one that makes it; different builds run
  // side by side in the build slots (Metro's cache keeps their configurations apart).
  const name = path.relative(ROOT, project.outputDir).replace(/[\\/]/g, '_');
  return withLock(name, async () => {
    // Generated sources are shared by every build of the checkout: one writer at a time.
    await withLock('prepare', () => project.prepare?.());
    const wanted = fingerprint(project);
    const fresh = process.env.WEB_BUILD_FRESH === '1';
    const stamp = fs.existsSync(path.join(project.outputDir, 'index.html'))
      ? readStamp(project.outputDir)
      : null;
    const current =
      stamp !== null &&
      (stamp.builtAt >= RUN_STARTED_AT || (!fresh && stamp.fingerprint === wanted));
    if (current) return { dir: project.outputDir, built: false, buildMs: 0 };

    return withBuildSlot((slot) => {
      const started = Date.now();
      process.stderr.write(
        `Building the web app of ${project.name} (expo export, build slot ${slot} of ${BUILD_SLOTS})…\n`,
      );
      runExport(project);
      const buildMs = Date.now() - started;
      fs.writeFileSync(
        path.join(project.outputDir, STAMP_FILE),
        JSON.stringify({ fingerprint: wanted, builtAt: started, buildMs }),
      );
      process.stderr.write(`Built ${project.name} in ${(buildMs / 1000).toFixed(1)} s\n`);
      return { dir: project.outputDir, built: true, buildMs };
    });
  });
}

/**
 * The app of one edition, built against the API at the serving origin. Extra build
 * settings (a test build's shorter request time limit, say) make a build of their own,
 * in a directory named after them, so that it never replaces the plain one.
 */
export function editionProject(edition: string, settings: Record<string, string> = {}): WebProject {
  if (!/^[a-z]+$/.test(edition) || !fs.existsSync(path.join(ROOT, 'editions', `${edition}.json`))) {
    throw new Error(`No edition "${edition}" in editions/`);
  }
  return {
    // The progress lines tell a build with extra settings from the plain one.
    name: [edition, ...Object.entries(settings).map(([key, value]) => `${key}=${value}`)].join(' '),
    projectDir: ROOT,
    // Apart from dist-web-<edition>, which the demo builds for its own fixed origin.
    outputDir: path.join(ROOT, `dist-e2e-${edition}${settingsSuffix(settings)}`),
    inputs: [
      'src',
      'index.ts',
      'app.config.ts',
      'app.json',
      'babel.config.js',
      'metro.config.js',
      'tsconfig.json',
      path.join('scripts', 'metroConfig.js'),
      path.join('scripts', 'bundleCheck.ts'),
      'package-lock.json',
      path.join('scripts', 'precompress.ts'),
      path.join('scripts', 'webExport.ts'),
      path.join('scripts', 'firstScreens'),
      path.join('backend', 'src', 'framework', 'webAppHeaders.ts'),
      path.join('editions', `${edition}.json`),
    ].map((entry) => path.join(ROOT, entry)),
    env: {
      EDITION: edition,
      BACKEND_STAGING_URL: SAME_ORIGIN_API_BASE,
      BACKEND_PRODUCTION_URL: SAME_ORIGIN_API_BASE,
      // The edition's pages and the postal-code search are the demo backend's too.
      EDITION_PAGES_ORIGIN: '/',
      POSTAL_CODE_URL: '',
      ...WEB_EXPORT_SETTINGS,
      ...settings,
    },
    // The licence table follows the installed packages.
    prepare: () => writeLicenseTable(ROOT),
    check: checkWebBundle,
  };
}

function settingsSuffix(settings: Record<string, string>): string {
  const entries = Object.entries(settings).sort();
  if (entries.length === 0) return '';
  return `-${crypto.createHash('sha256').update(JSON.stringify(entries)).digest('hex').slice(0, 8)}`;
}

/** The web build of an edition for the journeys and the benchmark. */
export function ensureWebBuild(
  edition: string,
  settings: Record<string, string> = {},
): Promise<WebBuild> {
  return ensureProjectBuild(editionProject(edition, settings));
}
