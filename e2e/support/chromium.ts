import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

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

/**
 * A Japanese face for the test browser (Sawarabi Gothic, a development package: phones draw
 * Japanese in their own system face, which this machine may lack).
 */
const JAPANESE_FONT_DIR = path.join(
  __dirname,
  '../../node_modules/@expo-google-fonts/sawarabi-gothic/400Regular',
);

/**
 * A font configuration of the machine's own fonts plus a Japanese face. A machine without
 * Japanese fonts draws every kana and kanji as a narrow box, so the journeys would measure
 * no Japanese text as a phone draws it (a cut label, a line too long to fit).
 */
function japaneseFontConfig(): string {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'e2e-fonts-'));
  const file = path.join(dir, 'fonts.conf');
  fs.writeFileSync(
    file,
    [
      '<?xml version="1.0"?>',
      '<!DOCTYPE fontconfig SYSTEM "fonts.dtd">',
      '<fontconfig>',
      '  <include ignore_missing="yes">/etc/fonts/fonts.conf</include>',
      `  <dir>${JAPANESE_FONT_DIR}</dir>`,
      `  <cachedir>${path.join(dir, 'cache')}</cachedir>`,
      '</fontconfig>',
      '',
    ].join('\n'),
  );
  return file;
}

let fontConfig: string | undefined;

/** Launch options of every browser the journeys and benchmarks start. */
export function chromiumLaunchOptions(): LaunchOptions {
  fontConfig ??= japaneseFontConfig();
  return {
    executablePath: findChromium(),
    headless: true,
    args: CHROMIUM_ARGS,
    env: { ...process.env, FONTCONFIG_FILE: fontConfig },
  };
}
