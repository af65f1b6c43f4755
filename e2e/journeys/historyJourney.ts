/** Steps shared by the history journeys of both ledger shapes. */
import type { Page } from '@playwright/test';

import { expect, type AppDriver, type Backend } from '../support/fixtures';

const RESIDENT = 'taro.yamada@demo.example';

/** The `page` of every GET /transactions the app sends, in order. */
export function recordHistoryPages(page: Page): number[] {
  const pages: number[] = [];
  page.on('request', (request) => {
    const url = new URL(request.url());
    if (request.method() === 'GET' && url.pathname.endsWith('/api/v1/transactions')) {
      pages.push(Number(url.searchParams.get('page')));
    }
  });
  return pages;
}

/** Signed in as the demo resident, on the history (reached by the side menu) with its first page drawn. */
export async function openHistory(app: AppDriver, backend: Backend) {
  const pages = recordHistoryPages(app.page);
  const tokens = await backend.login(RESIDENT);
  await app.open({
    flags: { LAUNCHED: true },
    tokens: { access: tokens.api_token, refresh: tokens.refresh_token },
  });
  await app.expectScreen('Home');
  await app.page.getByTestId('tab.account').click();
  await app.page.getByTestId('sideMenu.paymentHistory').click();
  await app.expectScreen('PaymentHistory');
  await expect(app.page.getByTestId('paymentHistory.row.0')).toBeVisible();
  return pages;
}

export const rows = (page: Page) =>
  page.locator('[data-testid^="paymentHistory.row."][data-testid$=".txId"]');

// The list's node carries the toolkit's own scrollTo (y first), so the offset is set directly.
/** Scrolls to the end until the history holds `count` rows, then a little more. */
export async function pageToEnd(page: Page, count: number) {
  const list = page.getByTestId('paymentHistory.list');
  await expect(async () => {
    await list.evaluate((element) => (element.scrollTop = element.scrollHeight));
    await expect(rows(page)).toHaveCount(count, { timeout: 1000 });
  }).toPass();
  for (let i = 0; i < 3; i += 1) {
    await list.evaluate((element) => (element.scrollTop = element.scrollHeight));
    await page.waitForTimeout(300);
  }
  await page.waitForLoadState('networkidle');
}

export const txId = (index: number) =>
  `決済番号:TX${String(900000 - index * 37).padStart(10, '0')}`;
