/**
 * The app's web export (the demo's build, the journeys' and the benchmark's): its build
 * settings and the steps after `expo export`.
 */
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';

import { buildExtra, editionName, isProductionEdition, readEdition } from '../app.config';
import {
  inlineScriptsOf,
  WEB_APP_HEADERS_FILE,
  webAppHeaders,
  webOrigin,
  type WebAppSources,
} from '../backend/src/framework/webAppHeaders';
import { findChromium } from '../e2e/support/chromium';
import { SHARED_CHUNK_META } from '../src/app/startup/sharedChunkMeta';
import { EDITION_TRAITS } from '../src/config/traits';

import { checkWebBundle } from './bundleCheck';
import { captureFirstScreensOf, pageWithFirstScreens } from './firstScreens';
import { writeLicenseTable } from './licenseTable';
import { precompressBuild } from './precompress';
import { signedInReloadOf, withSignedInReload } from './signedInReload';

/**
 * Metro bundles the whole graph before it writes the chunks and leaves out the exports
 * nothing imports (a library's unused half, a second copy of a module that was reached once
 * by `import` and once by `require`). Native builds keep Metro's defaults.
 */
export const WEB_EXPORT_SETTINGS: Record<string, string> = {
  EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1',
  EXPO_UNSTABLE_TREE_SHAKING: '1',
};

const SHARED_CHUNK_SCRIPT =
  /<script src="(\/_expo\/static\/js\/web\/__common-[0-9a-f]+\.js)" defer><\/script>/;

/**
 * The export puts the chunk of modules that several lazily loaded screens share into the
 * page, so the first screen waits for code it never runs. The page names it instead, and the
 * app loads it beside the first lazy chunk. Returns whether the page had one.
 */
export function deferSharedChunk(html: string): { html: string; deferred: boolean } {
  const match = SHARED_CHUNK_SCRIPT.exec(html);
  if (!match || !html.includes('</head>')) return { html, deferred: false };
  const meta = `<meta name="${SHARED_CHUNK_META}" content="${match[1]}" />`;
  return {
    html: html.replace(match[0], '').replace('</head>', `${meta}</head>`),
    deferred: true,
  };
}

/**
 * What the page's security policy must allow for the edition: its API and postal-code
 * search, the pages it frames (terms, web shop page, shop map site), and the page's own
 * inline scripts. Relative addresses are the serving origin's, which the policy allows anyway.
 */
export function webAppSourcesOf(extra: Record<string, unknown>, html: string): WebAppSources {
  const production = isProductionEdition(extra);
  const origins = (...addresses: unknown[]) =>
    addresses.map(webOrigin).filter((origin): origin is string => origin !== null);
  const mapSite = typeof extra.mapSiteHost === 'string' && extra.mapSiteHost !== '';
  return {
    connect: origins(production ? extra.productionUrl : extra.stagingUrl, extra.postalCodeUrl),
    frames: origins(
      extra.agreementProductionUrl,
      production ? extra.webViewShopProductionUrl : extra.webViewShopStagingUrl,
      mapSite ? `https://${String(extra.mapSiteHost)}` : undefined,
    ),
    inlineScripts: inlineScriptsOf(html),
  };
}

/** The app's own project, whose pages get their first screens (the yardsticks' do not). */
const APP_ROOT = path.resolve(__dirname, '..');

/** Text sizes other than the standard one, as the app stores them. */
export const LARGER_TEXT_SIZES = ['large', 'extraLarge'] as const;

function chromiumAvailable(): boolean {
  try {
    findChromium();
    return true;
  } catch {
    return false;
  }
}

/**
 * The first screens of the edition's page: drawn at the standard text size, shown where the
 * page's address is the start's own ("/", or the path of the screen itself). An edition that
 * opens on its own launch picture gets none: that picture comes first at every start.
 */
function writeFirstScreens(
  dir: string,
  html: string,
  extra: Record<string, unknown>,
  env: NodeJS.ProcessEnv,
): string {
  const splashEditions: readonly string[] = EDITION_TRAITS.editionSplash.editions;
  if (splashEditions.includes(String(extra.organization))) return html;
  // The copies are a head start, not a part of the app: a machine without Chromium (a first
  // `npm run demo`) builds a page without them, while CI, which checks them, must draw them.
  if (!env.CI && !chromiumAvailable()) {
    console.warn(
      'No Chromium found: the page is built without its first screens drawn in (install Chromium or set CHROMIUM_PATH to have them).',
    );
    return html;
  }
  return pageWithFirstScreens(html, captureFirstScreensOf(dir), {
    tokenKey: `API_TOKEN_${String(extra.organization)}`,
    largerTextSizes: LARGER_TEXT_SIZES,
    paths: ['/', '/login', '/welcome'],
    submitOnEnter: { 'login.password': 'login.submit' },
  });
}

/**
 * What follows `expo export --platform web` into `dir`: the page's scripts (the shared chunk
 * deferred, the signed-in reload's user check and preloads) and, for the app's own page, its
 * first screens; the headers the page must be served with (for the edition and build settings
 * of `env`), then the copies.
 */
export function finishWebExport(
  dir: string,
  env: NodeJS.ProcessEnv,
  { firstScreens = false }: { firstScreens?: boolean } = {},
): void {
  const page = path.join(dir, 'index.html');
  const extra = buildExtra(readEdition(editionName(env).name), env);
  const deferred = deferSharedChunk(fs.readFileSync(page, 'utf8')).html;
  let html = withSignedInReload(deferred, signedInReloadOf(dir, extra, deferred));
  fs.writeFileSync(page, html);
  if (firstScreens) {
    html = writeFirstScreens(dir, html, extra, env);
    fs.writeFileSync(page, html);
  }
  fs.writeFileSync(
    path.join(dir, WEB_APP_HEADERS_FILE),
    `${JSON.stringify(webAppHeaders(webAppSourcesOf(extra, html)), null, 2)}\n`,
  );
  // Served as they are: brotli and gzip copies made once, here.
  precompressBuild(dir);
}

/** Expo's CLI of this project, which the yardstick apps under bench/ use too. */
const EXPO_CLI = path.join(__dirname, '..', 'node_modules', 'expo', 'bin', 'cli');

/** Arguments of Expo's CLI for a web export into `outputDir`. */
export function webExportArgs(outputDir: string, maxWorkers?: number): string[] {
  // No cleared cache: Metro's cache key carries everything a build bakes in (metro.config.js),
  // so modules transformed for another edition or stage are never taken.
  const workers = maxWorkers ? ['--max-workers', String(maxWorkers)] : [];
  return [EXPO_CLI, 'export', '--platform', 'web', '--output-dir', outputDir, ...workers];
}

/**
 * `expo export --platform web` of the project in `projectDir` into `outputDir`, then the
 * finishing steps. `quiet` keeps the export's output and puts its end into the error of a
 * failed one; `maxWorkers` bounds Metro's transform workers.
 */
export function exportWeb(
  projectDir: string,
  outputDir: string,
  env: NodeJS.ProcessEnv,
  { quiet = false, maxWorkers }: { quiet?: boolean; maxWorkers?: number } = {},
): void {
  const result = spawnSync(process.execPath, webExportArgs(outputDir, maxWorkers), {
    cwd: projectDir,
    env,
    ...(quiet ? { encoding: 'utf8', maxBuffer: 64 * 1024 * 1024 } : { stdio: 'inherit' }),
  });
  if (result.status !== 0) {
    const output = quiet ? `${result.stdout ?? ''}\n${result.stderr ?? ''}`.trim().split('\n') : [];
    throw new Error(
      [`expo export failed (exit ${result.status ?? result.signal})`, ...output.slice(-40)].join(
        '\n',
      ),
    );
  }
  finishWebExport(outputDir, env, { firstScreens: path.resolve(projectDir) === APP_ROOT });
}

/**
 * Builds the app's web app at `root` into `outputDir`: the licence table, then the export with
 * the app's web settings on top of `env`, then the check that the bundle carries the edition
 * configuration asked for (the build stops otherwise).
 */
export function buildWebApp(root: string, outputDir: string, env: NodeJS.ProcessEnv): void {
  // The licence table follows the installed packages.
  writeLicenseTable(root);
  const buildEnv = { ...env, ...WEB_EXPORT_SETTINGS };
  exportWeb(root, outputDir, buildEnv);
  checkWebBundle(outputDir, buildEnv);
}
