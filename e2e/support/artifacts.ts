import fs from 'node:fs';
import path from 'node:path';

const ARTIFACTS = path.resolve(__dirname, '..', 'artifacts');
/** Runs older than this leave their folder to the next run's clean-up. */
const KEPT_MS = 24 * 60 * 60 * 1000;

/**
 * The folder of this run's screenshots and traces: e2e/artifacts/run-<time>-<pid>. Each
 * run has its own, because Playwright empties its output folder when it starts, and two
 * runs side by side in one checkout would otherwise delete each other's traces mid-test.
 * The name is fixed by the runner's process and inherited by its workers.
 */
export function runArtifactsDir(): string {
  process.env.E2E_RUN_NAME ??= `run-${new Date().toISOString().replace(/[:.]/g, '-')}-${process.pid}`;
  const own = path.join(ARTIFACTS, process.env.E2E_RUN_NAME);
  for (const entry of fs.existsSync(ARTIFACTS) ? fs.readdirSync(ARTIFACTS) : []) {
    const folder = path.join(ARTIFACTS, entry);
    if (folder === own) continue;
    const age = Date.now() - fs.statSync(folder).mtimeMs;
    if (age > KEPT_MS) fs.rmSync(folder, { recursive: true, force: true });
  }
  return own;
}
