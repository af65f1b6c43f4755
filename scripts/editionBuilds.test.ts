/**
 * Exports of different editions at the same time, and again after each other, each get their
 * own edition configuration: Metro's cache (scripts/metroConfig.js) never hands one build a
 * module that was transformed for another. A small probe project keeps the exports short; it
 * uses the app's Metro configuration and carries its manifest the way the app does.
 */
import { spawn } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';

import { bundleProblems, manifestsInSource, webBundleManifests } from './bundleCheck';
import { webExportArgs } from './webExport';

const ROOT = path.join(__dirname, '..');
/**
 * Jest's limit for the whole export test: two rounds of three exports each.
 */
const EXPORT_TIME_LIMIT_MS = 10 * 60 * 1000;

/**
 * Keys are paths relative to the probe folder, values the files' text. The Metro configuration is
 * required by absolute path, so the probe runs the app's real one, and index.js reads the whole
 * `extra` so that the configuration ends up in the bundle.
 */
const PROBE_FILES: Record<string, string> = {
  'package.json': JSON.stringify({ name: 'edition-probe', private: true, main: 'index.js' }),
  'metro.config.js': `module.exports = require(${JSON.stringify(
    path.join(ROOT, 'scripts', 'metroConfig.js'),
  )}).appMetroConfig(__dirname);`,
  // The edition's configuration and a build setting, as app.config.ts bakes them in.
  'app.config.js': `
const edition = process.env.EDITION;
const extra = { ...require('./editions/' + edition + '.json') };
if (process.env.REQUEST_TIMEOUT_MS) extra.requestTimeoutMs = process.env.REQUEST_TIMEOUT_MS;
module.exports = {
  name: edition,
  slug: 'tesmir-regional-ticket-' + edition,
  web: { bundler: 'metro', output: 'single' },
  extra,
};`,
  'index.js': `import Constants from 'expo-constants';
globalThis.edition = Constants.expoConfig.extra;`,
  'editions/ilmarsk.json': JSON.stringify({ organization: 'ilmarsk', appStage: 'staging' }),
  'editions/ostrel.json': JSON.stringify({ organization: 'ostrel', appStage: 'production' }),
};

/**
 * `name` picks the editions file through EDITION, `env` is laid over the child's environment, and
 * `extra` is the configuration the finished bundle must carry.
 */
type Build = { name: string; env: Record<string, string>; extra: Record<string, unknown> };

/**
 * The last two builds share an edition and differ only in REQUEST_TIMEOUT_MS, so a cache that told
 * builds apart by edition alone would mix them up. The expected value is the string '2000' because
 * app.config.js copies the variable unchanged.
 */
const BUILDS: Build[] = [
  { name: 'ilmarsk', env: {}, extra: { organization: 'ilmarsk', appStage: 'staging' } },
  { name: 'ostrel', env: {}, extra: { organization: 'ostrel', appStage: 'production' } },
  {
    name: 'ostrel',
    env: { REQUEST_TIMEOUT_MS: '2000' },
    extra: { organization: 'ostrel', appStage: 'production', requestTimeoutMs: '2000' },
  },
];

function exportProbe(probe: string, outputDir: string, env: Record<string, string>) {
  return new Promise<void>((resolve, reject) => {
    // `env` is spread last, so a build's own variables win over inherited ones.
    const child = spawn(process.execPath, webExportArgs(outputDir), {
      cwd: probe,
      env: { ...process.env, CI: '1', EXPO_NO_TELEMETRY: '1', EXPO_OFFLINE: '1', ...env },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    // Both pipes have to be read, or a talkative child would block once a pipe is full. The text
    // is used only if the export fails.
    let output = '';
    child.stdout.on('data', (chunk: Buffer) => (output += chunk.toString()));
    child.stderr.on('data', (chunk: Buffer) => (output += chunk.toString()));
    child.on('error', reject);
    // 'close' fires after both output streams have ended, so the error quotes the real end of the
    // log; 'exit' could come earlier. A child ended by a signal reports code null and is rejected
    // too.
    child.on('close', (code) =>
      code === 0
        ? resolve()
        : reject(new Error(`export failed (${code}):\n${output.slice(-3000)}`)),
    );
  });
}

describe('exports of several editions', () => {
  let probe: string;

  beforeAll(() => {
    // mkdtempSync needs an existing parent. The probe has no node_modules of its own, and a folder
    // inside the repository lets the upward module lookup reach the app's.
    fs.mkdirSync(path.join(ROOT, '.tmp'), { recursive: true });
    probe = fs.mkdtempSync(path.join(ROOT, '.tmp', 'edition-probe-'));
    for (const [file, text] of Object.entries(PROBE_FILES)) {
      fs.mkdirSync(path.dirname(path.join(probe, file)), { recursive: true });
      fs.writeFileSync(path.join(probe, file), text);
    }
  });

  afterAll(() => fs.rmSync(probe, { recursive: true, force: true }));

  it(
    'each carry their own configuration, side by side and again from a warm cache',
    async () => {
      // The second round starts only once the first has been checked, and reuses the same probe
      // folder. Each round and build has its own output folder, such as out-second-2, so no check
      // reads an earlier export.
      for (const round of ['first', 'second']) {
        const outputs = BUILDS.map((_, index) => path.join(probe, `out-${round}-${index}`));
        await Promise.all(
          BUILDS.map((build, i) =>
            exportProbe(probe, outputs[i], { EDITION: build.name, ...build.env }),
          ),
        );
        // Round, name and environment go into each entry so that a failing diff says which export
        // went wrong.
        const carried = BUILDS.map((build, i) => ({
          round,
          build: `${build.name} ${JSON.stringify(build.env)}`,
          problems: bundleProblems(webBundleManifests(outputs[i]), {
            edition: build.name,
            extra: build.extra,
          }),
        }));
        // The expected side is the same entries with `problems` emptied, so only a reported
        // problem can make them differ, and one failure shows all three builds.
        expect(carried).toEqual(carried.map((entry) => ({ ...entry, problems: [] })));
      }
    },
    EXPORT_TIME_LIMIT_MS,
  );
});

describe('the build manifest in a bundle', () => {
  const manifest = { slug: 'tesmir-regional-ticket-ostrel', extra: { organization: 'ostrel' } };
  // Stringified twice: the first call gives the manifest's JSON text, the second a quoted
  // JavaScript literal of that text.
  const literal = JSON.stringify(JSON.stringify(manifest));

  it('is found where the manifest plugin inlined it, and nothing else is taken for one', () => {
    // Two decoys surround the manifest: a JSON string without a slug, and a single-quoted string
    // that has one.
    const source = `var a="{\\"b\\":1}",m=function(){return${literal}},c='{"slug":"x"}';`;
    expect(manifestsInSource(source)).toEqual([manifest]);
  });

  // Each row gives the manifest carried and a fragment of each problem, in order. With the right
  // slug and organization but stage 'staging', only the stage and the general difference are
  // reported: two problems, not four.
  it.each([
    [
      'another edition',
      {
        slug: 'tesmir-regional-ticket-ilmarsk',
        extra: { organization: 'ilmarsk', appStage: 'staging' },
      },
      ['names the edition', 'names the organization', 'names the stage', 'differs from'],
    ],
    [
      'another stage',
      {
        slug: 'tesmir-regional-ticket-ostrel',
        extra: { organization: 'ostrel', appStage: 'staging' },
      },
      ['names the stage', 'differs from'],
    ],
    [
      'a build setting left out',
      {
        slug: 'tesmir-regional-ticket-ostrel',
        extra: { organization: 'ostrel', appStage: 'production', requestTimeoutMs: undefined },
      },
      ["differs from the edition's configuration in requestTimeoutMs"],
    ],
  ])('stops a build that carries %s', (_, carried, messages) => {
    const problems = bundleProblems([carried], {
      edition: 'ostrel',
      extra: { organization: 'ostrel', appStage: 'production', requestTimeoutMs: '2000' },
    });
    // The count is checked first, so an extra, unlisted problem fails the row as well.
    expect(problems).toHaveLength(messages.length);
    messages.forEach((message, i) => expect(problems[i]).toContain(message));
  });

  it('stops a build that carries none, or two', () => {
    const expected = { edition: 'ostrel', extra: {} };
    expect(bundleProblems([], expected)).toEqual([
      'expected one build manifest in the bundle, found 0',
    ]);
    // Two empty manifests must give a single problem, not one for each.
    expect(bundleProblems([{}, {}], expected)).toHaveLength(1);
  });
});
