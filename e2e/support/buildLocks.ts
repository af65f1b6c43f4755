/**
 * Cross-process locks of the test builds, shared by the journeys' workers and the benchmark:
 * a directory made with mkdir that holds its holder's pid, so that one left by a killed run
 * is taken over instead of blocking forever.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

const LOCKS_DIR = path.join(__dirname, '..', '..', 'node_modules', '.cache', 'web-build-locks');
/** Past this a lock counts as abandoned even when a process of its pid is alive (pid reuse). */
const LOCK_STALE_MS = 30 * 60 * 1000;
/** The moment between taking a lock and writing the holder's pid. */
const PID_GRACE_MS = 2000;
const POLL_MS = 250;

const cores = os.availableParallelism();

/**
 * Exports at once, within the machine's cores (an export keeps several cores busy):
 * WEB_BUILD_SLOTS sets another number.
 */
export const BUILD_SLOTS =
  Number(process.env.WEB_BUILD_SLOTS) > 0
    ? Math.floor(Number(process.env.WEB_BUILD_SLOTS))
    : Math.max(1, Math.min(4, Math.floor(cores / 4)));

/** Metro's transform workers per export, so that the exports together fit the cores. */
export const EXPORT_WORKERS = Math.max(2, Math.floor(cores / BUILD_SLOTS));

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

function holderAlive(dir: string): boolean {
  try {
    const pid = Number(fs.readFileSync(path.join(dir, 'pid'), 'utf8'));
    if (!Number.isInteger(pid) || pid <= 0) return false;
    process.kill(pid, 0);
    return true;
  } catch {
    return false;
  }
}

/** Takes the lock at `dir` if it is free or abandoned; returns whether it did. */
function tryTake(dir: string): boolean {
  try {
    fs.mkdirSync(dir);
  } catch (error) {
    if ((error as NodeJS.ErrnoException).code !== 'EEXIST') throw error;
    const held = fs.statSync(dir, { throwIfNoEntry: false });
    const age = held ? Date.now() - held.mtimeMs : 0;
    if (held && ((age > PID_GRACE_MS && !holderAlive(dir)) || age > LOCK_STALE_MS)) {
      fs.rmSync(dir, { recursive: true, force: true });
    }
    return false;
  }
  fs.writeFileSync(path.join(dir, 'pid'), String(process.pid));
  return true;
}

async function holding<T>(dir: string, work: () => T | Promise<T>): Promise<T> {
  try {
    return await work();
  } finally {
    fs.rmSync(dir, { recursive: true, force: true });
  }
}

/** Runs `work` while holding the lock named `name`, waiting for it as long as it takes. */
export async function withLock<T>(name: string, work: () => T | Promise<T>): Promise<T> {
  fs.mkdirSync(LOCKS_DIR, { recursive: true });
  const dir = path.join(LOCKS_DIR, name);
  while (!tryTake(dir)) await sleep(POLL_MS);
  return holding(dir, work);
}

/** Runs `work` in one of the build slots, waiting for a free one; it gets the slot's number. */
export async function withBuildSlot<T>(work: (slot: number) => T | Promise<T>): Promise<T> {
  fs.mkdirSync(LOCKS_DIR, { recursive: true });
  for (;;) {
    for (let slot = 1; slot <= BUILD_SLOTS; slot += 1) {
      const dir = path.join(LOCKS_DIR, `slot-${slot}`);
      if (tryTake(dir)) return holding(dir, () => work(slot));
    }
    await sleep(POLL_MS);
  }
}
