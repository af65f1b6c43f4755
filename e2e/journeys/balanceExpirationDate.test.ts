/*
 * Checks the list of voucher balances by expiry date in the halvesk edition: its contents, its
 * paging, a pull to refresh, and the empty and failed states. Tokens come straight from the
 * backend and are handed to the app on opening, so the login screen is skipped. The paging test
 * compares the rows on screen with the page numbers seen on the network, which is why recording
 * starts before the screen opens.
 */
import type { Page } from '@playwright/test';

import { expect, test, type AppDriver, type Backend } from '../support/fixtures';
import { pullToRefresh, scrollListToEnd } from '../support/lists';

test.use({ edition: 'halvesk' });

/** The seeded resident with twelve vouchers, the first in three expiry parts. */
const COLLECTOR = 'kenta.watanabe@demo.example';

/** The `page` of every GET /transactions/utilization_terms the app sends, in order. */
function recordPages(page: Page): number[] {
  // The caller gets this same array and the listener keeps adding to it, so it has to be read anew
  // in each check. A request without a page would show up as 0.
  const pages: number[] = [];
  page.on('request', (request) => {
    const url = new URL(request.url());
    if (url.pathname.endsWith('/api/v1/transactions/utilization_terms')) {
      pages.push(Number(url.searchParams.get('page')));
    }
  });
  return pages;
}

/** Signed in on "Home", then the side menu's "残高と有効期限". */
async function openBalances(app: AppDriver, backend: Backend) {
  const tokens = await backend.login(COLLECTOR);
  await app.open({
    flags: { LAUNCHED: true },
    tokens: { access: tokens.api_token, refresh: tokens.refresh_token },
  });
  await app.expectScreen('Home');
  await app.page.getByTestId('tab.account').click();
  await app.page.getByTestId('sideMenu.balanceExpirationDate').click();
  await app.expectScreen('BalanceExpirationDate');
}

/**
 * Both ends of the id are needed: the prefix alone also matches an entry's total and its terms,
 * which would inflate the count.
 */
const entries = (page: Page) =>
  page.locator('[data-testid^="balanceExpirationDate.entry."][data-testid$=".name"]');

/** Scrolls to the end until the list holds `count` vouchers. */
async function scrollUntil(page: Page, count: number) {
  // New rows move the end of the list, so each round scrolls again. The 1000 ms limit turns a miss
  // into another scroll instead of one long wait.
  await expect(async () => {
    await scrollListToEnd(page, 'balanceExpirationDate.list');
    await expect(entries(page)).toHaveCount(count, { timeout: 1000 });
  }).toPass();
}

test.describe('the balances by expiry date', () => {
  test('list every voucher with its terms, page past ten and start over on a pull', async ({
    app,
    backend,
    page,
  }) => {
    const pages = recordPages(page);
    await openBalances(app, backend);

    const first = 'balanceExpirationDate.entry.0';
    await expect(page.getByTestId(`${first}.name`)).toHaveText('中央地区 商店街応援券');
    await expect(page.getByTestId(`${first}.total`)).toHaveText('7,500pt');
    const terms = page.locator(`[data-testid^="${first}.term."][data-testid$=".balance"]`);
    // An array checks number and order as well. The parts add up to the total above: 1,000 + 2,500
    // + 4,000 = 7,500.
    await expect(terms).toHaveText(['1,000pt', '2,500pt', '4,000pt']);
    await expect(page.getByTestId(`${first}.term.0.period`)).toHaveText(
      /^\d{4}\/\d{2}\/\d{2} 00:00~\d{4}\/\d{2}\/\d{2} 23:59$/,
    );

    // Twelve vouchers in pages of ten: the third page is empty and ends the paging.
    await scrollUntil(page, 12);
    await expect(async () => {
      await scrollListToEnd(page, 'balanceExpirationDate.list');
      expect(pages).toEqual([1, 2, 3]);
    }).toPass();
    await expect(page.getByTestId('balanceExpirationDate.entry.11.name')).toHaveText(
      '星見地区 商店街応援券',
    );

    // A pull starts over from the first page; paging on never repeats a voucher.
    await pullToRefresh(page, 'balanceExpirationDate.list');
    // The first three numbers date from before the pull, so index 3 is the first request after it.
    // Until that is sent the slice is empty and the check is retried; later pages are left out
    // because they may already have followed.
    await expect(async () => expect(pages.slice(3, 4)).toEqual([1])).toPass();
    await scrollUntil(page, 12);
    const names = await entries(page).allTextContents();
    expect(new Set(names).size).toBe(12);
    await expect(page.getByTestId('balanceExpirationDate.entry.0.name')).toHaveText(
      '中央地区 商店街応援券',
    );
  });

  test('say so for a resident without vouchers, and not after a failed load', async ({
    app,
    backend,
    page,
  }) => {
    // Set before the app opens and used up by one request, so the first load fails and the pull
    // below gets the real, empty answer.
    await backend.addFault({ path: '/transactions/utilization_terms', status: 500, times: 1 });
    const tokens = await backend.login('misaki.takahashi@demo.example');
    await app.open({
      flags: { LAUNCHED: true },
      tokens: { access: tokens.api_token, refresh: tokens.refresh_token },
    });
    await app.expectScreen('Home');
    await page.getByTestId('tab.account').click();
    await page.getByTestId('sideMenu.balanceExpirationDate').click();
    await app.expectScreen('BalanceExpirationDate');

    // The error has to be seen first: before the load has ended the empty message would be missing
    // anyway, and the next check would prove nothing.
    await expect(page.getByTestId('error.modal')).toBeVisible();
    await expect(page.getByText('商品券が存在しません。')).toHaveCount(0);
    await page.getByTestId('error.modal.backdrop').click({ position: { x: 10, y: 10 } });

    await pullToRefresh(page, 'balanceExpirationDate.list');
    await expect(page.getByText('商品券が存在しません。')).toBeVisible();
  });
});
