/**
 * Draws a finished web export's first screens in Chromium and prints what they are made of
 * (their element trees and the style rules they drew with), each at three window sizes, as
 * JSON. Run by the export as a child process:
 *
 *   tsx scripts/firstScreens/capture.ts <export dir>
 *
 * The export is served from here; the app's requests to its API or anywhere else are never
 * answered, so each screen is captured as a resident sees it before any answer.
 */
import fs from 'node:fs';
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import path from 'node:path';

import { chromium, type Browser } from 'playwright-core';

import { chromiumLaunchOptions } from '../../e2e/support/chromium';
import {
  PRERENDERED_SCREENS,
  type PrerenderedScreenName,
} from '../../src/platform/prerenderedScreen/markup';

import type { Capture, CaptureSet } from './viewportStyles';

/** The stored flags that open each screen, and its root's test id. */
const SCREENS: Record<PrerenderedScreenName, { storage: Record<string, string>; testID: string }> =
  {
    OnBoard: { storage: {}, testID: 'onBoard' },
    Login: { storage: { LAUNCHED: 'true' }, testID: 'login' },
  };

/** The base window (a phone's, as the journeys use), and a wider and a taller one. */
export const CAPTURE_WINDOWS = {
  base: { width: 390, height: 844 },
  wider: { width: 1170, height: 844 },
  taller: { width: 390, height: 2532 },
} as const;

export type CaptureOutput = {
  screens: Partial<Record<PrerenderedScreenName, CaptureSet>>;
  /** The page's other rules the screens need: the app's page style and its font faces. */
  pageCss: string[];
};

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.woff2': 'font/woff2',
  '.wasm': 'application/wasm',
  '.ico': 'image/x-icon',
};

/** Serves the export's files and its page; any other request is left unanswered. */
function serve(dir: string): Promise<http.Server> {
  const root = path.resolve(dir);
  const server = http.createServer((request, response) => {
    const pathname = decodeURIComponent(new URL(request.url ?? '/', 'http://x').pathname);
    const file = path.join(root, pathname);
    const isFile = file.startsWith(root) && fs.existsSync(file) && fs.statSync(file).isFile();
    const isPage = (request.headers.accept ?? '').includes('text/html');
    if (!isFile && !isPage) return;
    const type = isFile ? TYPES[path.extname(file)] : TYPES['.html'];
    response.writeHead(200, { 'Content-Type': type ?? 'application/octet-stream' });
    response.end(fs.readFileSync(isFile ? file : path.join(root, 'index.html')));
  });
  return new Promise((resolve) => server.listen(0, '127.0.0.1', () => resolve(server)));
}

/**
 * Runs in the page once the screen is drawn: the app root's tree and the rules of the app's
 * style sheet (single-class rules with their declarations). Source text, so that the page gets
 * it as written.
 */
const READ_SCREEN = `() => {
  const read = (node) => {
    if (node.nodeType === 3) return { text: node.data };
    if (node.nodeType !== 1) return null;
    const attributes = [...node.attributes]
      .filter((attribute) => attribute.name !== 'class' && attribute.name !== 'style')
      .map((attribute) => [attribute.name, attribute.value]);
    const style = [...node.style].map((property) => [property, node.style.getPropertyValue(property)]);
    return {
      tag: node.tagName.toLowerCase(),
      attributes,
      classes: [...node.classList],
      style,
      children: [...node.childNodes].map(read).filter(Boolean),
    };
  };
  const root = document.getElementById('root');
  const sheet = document.getElementById('react-native-stylesheet');
  const rules = sheet && sheet.sheet ? [...sheet.sheet.cssRules].map((rule) => {
    const single = /^\\.([\\w-]+)$/.exec(rule.selectorText || '');
    return single
      ? { css: rule.cssText, className: single[1], declarations: rule.style.cssText }
      : { css: rule.cssText };
  }) : [];
  const pageCss = [...document.styleSheets]
    .filter((other) => other.ownerNode && ['app-page-style', 'expo-generated-fonts'].includes(other.ownerNode.id))
    .flatMap((other) => [...other.cssRules].map((rule) => rule.cssText));
  return { root: [...root.childNodes].map(read).filter(Boolean), rules, pageCss };
}`;

/** Waits until the screen, its fonts and its pictures are drawn. */
const DRAWN = `async () => {
  await document.fonts.ready;
  await Promise.all([...document.images].map((image) => image.decode().catch(() => {})));
  await new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve)));
}`;

async function captureScreen(
  browser: Browser,
  origin: string,
  screen: PrerenderedScreenName,
  window: { width: number; height: number },
): Promise<Capture & { pageCss: string[] }> {
  const context = await browser.newContext({ viewport: window, deviceScaleFactor: 1 });
  try {
    const page = await context.newPage();
    // Nothing but the served export: no request leaves the machine.
    await page.route(
      (url) => url.origin !== origin,
      (route) => route.abort(),
    );
    await page.addInitScript((storage) => {
      for (const [key, value] of Object.entries(storage)) localStorage.setItem(key, value);
    }, SCREENS[screen].storage);
    await page.goto(`${origin}/`);
    await page.getByTestId(SCREENS[screen].testID).waitFor({ timeout: 60_000 });
    await page.evaluate(`(${DRAWN})()`);
    const read = (await page.evaluate(`(${READ_SCREEN})()`)) as Omit<
      Capture,
      'width' | 'height'
    > & {
      pageCss: string[];
    };
    return { ...window, ...read };
  } finally {
    await context.close();
  }
}

export async function captureFirstScreens(dir: string): Promise<CaptureOutput> {
  const server = await serve(dir);
  const origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  const browser = await chromium.launch(chromiumLaunchOptions());
  try {
    const output: CaptureOutput = { screens: {}, pageCss: [] };
    for (const screen of PRERENDERED_SCREENS) {
      const [base, wider, taller] = await Promise.all(
        (['base', 'wider', 'taller'] as const).map((size) =>
          captureScreen(browser, origin, screen, CAPTURE_WINDOWS[size]),
        ),
      );
      output.screens[screen] = { base, wider, taller };
      output.pageCss = base.pageCss;
    }
    return output;
  } finally {
    await browser.close();
    server.closeAllConnections();
    server.close();
  }
}

if (require.main === module) {
  captureFirstScreens(process.argv[2]).then(
    (output) => process.stdout.write(JSON.stringify(output)),
    (error: unknown) => {
      console.error((error as Error).message);
      process.exit(1);
    },
  );
}
