import { execFileSync } from 'node:child_process';
import fs from 'node:fs';

import type { LaunchOptions } from 'playwright-core';

/** Names under which distributions put Chromium on PATH, in the order they are tried. */
const PATH_NAMES = ['chromium', 'chromium-browser'];

/**
 * Switches that keep the browser from talking to anything but the page under test: no
 * background requests, component or safe-browsing updates, sync, first-run pages or QUIC
 * probes. Playwright adds --no-sandbox itself.
 */
export const CHROMIUM_ARGS = [
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  '--no-first-run',
  '--disable-quic',
];

function onPath(name: string): string | null {
  try {
    const found = execFileSync('sh', ['-c', `command -v ${name}`], { encoding: 'utf8' }).trim();
    return found || null;
  } catch {
    return null;
  }
}

/**
 * The Chromium binary to drive: CHROMIUM_PATH when set, otherwise the first of `chromium`
 * and `chromium-browser` found on PATH. Nothing is ever downloaded.
 */
export function findChromium(): string {
  const configured = process.env.CHROMIUM_PATH;
  if (configured) {
    if (!fs.existsSync(configured)) {
      throw new Error(`CHROMIUM_PATH points at ${configured}, which does not exist`);
    }
    return configured;
  }
  for (const name of PATH_NAMES) {
    const found = onPath(name);
    if (found) return found;
  }
  throw new Error(
    'No Chromium found: install Debian\'s "chromium" package or set CHROMIUM_PATH to a Chromium binary',
  );
}

/** Launch options of every browser the journeys and benchmarks start. */
export function chromiumLaunchOptions(): LaunchOptions {
  return { executablePath: findChromium(), headless: true, args: CHROMIUM_ARGS };
}
