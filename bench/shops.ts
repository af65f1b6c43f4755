/**
 * The shop list with a thousand shops in the web build: the time from touching the shop
 * tab to the first rows, and, while the list is scrolled to its end page by page, the most
 * rows mounted at once and the pages asked for (each should be asked once).
 *
 *   npm run bench -- shops
 *   BENCH_EDITION=norvitt BENCH_RUNS=5 npm run bench -- shops
 */
import { chromium } from 'playwright-core';

import { createAppDriver } from '../e2e/support/app';
import { startBackend } from '../e2e/support/backend';
import { chromiumLaunchOptions } from '../e2e/support/chromium';
import { ensureWebBuild } from '../e2e/support/webBuild';

export const title = 'shop list with 1,000 shops: time to first rows, rows mounted, pages asked';

const EDITION = process.env.BENCH_EDITION || 'ilmarsk';
/**
 * Unset, empty, non-numeric and 0 all fall back to 5, since Number gives NaN or 0 for them.
 */
const RUNS = Number(process.env.BENCH_RUNS) || 5;
const SHOPS = 1000;
const SCROLL_STEPS = 40;

type Run = { firstRowsMs: number; mostRows: number; pages: number[] };

/**
 * Sorts a copy, so the caller's order survives. With an even count it takes the upper of the two
 * middle values: for 4 runs, index 2.
 */
const median = (values: number[]) =>
  [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

export async function run(): Promise<void> {
  const build = await ensureWebBuild(EDITION);
  const backend = await startBackend({ edition: EDITION, webRoot: build.dir });
  const browser = await chromium.launch(chromiumLaunchOptions());
  const runs: Run[] = [];
  try {
    for (let index = 0; index < RUNS; index += 1) {
      await backend.reset();
      await backend.control('POST', '/shops/bulk', { count: SHOPS });
      // A new context starts with an empty cache and storage, so no run profits from the one
      // before.
      const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
      const page = await context.newPage();
      const pages: number[] = [];
      // Attached before the app opens, so that the first page request is counted too. A request
      // without a page parameter is noted as 0, because Number(null) is 0.
      page.on('request', (request) => {
        const url = new URL(request.url());
        if (url.pathname.endsWith('/api/v1/shops'))
          pages.push(Number(url.searchParams.get('page')));
      });
      const app = createAppDriver(page, EDITION, backend.origin);
      const tokens = await backend.login();
      await app.open({
        flags: { LAUNCHED: true },
        tokens: { access: tokens.api_token, refresh: tokens.refresh_token },
      });
      await app.expectScreen('Home');

      const rows = page.locator('[data-testid^="shop.row."][data-testid$=".map"]');
      // The clock starts before the click, so the figure includes Playwright's own wait for the
      // tab to be clickable.
      const started = Date.now();
      await page.getByTestId('tab.shop').click();
      await rows.first().waitFor();
      const firstRowsMs = Date.now() - started;

      let mostRows = 0;
      const list = page.getByTestId('shop.list');
      for (let step = 0; step < SCROLL_STEPS; step += 1) {
        // scrollHeight is read afresh in each step, because it grows as further pages are
        // appended.
        await list.evaluate((element) => (element.scrollTop = element.scrollHeight));
        // Leaves time for the next page to load and be drawn before the rows are counted; 40 steps
        // make at least 4 seconds a run.
        await page.waitForTimeout(100);
        mostRows = Math.max(mostRows, await rows.count());
      }
      runs.push({ firstRowsMs, mostRows, pages });
      await context.close();
    }
  } finally {
    await browser.close();
    await backend.close();
  }

  const last = runs[runs.length - 1];
  // Requests beyond the first for a page: pages 1, 2, 2, 3 give 4 - 3 = 1.
  const repeated = runs.map((entry) => entry.pages.length - new Set(entry.pages).size);
  console.log(`edition ${EDITION}, ${SHOPS} shops, ${RUNS} runs, ${SCROLL_STEPS} scrolls each`);
  console.log(
    `time to first rows (ms): min ${Math.min(...runs.map((entry) => entry.firstRowsMs))}` +
      ` / median ${median(runs.map((entry) => entry.firstRowsMs))}` +
      ` / max ${Math.max(...runs.map((entry) => entry.firstRowsMs))}`,
  );
  console.log(`most rows mounted at once: ${Math.max(...runs.map((entry) => entry.mostRows))}`);
  console.log(
    `pages asked in the last run: ${last.pages.length} (up to page ${Math.max(...last.pages)})`,
  );
  console.log(`pages asked twice: ${Math.max(...repeated)}`);
}
