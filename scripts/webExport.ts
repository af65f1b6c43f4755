/**
 * The app's web export (the demo's build, the journeys' and the benchmark's): its build
 * settings and the steps after `expo export`.
 */
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';

import { writeLicenseTable } from './licenseTable';
import { precompressBuild } from './precompress';

/**
 * Metro bundles the whole graph before it writes the chunks and leaves out the exports
 * nothing imports (a library's unused half, a second copy of a module that was reached once
 * by `import` and once by `require`). Native builds keep Metro's defaults.
 */
export const WEB_EXPORT_SETTINGS: Record<string, string> = {
  EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1',
  EXPO_UNSTABLE_TREE_SHAKING: '1',
};

/** Name of the page's meta tag that names the shared chunk (read by src/app/startup). */
export const SHARED_CHUNK_META = 'app-shared-chunk';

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

/** What follows `expo export --platform web` into `dir`: the page's scripts, then the copies. */
export function finishWebExport(dir: string): void {
  const page = path.join(dir, 'index.html');
  const { html, deferred } = deferSharedChunk(fs.readFileSync(page, 'utf8'));
  if (deferred) fs.writeFileSync(page, html);
  // Served as they are: brotli and gzip copies made once, here.
  precompressBuild(dir);
}

/**
 * Builds the web app of the project at `root` into `outputDir`: the licence table, `expo
 * export` with a cleared cache (Metro would keep the previous edition's settings otherwise)
 * and the app's web settings on top of `env`, then the finishing steps.
 */
export function buildWebApp(root: string, outputDir: string, env: NodeJS.ProcessEnv): void {
  // The licence table follows the installed packages.
  writeLicenseTable(root);
  const result = spawnSync(
    'npx',
    ['expo', 'export', '--platform', 'web', '--clear', '--output-dir', outputDir],
    { cwd: root, stdio: 'inherit', env: { ...env, ...WEB_EXPORT_SETTINGS } },
  );
  if (result.status !== 0) {
    throw new Error(`The web build failed (exit ${result.status ?? result.signal})`);
  }
  finishWebExport(outputDir);
}
