/**
 * The web build of an edition beside two yardsticks kept in bench/: a minimal Expo app (one
 * text) and a bare app with Redux Toolkit and React Navigation (one stack, two screens).
 * All are built exactly as the app (its Metro configuration and web export settings) and
 * served the same way (the demo backend, precompressed). In one run, interleaved so that a
 * slow spell of the machine weighs on all alike, each load in headless Chromium measures:
 *
 *   - the JS that loaded before the first screen's content, raw, gzip and brotli;
 *   - the bytes transferred by then, by kind;
 *   - the time from navigation start to that content at full speed, with the CPU slowed
 *     four times, on a slow link (1.6 Mbps down, 750 kbps up, 150 ms round trip) and as a
 *     reload with a warm cache;
 *   - the main thread's blocking time by then (the long tasks' time past 50 ms each);
 *   - the JS heap once the content is up.
 *
 * Then what scenarios.ts keeps bounded: payment to receipt, the long lists' rows and scroll
 * blocking time (history and shop list), heap.
 *
 * The app is loaded three ways: a new visitor's first screen ("OnBoard"), a returning user's
 * ("Login") and a signed-in reload ("Home", by its first voucher card). It ends with the
 * budget lines, met or not: a benchmark, never a test.
 *
 *   npm run bench -- web
 *   BENCH_EDITION=ostrel BENCH_RUNS=12 npm run bench -- web
 *   BENCH_APP_DIR=<an earlier export> npm run bench -- web    (figures of another build)
 */
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';
import zlib from 'node:zlib';

import { chromium, type Browser, type BrowserContext } from 'playwright-core';

import { startBackend, type Backend } from '../../e2e/support/backend';
import { chromiumLaunchOptions } from '../../e2e/support/chromium';
import { organizationOf } from '../../e2e/support/app';
import {
  ensureProjectBuild,
  ensureWebBuild,
  ROOT,
  type WebProject,
} from '../../e2e/support/webBuild';
import { WEB_EXPORT_SETTINGS } from '../../scripts/webExport';

import { measureBounded } from './scenarios';

export const title =
  "web build beside a minimal and a navigation app: first-route JS, bytes and time to the first screen's text";

const RUNS = Math.max(10, Number(process.env.BENCH_RUNS) || 10);
/** Longest wait for a first text before a run counts as failed. */
const FIRST_TEXT_TIMEOUT_MS = 90_000;

type Profile = {
  name: string;
  cpuRate: number;
  network?: { latency: number; downBps: number; upBps: number };
  /** Timed on a reload, after a first load has filled the cache. */
  warm?: boolean;
};

const SLOW_LINK = '1.6 Mbps / 750 kbps, 150 ms';
const PROFILES: Profile[] = [
  { name: 'CPU ×1', cpuRate: 1 },
  { name: 'CPU ×4', cpuRate: 4 },
  { name: SLOW_LINK, cpuRate: 1, network: { latency: 150, downBps: 1.6e6, upBps: 750e3 } },
  { name: 'warm reload', cpuRate: 1, warm: true },
];

function yardstick(name: string, dir: string): WebProject {
  const projectDir = path.join(ROOT, 'bench', dir);
  return {
    name,
    projectDir,
    outputDir: path.join(projectDir, 'dist-web'),
    inputs: [
      ...['App.tsx', 'index.ts', 'app.json', 'package.json', 'metro.config.js'].map((file) =>
        path.join(projectDir, file),
      ),
      path.join(ROOT, 'package-lock.json'),
      path.join(ROOT, 'scripts', 'metroConfig.js'),
      path.join(ROOT, 'scripts', 'precompress.ts'),
      path.join(ROOT, 'scripts', 'webExport.ts'),
    ],
    // The app's tree shaking too: a yardstick built otherwise carries code the app would not.
    env: { ...WEB_EXPORT_SETTINGS },
  };
}

/** The minimal app, exported with the root's Expo CLI and node_modules. */
export const minimalProject = yardstick('the minimal app', 'minimal');
/** Redux Toolkit and React Navigation with nothing else. */
export const navigationProject = yardstick('the navigation app', 'navigation');

/** What ends a load: a text in the app's root, or an element the selector finds. */
type Awaited = { text: string } | { selector: string };

/** One page to load: a build, what to store before it starts, and what ends it. */
type Target = {
  label: string;
  dir: string;
  awaited: Awaited;
  storage?: () => Promise<Record<string, string>>;
  backend?: Backend;
};

type Kind = 'JS' | 'font' | 'image' | 'wasm' | 'other';

function kindOf(url: string): Kind {
  const pathname = new URL(url).pathname;
  if (/\.m?js$/.test(pathname)) return 'JS';
  if (/\.(ttf|otf|woff2?)$/.test(pathname)) return 'font';
  if (/\.(png|jpe?g|gif|webp|svg|ico)$/.test(pathname)) return 'image';
  if (/\.wasm$/.test(pathname)) return 'wasm';
  return 'other';
}

/** What one load saw when the text appeared. */
type Load = {
  at: number;
  /** Long tasks' time past 50 ms each, before `at`. */
  blocking: number;
  heap: number;
  /** Bytes on the wire (compressed bodies) by kind. */
  bytes: Record<Kind, number>;
  /** Paths of the scripts fetched by then. */
  scripts: string[];
};

/**
 * Runs in the page before its own scripts: notes the time (since navigation start) at which
 * the app's root first holds the expected text, and what had been fetched by then. Kept as
 * source text so that the page gets it exactly as written, untouched by the TS loader.
 */
const WATCH_TEXT = `(awaited) => {
  const longTasks = [];
  try {
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) longTasks.push(entry);
    }).observe({ type: 'longtask', buffered: true });
  } catch {}
  window.__blockingBefore = (at) => longTasks
    .filter((task) => task.startTime < at)
    .reduce((sum, task) => sum + Math.max(0, Math.min(task.duration, at - task.startTime) - 50), 0);
  const observer = new MutationObserver(() => {
    const root = document.getElementById('root');
    if (!root) return;
    const seen = 'selector' in awaited
      ? root.querySelector(awaited.selector) !== null
      : (root.textContent || '').includes(awaited.text);
    if (!seen) return;
    observer.disconnect();
    const entries = performance.getEntriesByType('resource')
      .concat(performance.getEntriesByType('navigation'))
      .map((entry) => ({ name: entry.name, size: entry.encodedBodySize || 0 }));
    const heap = performance.memory ? performance.memory.usedJSHeapSize : 0;
    window.__firstText = { at: performance.now(), entries, heap };
  });
  observer.observe(document, { childList: true, subtree: true, characterData: true });
}`;

async function loadOnce(browser: Browser, target: Target, profile: Profile): Promise<Load> {
  const context: BrowserContext = await browser.newContext({
    locale: 'ja-JP',
    viewport: { width: 390, height: 844 },
  });
  try {
    const page = await context.newPage();
    const session = await context.newCDPSession(page);
    if (profile.cpuRate !== 1) {
      await session.send('Emulation.setCPUThrottlingRate', { rate: profile.cpuRate });
    }
    if (profile.network) {
      await session.send('Network.enable');
      await session.send('Network.emulateNetworkConditions', {
        offline: false,
        latency: profile.network.latency,
        downloadThroughput: profile.network.downBps / 8,
        uploadThroughput: profile.network.upBps / 8,
      });
    }
    const storage = target.storage ? await target.storage() : {};
    await page.addInitScript(
      ({ entries }) => {
        for (const [key, value] of Object.entries(entries)) localStorage.setItem(key, value);
      },
      { entries: storage },
    );
    await page.addInitScript({ content: `(${WATCH_TEXT})(${JSON.stringify(target.awaited)});` });
    // Polled from outside: a predicate evaluated in the page would need the eval that the
    // app's security policy forbids.
    const awaitFirstContent = async () => {
      const deadline = Date.now() + FIRST_TEXT_TIMEOUT_MS;
      while (!(await page.evaluate('"__firstText" in window'))) {
        if (Date.now() > deadline) throw new Error(`No ${JSON.stringify(target.awaited)} in time`);
        await page.waitForTimeout(20);
      }
    };
    await page.goto(target.backend!.origin + '/');
    await awaitFirstContent();
    if (profile.warm) {
      // The same page again, its scripts and fonts from the cache; the watcher starts anew.
      await page.waitForLoadState('load');
      await page.reload();
      await awaitFirstContent();
    }
    // Long tasks are reported once they end: give the one that drew the content time to.
    await page.waitForTimeout(100);
    const blocking = (await page.evaluate(
      'window.__blockingBefore(window.__firstText.at)',
    )) as number;
    const seen = (await page.evaluate('window.__firstText')) as {
      at: number;
      heap: number;
      entries: { name: string; size: number }[];
    };
    const bytes: Record<Kind, number> = { JS: 0, font: 0, image: 0, wasm: 0, other: 0 };
    const scripts: string[] = [];
    for (const entry of seen.entries) {
      const kind = kindOf(entry.name);
      bytes[kind] += entry.size;
      if (kind === 'JS') scripts.push(new URL(entry.name).pathname);
    }
    return { at: seen.at, blocking, heap: seen.heap, bytes, scripts };
  } finally {
    await context.close();
  }
}

type JsSize = { files: number; raw: number; gzip: number; brotli: number };

/** Sizes of the scripts a load fetched, read from the build itself. */
function jsSize(dir: string, scripts: string[]): JsSize {
  const size: JsSize = { files: 0, raw: 0, gzip: 0, brotli: 0 };
  for (const script of new Set(scripts)) {
    const file = path.join(dir, script);
    if (!fs.existsSync(file)) continue;
    const content = fs.readFileSync(file);
    size.files += 1;
    size.raw += content.length;
    size.gzip += zlib.gzipSync(content, { level: 9 }).length;
    size.brotli += zlib.brotliCompressSync(content).length;
  }
  return size;
}

const sorted = (values: number[]) => [...values].sort((a, b) => a - b);
function median(values: number[]): number {
  const list = sorted(values);
  const middle = Math.floor(list.length / 2);
  return list.length % 2 ? list[middle] : (list[middle - 1] + list[middle]) / 2;
}

const kB = (bytes: number) => `${(bytes / 1024).toFixed(0)} KB`;
const MB = (bytes: number) => `${(bytes / 1024 / 1024).toFixed(1)} MB`;
const spread = (values: number[]) =>
  `${Math.min(...values).toFixed(0)}/${median(values).toFixed(0)}/${Math.max(...values).toFixed(0)}`;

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

const JS_BUDGET_GZIP = 450 * 1024;
const BYTES_BUDGET = 1024 * 1024;
/** Times against the navigation app's, for each screen of the app, on every cold profile. */
const TIME_BUDGET: Record<string, number> = {
  'app: OnBoard': 0.5,
  'app: Login': 0.5,
  'app: Home': 1.2,
};

/**
 * The app's screens are Japanese text: without a Japanese system face the browser searches
 * for one per character, which no Japanese user's browser does. Debian: fonts-ipafont-gothic.
 */
function warnWithoutJapaneseFace(): void {
  const found = spawnSync('fc-list', [':lang=ja'], { encoding: 'utf8' });
  if (found.status === 0 && found.stdout.trim() === '') {
    console.warn(
      'No Japanese system font (fc-list :lang=ja is empty): the figures include a font search per Japanese character.\n' +
        'Install one for figures like those of a Japanese user, e.g. apt-get install fonts-ipafont-gothic.\n',
    );
  }
}

export async function run(): Promise<void> {
  warnWithoutJapaneseFace();
  const edition = process.env.BENCH_EDITION || 'ilmarsk';
  const appDir = process.env.BENCH_APP_DIR
    ? path.resolve(process.env.BENCH_APP_DIR)
    : (await ensureWebBuild(edition)).dir;
  const minimalDir = (await ensureProjectBuild(minimalProject)).dir;
  const navigationDir = (await ensureProjectBuild(navigationProject)).dir;

  const organization = organizationOf(edition);
  const targets: Target[] = [
    { label: 'minimal', dir: minimalDir, awaited: { text: 'こんにちは' } },
    { label: 'navigation', dir: navigationDir, awaited: { text: 'ログイン' } },
    // A new visitor: nothing stored.
    { label: 'app: OnBoard', dir: appDir, awaited: { text: '新規会員登録' } },
    {
      label: 'app: Login',
      dir: appDir,
      awaited: { text: 'ログイン' },
      storage: async () => ({ LAUNCHED: 'true' }),
    },
    {
      label: 'app: Home',
      dir: appDir,
      // What a resident came for: the first voucher card, not the tab bar drawn before it.
      awaited: { selector: '[data-testid^="home.ticket."]' },
      // A signed-in reload: tokens of a fresh login (the same account each time).
      storage: async () => {
        const home = targets[4];
        const tokens = await home.backend!.login();
        return {
          LAUNCHED: 'true',
          [`API_TOKEN_${organization}`]: tokens.api_token,
          [`API_REFRESH_TOKEN_${organization}`]: tokens.refresh_token,
        };
      },
    },
  ];

  for (const target of targets) {
    target.backend = await startBackend({ edition, webRoot: target.dir });
  }
  const launch = chromiumLaunchOptions();
  const browser = await chromium.launch({
    ...launch,
    args: [...(launch.args ?? []), '--enable-precise-memory-info'],
  });
  const loads = new Map<string, Load[]>();
  const key = (target: Target, profile: Profile) => `${target.label}@${profile.name}`;
  try {
    for (const profile of PROFILES) {
      for (let runIndex = 0; runIndex < RUNS; runIndex += 1) {
        for (const target of targets) {
          const load = await loadOnce(browser, target, profile);
          loads.set(key(target, profile), [...(loads.get(key(target, profile)) ?? []), load]);
        }
      }
    }
  } finally {
    await browser.close();
    for (const target of targets) await target.backend?.close();
  }

  const full = PROFILES[0];
  const first = (target: Target) => loads.get(key(target, full))![0];
  const medianOf = (target: Target, pick: (load: Load) => number, profile = full) =>
    median(loads.get(key(target, profile))!.map(pick));
  const sizes = new Map(
    targets.map((target) => [target, jsSize(target.dir, first(target).scripts)]),
  );
  const navigation = targets[1];

  const rows: string[][] = [['', ...targets.map((target) => target.label)]];
  rows.push([
    'first-route JS raw / gzip / br',
    ...targets.map((target) => {
      const size = sizes.get(target)!;
      return `${kB(size.raw)} / ${kB(size.gzip)} / ${kB(size.brotli)} (${size.files})`;
    }),
  ]);
  for (const kind of ['JS', 'font', 'image', 'wasm', 'other'] as Kind[]) {
    rows.push([
      `on the wire by the text: ${kind}`,
      ...targets.map((target) => kB(medianOf(target, (load) => load.bytes[kind]))),
    ]);
  }
  const total = (load: Load) => Object.values(load.bytes).reduce((sum, value) => sum + value, 0);
  rows.push(['  all', ...targets.map((target) => kB(medianOf(target, total)))]);
  for (const profile of PROFILES) {
    rows.push([
      `first content, ${profile.name} (min/median/max ms)`,
      ...targets.map((target) => spread(loads.get(key(target, profile))!.map((load) => load.at))),
    ]);
    rows.push([
      '  blocking time by then (median ms)',
      ...targets.map((target) => medianOf(target, (load) => load.blocking, profile).toFixed(0)),
    ]);
    rows.push([
      '  ratio to navigation',
      ...targets.map((target) => {
        const ratio =
          medianOf(target, (load) => load.at, profile) /
          medianOf(navigation, (load) => load.at, profile);
        return `${ratio.toFixed(2)}×`;
      }),
    ]);
  }
  rows.push([
    'JS heap at the text',
    ...targets.map((target) => MB(medianOf(target, (load) => load.heap))),
  ]);
  printTable(rows);

  console.log(
    `\nMedians of ${RUNS} loads per column and profile, interleaved (fresh contexts; the warm reload after a first load).`,
  );
  console.log('\nBudgets (the app against the navigation app):');
  const line = (met: boolean, text: string) =>
    console.log(`  ${met ? 'met    ' : 'NOT MET'}  ${text}`);
  for (const target of targets.slice(2)) {
    for (const profile of PROFILES.filter((each) => !each.warm)) {
      const ratio =
        medianOf(target, (load) => load.at, profile) /
        medianOf(navigation, (load) => load.at, profile);
      const limit = TIME_BUDGET[target.label];
      line(ratio <= limit, `${target.label}, ${profile.name}: ${ratio.toFixed(2)}× ≤ ${limit}×`);
    }
    const gzip = sizes.get(target)!.gzip;
    line(gzip <= JS_BUDGET_GZIP, `${target.label}, first-route JS ${kB(gzip)} gzip ≤ 450 KB`);
    const bytes = medianOf(target, total);
    line(bytes <= BYTES_BUDGET, `${target.label}, transferred by the text ${kB(bytes)} ≤ 1 MB`);
  }

  const bounded = await measureBounded(edition, appDir);
  console.log(`\nKept bounded (the app, CPU ×1, min/median/max):`);
  console.log(
    `  "支払う" to the receipt, less the server's time: ${spread(bounded.payToReceipt)} ms`,
  );
  const lists = [
    { name: 'history', rows: bounded.historyRows, blocking: bounded.historyBlockingAtCpu4 },
    { name: 'shop list', rows: bounded.shopRows, blocking: bounded.shopBlockingAtCpu4 },
  ];
  for (const list of lists) {
    const blocking = median(list.blocking);
    console.log(`  ${list.name} rows mounted at most, 1,000 entries: ${spread(list.rows)}`);
    console.log(
      `  ${list.name} scroll to the end, blocking time at CPU ×4: ${spread(list.blocking)} ms`,
    );
    line(
      blocking <= 1000,
      `${list.name} scroll blocking at CPU ×4 ${blocking.toFixed(0)} ms ≤ 1 s`,
    );
  }
  const mb = (values: number[]) => values.map((value) => value / 1024 / 1024);
  console.log(
    `  JS heap on "Login" after start: ${MB(median(bounded.heapOnLogin))} (${spreadMb(mb(bounded.heapOnLogin))})`,
  );
  console.log(
    `  JS heap after five screens: ${MB(median(bounded.heapAfterFive))} (${spreadMb(mb(bounded.heapAfterFive))})`,
  );
}

function spreadMb(values: number[]): string {
  return `${Math.min(...values).toFixed(1)}/${median(values).toFixed(1)}/${Math.max(...values).toFixed(1)} MB`;
}
