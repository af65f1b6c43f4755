/**
 * The journeys' test function. Each worker builds (or reuses) the web app of its edition
 * and serves it with its own demo backend on a free loopback port; every test starts from
 * a fresh seed in a fresh browser context.
 *
 *   import { expect, test } from '../support/fixtures';
 *   test.use({ edition: 'ostrel' });          // per file; the default is ilmarsk
 *   test('…', async ({ app, backend }) => {
 *     const tokens = await backend.login();
 *     await app.open({ flags: { LAUNCHED: true }, tokens: { access: tokens.api_token } });
 *     await app.expectScreen('Home');
 *   });
 */
import fs from 'node:fs';

import { test as base } from '@playwright/test';

import { createAppDriver, type AppDriver } from './app';
import { installAxeCheck, type AxeCheck } from './axe';
import { installLayoutCheck, type LayoutCheck } from './layout';
import { startBackend, type Backend } from './backend';
import { ensureWebBuild, type WebBuild } from './webBuild';

export { expect } from '@playwright/test';
export type { AppDriver, OpenOptions } from './app';
export type { Backend, FaultRule, LoggedRequest } from './backend';

type WorkerFixtures = {
  /** The edition under test; set it per file with `test.use({ edition })`. */
  edition: string;
  /**
   * Build settings of the test build on top of the usual ones, per file, for example
   * `test.use({ buildSettings: { REQUEST_TIMEOUT_MS: '2000' } })`.
   */
  buildSettings: Record<string, string>;
  webBuild: WebBuild;
  backend: Backend;
};

/** The text sizes as the app stores them under "TEXT_SIZE". */
export type StoredTextSize = 'standard' | 'large' | 'extraLarge';

type TestFixtures = {
  /**
   * The text size the app starts at, per file or group (`test.use({ textSize: 'extraLarge' })`);
   * unset, the app starts at its default.
   */
  textSize: StoredTextSize | undefined;
  app: AppDriver;
  /** axe-core on every screen the test visits; the test fails on critical or serious hits. */
  axe: AxeCheck;
  /**
   * Sideways scrolling, elements past the viewport's edges, cut labels, overlapping
   * controls and a focus hidden from screen readers on every screen the test visits; the
   * test fails on any.
   */
  layout: LayoutCheck;
  /** Puts the backend back to its seed before each test. */
  freshBackend: void;
};

/** An export takes a while (and waits for another worker's); a cached one is instant. */
const BUILD_TIMEOUT_MS = 10 * 60 * 1000;

export const test = base.extend<TestFixtures, WorkerFixtures>({
  edition: [process.env.E2E_EDITION || 'ilmarsk', { scope: 'worker', option: true }],
  buildSettings: [{}, { scope: 'worker', option: true }],
  webBuild: [
    async ({ edition, buildSettings }, provide) => {
      await provide(await ensureWebBuild(edition, buildSettings));
    },
    { scope: 'worker', timeout: BUILD_TIMEOUT_MS },
  ],
  backend: [
    async ({ edition, webBuild }, provide) => {
      const backend = await startBackend({ edition, webRoot: webBuild.dir });
      await provide(backend);
      await backend.close();
    },
    { scope: 'worker' },
  ],
  baseURL: async ({ backend }, provide) => {
    await provide(backend.origin);
  },
  textSize: [undefined, { option: true }],
  freshBackend: [
    async ({ backend }, provide) => {
      await backend.reset();
      await provide();
    },
    { auto: true },
  ],
  axe: [
    async ({ page }, provide) => {
      const check = await installAxeCheck(page);
      await provide(check);
      await check.assertClean();
    },
    { auto: true },
  ],
  layout: [
    async ({ page }, provide) => {
      const check = await installLayoutCheck(page);
      await provide(check);
      await check.assertClean();
    },
    { auto: true },
  ],
  app: async ({ page, edition, backend, axe, layout, textSize }, provide, testInfo) => {
    // What the page said goes with a failed test's screenshot: a blank screen is often an
    // exception that only the console saw.
    const lines: string[] = [];
    page.on('pageerror', (error) => lines.push(`uncaught: ${error.stack ?? error.message}`));
    page.on('console', (message) => {
      if (message.type() === 'error' || message.type() === 'warning') {
        lines.push(`${message.type()}: ${message.text()}`);
      }
    });
    const storage: Record<string, string> = textSize ? { TEXT_SIZE: textSize } : {};
    await provide(createAppDriver(page, edition, backend.origin, [axe, layout], storage));
    if (testInfo.status !== testInfo.expectedStatus && lines.length > 0) {
      const file = testInfo.outputPath('console.txt');
      fs.writeFileSync(file, lines.join('\n') + '\n');
      await testInfo.attach('console', { path: file, contentType: 'text/plain' });
    }
  },
});
