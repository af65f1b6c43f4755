/**
 * The size of the Hermes bytecode bundle of each native platform, for one edition, against
 * its budget: what a phone downloads with an update and maps at every start.
 *
 *   npm run bench -- native
 *   BENCH_EDITION=ostrel npm run bench -- native
 */
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';

export const title = 'Hermes bytecode bundle of each native platform';

const ROOT = path.join(__dirname, '..');
const EXPO_CLI = path.join(ROOT, 'node_modules', 'expo', 'bin', 'cli');
const PLATFORMS = ['android', 'ios'] as const;
const BUNDLE_BUDGET = 4.0 * 1024 * 1024;

export function run(): void {
  const edition = process.env.BENCH_EDITION || 'ilmarsk';
  const out = path.join(ROOT, `dist-native-${edition}`);
  fs.rmSync(out, { recursive: true, force: true });
  // As releases are built: the binaries' bundles and the updates are compiled with their source
  // maps (for readable crash reports), which keeps the debug information out of the bytecode.
  const args = [
    EXPO_CLI,
    'export',
    '--source-maps',
    ...PLATFORMS.flatMap((p) => ['--platform', p]),
  ];
  const result = spawnSync(process.execPath, [...args, '--output-dir', out], {
    cwd: ROOT,
    encoding: 'utf8',
    maxBuffer: 64 * 1024 * 1024,
    // Nothing may reach the network while building.
    env: { ...process.env, EDITION: edition, CI: '1', EXPO_NO_TELEMETRY: '1', EXPO_OFFLINE: '1' },
  });
  if (result.status !== 0) {
    throw new Error(`expo export failed:\n${`${result.stdout}\n${result.stderr}`.slice(-4000)}`);
  }
  for (const platform of PLATFORMS) {
    const dir = path.join(out, '_expo', 'static', 'js', platform);
    const bundles = fs.readdirSync(dir).filter((file) => file.endsWith('.hbc'));
    const bytes = bundles.reduce((sum, file) => sum + fs.statSync(path.join(dir, file)).size, 0);
    const mb = (bytes / 1024 / 1024).toFixed(2);
    console.log(
      `  ${bytes <= BUNDLE_BUDGET ? 'met    ' : 'NOT MET'}  ${platform}: ${mb} MB ≤ 4.0 MB`,
    );
  }
}
