import { defineConfig } from '@playwright/test';

import { runArtifactsDir } from './support/artifacts';
import { chromiumLaunchOptions } from './support/chromium';
import { markRunStart } from './support/webBuild';

// Before the workers start: they inherit it and reuse any build made during this run.
markRunStart();

/**
 * Browser journeys against the web build: `npm run test:e2e` (or `npx playwright test -c
 * e2e`). Playwright drives the system's Chromium (CHROMIUM_PATH or `chromium` on PATH);
 * it never downloads a browser. A failed test leaves its screenshot, trace and console in
 * e2e/artifacts/run-<time>-<pid>/<test>/.
 */
export default defineConfig({
  testDir: './journeys',
  testMatch: '**/*.test.ts',
  outputDir: runArtifactsDir(),
  fullyParallel: false,
  forbidOnly: !!process.env.CI,
  // One more try in CI, where a busy machine can slow a journey past its waits; a retried pass
  // is still reported as flaky.
  retries: process.env.CI ? 1 : 0,
  workers: process.env.CI ? 4 : undefined,
  timeout: 60_000,
  expect: { timeout: 10_000 },
  reporter: [['list']],
  use: {
    launchOptions: chromiumLaunchOptions(),
    locale: 'ja-JP',
    timezoneId: 'Asia/Tokyo',
    viewport: { width: 390, height: 844 },
    screenshot: 'only-on-failure',
    trace: 'retain-on-failure',
  },
});
