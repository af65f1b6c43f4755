/**
 * The web build of an edition beside a minimal Expo app (bench/minimal: one text on one
 * screen), both exported the same way: the JS bundle's size, raw and gzipped, and the time
 * from navigation start to the first screen's text in headless Chromium, the median of
 * fresh browser contexts (empty cache) at full speed and with the CPU slowed four times.
 *
 *   npm run bench -- web
 *   BENCH_EDITION=ostrel BENCH_RUNS=20 npm run bench -- web
 */
import fs from 'node:fs';
import path from 'node:path';
import zlib from 'node:zlib';

import { chromium, type Browser } from 'playwright-core';

import { startBackend, type Backend } from '../../e2e/support/backend';
import { chromiumLaunchOptions } from '../../e2e/support/chromium';
import {
  ensureProjectBuild,
  ensureWebBuild,
  ROOT,
  type WebBuild,
  type WebProject,
} from '../../e2e/support/webBuild';

export const title =
  "web build beside a minimal Expo app: JS size, time to the first screen's text";

const RUNS = Number(process.env.BENCH_RUNS) || 10;
const CPU_RATES = [1, 4] as const;
/** Longest wait for a first text before a run counts as failed. */
const FIRST_TEXT_TIMEOUT_MS = 60_000;

const MINIMAL_DIR = path.join(ROOT, 'bench', 'minimal');

/** The minimal app, exported with the root's Expo CLI and node_modules. */
export const minimalProject: WebProject = {
  name: 'the minimal app',
  projectDir: MINIMAL_DIR,
  outputDir: path.join(MINIMAL_DIR, 'dist-web'),
  inputs: [
    ...['App.tsx', 'index.ts', 'app.json', 'package.json'].map((file) =>
      path.join(MINIMAL_DIR, file),
    ),
    path.join(ROOT, 'package-lock.json'),
  ],
  env: {},
};

type Target = { label: string; build: WebBuild; backend?: Backend };

type BundleSize = { files: number; raw: number; gzip: number };

/** Every JS file of an export (Expo puts them under _expo/static/js/web). */
function bundleSize(dir: string): BundleSize {
  const jsDir = path.join(dir, '_expo', 'static', 'js', 'web');
  const files = fs.readdirSync(jsDir).filter((name) => name.endsWith('.js'));
  let raw = 0;
  let gzip = 0;
  for (const name of files) {
    const content = fs.readFileSync(path.join(jsDir, name));
    raw += content.length;
    gzip += zlib.gzipSync(content).length;
  }
  return { files: files.length, raw, gzip };
}

/** Time since navigation start, the text, and the bytes fetched by then (as sent). */
type FirstText = { at: number; text: string; loaded: number };

/**
 * Runs in the page before its own scripts: notes the time (since navigation start) at
 * which the app's root first holds any text, that text, and what had been fetched by then. Kept as source text, because
 * the page must get it exactly as written here, untouched by the TypeScript loader.
 */
const WATCH_FIRST_TEXT = `(() => {
  const observer = new MutationObserver(() => {
    const root = document.getElementById('root');
    const text = root && root.textContent ? root.textContent.trim() : '';
    if (!text) return;
    const loaded = performance
      .getEntriesByType('resource')
      .concat(performance.getEntriesByType('navigation'))
      .reduce((sum, entry) => sum + (entry.encodedBodySize || 0), 0);
    window.__firstText = { at: performance.now(), text, loaded };
    observer.disconnect();
  });
  observer.observe(document, { childList: true, subtree: true, characterData: true });
})();`;

async function timeFirstText(browser: Browser, origin: string, cpuRate: number) {
  const context = await browser.newContext({
    locale: 'ja-JP',
    viewport: { width: 390, height: 844 },
  });
  try {
    const page = await context.newPage();
    if (cpuRate !== 1) {
      const session = await context.newCDPSession(page);
      await session.send('Emulation.setCPUThrottlingRate', { rate: cpuRate });
    }
    await page.addInitScript({ content: WATCH_FIRST_TEXT });
    await page.goto(origin + '/');
    await page.waitForFunction('"__firstText" in window', undefined, {
      timeout: FIRST_TEXT_TIMEOUT_MS,
    });
    return (await page.evaluate('window.__firstText')) as FirstText;
  } finally {
    await context.close();
  }
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

const kB = (bytes: number) => `${(bytes / 1024).toFixed(1)} kB`;
const ms = (value: number) => `${value.toFixed(0)} ms`;
const ratio = (value: number, base: number) => `${(value / base).toFixed(2)}×`;
const spread = (values: number[]) =>
  `${Math.min(...values).toFixed(0)}–${Math.max(...values).toFixed(0)}`;

function printTable(rows: string[][]) {
  const widths = rows[0].map((_, column) => Math.max(...rows.map((row) => row[column].length)));
  for (const row of rows) {
    console.log(
      row
        .map((cell, column) =>
          column === 0 ? cell.padEnd(widths[column]) : cell.padStart(widths[column]),
        )
        .join('   '),
    );
  }
}

/** The runs of one target at one CPU rate. */
type Sample = { times: number[]; loaded: number[]; text: string };

function sampleKey(target: Target, cpuRate: number): string {
  return `${target.label}@${cpuRate}`;
}

const CPU_LABEL: Record<(typeof CPU_RATES)[number], string> = {
  1: 'full-speed CPU',
  4: 'CPU slowed 4×',
};

export async function run(): Promise<void> {
  const edition = process.env.BENCH_EDITION || 'ilmarsk';
  const app: Target = { label: `app (${edition})`, build: await ensureWebBuild(edition) };
  const minimal: Target = { label: 'minimal', build: await ensureProjectBuild(minimalProject) };
  const targets = [app, minimal];

  // Both are served the same way: by the demo backend, from a fresh seed.
  for (const target of targets) {
    target.backend = await startBackend({ edition, webRoot: target.build.dir });
  }
  const browser = await chromium.launch(chromiumLaunchOptions());
  const samples = new Map<string, Sample>();
  try {
    for (const cpuRate of CPU_RATES) {
      // Alternate the two so that a slow spell of the machine weighs on both alike.
      for (let runIndex = 0; runIndex < RUNS; runIndex += 1) {
        for (const target of targets) {
          const first = await timeFirstText(browser, target.backend!.origin, cpuRate);
          const key = sampleKey(target, cpuRate);
          const sample = samples.get(key) ?? { times: [], loaded: [], text: first.text };
          sample.times.push(first.at);
          sample.loaded.push(first.loaded);
          samples.set(key, sample);
        }
      }
    }
  } finally {
    await browser.close();
    for (const target of targets) await target.backend?.close();
  }

  const appSize = bundleSize(app.build.dir);
  const minimalSize = bundleSize(minimal.build.dir);
  const appFull = samples.get(sampleKey(app, 1))!;
  const minimalFull = samples.get(sampleKey(minimal, 1))!;
  const rows = [
    ['', app.label, minimal.label, 'ratio'],
    ['JS bundle, raw', kB(appSize.raw), kB(minimalSize.raw), ratio(appSize.raw, minimalSize.raw)],
    [
      'JS bundle, gzip',
      kB(appSize.gzip),
      kB(minimalSize.gzip),
      ratio(appSize.gzip, minimalSize.gzip),
    ],
    [
      'fetched by the first text',
      kB(median(appFull.loaded)),
      kB(median(minimalFull.loaded)),
      ratio(median(appFull.loaded), median(minimalFull.loaded)),
    ],
  ];
  for (const cpuRate of CPU_RATES) {
    const appTimes = samples.get(sampleKey(app, cpuRate))!.times;
    const minimalTimes = samples.get(sampleKey(minimal, cpuRate))!.times;
    rows.push([
      `first text, ${CPU_LABEL[cpuRate]}`,
      `${ms(median(appTimes))} (${spread(appTimes)})`,
      `${ms(median(minimalTimes))} (${spread(minimalTimes)})`,
      ratio(median(appTimes), median(minimalTimes)),
    ]);
  }
  printTable(rows);
  console.log(
    `\nJS: ${appSize.files} and ${minimalSize.files} file(s) under _expo/static/js/web. ` +
      `First text: from navigation start, median (min–max) of ${RUNS} fresh contexts; ` +
      `the app's first screen showed "${appFull.text.slice(0, 40)}", ` +
      `the minimal app's "${minimalFull.text.slice(0, 40)}".`,
  );
}
