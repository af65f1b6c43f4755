/*
 * Compares, for every edition left after the filter, two drawings of the same first screen: the
 * copy held in the page itself and the one the running app makes. Each edition gets its own test,
 * build and backend. Within a test the screens run in turn: the app's code is blocked and the copy
 * captured, then the block is lifted, the page reloaded and the live result held against the
 * capture.
 */
import fs from 'node:fs';
import path from 'node:path';

import { EDITION_TRAITS } from '../../src/config/traits';
import { createAppDriver, organizationOf } from '../support/app';
import { startBackend } from '../support/backend';
import { expect, test } from '../support/fixtures';
import { APP_CODE, differingShare, drawn, pageCopy } from '../support/firstScreen';
import { ensureWebBuild, ROOT } from '../support/webBuild';

/** Every edition but those that open on their own launch picture, which draw none of their own. */
const EDITIONS = fs
  .readdirSync(path.join(ROOT, 'editions'))
  .map((file) => path.basename(file, '.json'))
  .filter(
    (edition) =>
      !(EDITION_TRAITS.editionSplash.editions as readonly string[]).includes(
        organizationOf(edition),
      ),
  )
  .sort();

/**
 * `testID` finds the screen inside the page's copy, while `name` is what the driver expects once
 * the app runs.
 */
const SCREENS = [
  { name: 'OnBoard', flags: {}, testID: 'onBoard' },
  { name: 'Login', flags: { LAUNCHED: true }, testID: 'login' },
] as const;

/** An edition's build may have to be made first. */
const BUILD_TIMEOUT_MS = 10 * 60 * 1000;

test.describe("each edition's page draws its own first screens as the live app draws them", () => {
  // Each edition is a build of its own: the tests share no state and may run side by side.
  test.describe.configure({ mode: 'parallel' });

  for (const edition of EDITIONS) {
    test(`${edition}: "OnBoard" and "Login" with the app's code blocked, then live: same texts, same picture`, async ({
      page,
    }) => {
      test.setTimeout(BUILD_TIMEOUT_MS);
      const build = await ensureWebBuild(edition);
      const backend = await startBackend({ edition, webRoot: build.dir });
      try {
        const app = createAppDriver(page, edition, backend.origin);
        for (const { name, flags, testID } of SCREENS) {
          // The block has to stand before the page opens, or the app could start and replace the
          // copy.
          await page.route(APP_CODE, (route) => route.abort());
          await app.open({ flags });
          await expect(pageCopy(page).getByTestId(testID)).toBeVisible();
          await drawn(page);
          const copyTexts = await pageCopy(page).innerText();
          const copy = await page.screenshot();

          await page.unroute(APP_CODE);
          await page.reload();
          await app.expectScreen(name);
          // The copy must be gone first, or its own texts and pixels could be measured as the
          // app's.
          await expect(pageCopy(page)).toHaveCount(0);
          await drawn(page);
          expect(await page.locator('#root').innerText(), `${name} texts`).toBe(copyTexts);
          const live = await page.screenshot();
          expect(await differingShare(page, copy, live), `${name} picture`).toBeLessThan(0.01);
          // Both screens use one page, so what was stored for the first must not reach the second.
          await page.evaluate(() => localStorage.clear());
        }
      } finally {
        await backend.close();
      }
    });
  }
});
