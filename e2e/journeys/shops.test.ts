/*
 * Drives the shop tab through its list, filters, detail popup and links against the demo backend.
 * The tests enter through openShops, which returns once the first row is drawn. Those about paging
 * start recordShopRequests before that, so the array it returns is already filling when the first
 * page is asked for, and they check the queries after scrolling. Links that leave the app are
 * answered by nextOutsidePage, whose promise is created before the key press and awaited after it.
 */
import type { BrowserContext, Page } from '@playwright/test';

import { expect, test } from '../support/fixtures';
import { openSignedIn } from '../support/journeys';
import { expectRowsAfterFling } from '../support/lists';

/** The `page` and filters of every GET /shops the app sends, in order. */
function recordShopRequests(page: Page) {
  const asked: string[] = [];
  // The listener keeps pushing for as long as the page lives, so the returned array grows after
  // the function has ended and callers can poll its length.
  page.on('request', (request) => {
    const url = new URL(request.url());
    if (request.method() === 'GET' && url.pathname.endsWith('/api/v1/shops')) {
      // Only the query string is kept, which is enough to tell two pages or two filters apart.
      asked.push(url.search);
    }
  });
  return asked;
}

/**
 * Both ends of the test id are matched, so a row counts once, by its detail element; the row
 * itself and its map and phone elements have ids with other endings.
 */
const rowNames = (page: Page) => page.locator('[data-testid^="shop.row."][data-testid$=".detail"]');

async function openShops(
  app: Parameters<typeof openSignedIn>[0],
  backend: Parameters<typeof openSignedIn>[1],
) {
  await openSignedIn(app, backend);
  await app.page.getByTestId('tab.shop').click();
  await app.expectScreen('Shop');
  await expect(app.page.getByTestId('shop.row.0')).toBeVisible();
}

/** Scrolls the list to its end until the named shop, the last one, is drawn. */
async function scrollToEnd(page: Page, lastShop: string) {
  const list = page.getByTestId('shop.list');
  // One scroll is not enough: as further pages arrive the list grows and its end moves down. The
  // whole block is repeated, and the short inner timeout lets the next scroll follow after a
  // second at most instead of the full default wait.
  await expect(async () => {
    await list.evaluate((element) => (element.scrollTop = element.scrollHeight));
    await expect(rowNames(page).last()).toContainText(lastShop, { timeout: 1000 });
  }).toPass();
}

/** Pages outside the app answer with a stand-in; the promise gives the address opened. */
async function nextOutsidePage(context: BrowserContext, pattern: string) {
  // The route is set on the context, because one set on the current page would not cover the new
  // page the link opens.
  await context.route(pattern, (route) => route.fulfill({ contentType: 'text/html', body: 'ok' }));
  // Callers keep the promise and take the link afterwards. Awaiting it first would wait for a page
  // that nothing has opened yet.
  const opened = await context.waitForEvent('page');
  await opened.waitForLoadState();
  return opened.url();
}

test.describe('the shop tab', () => {
  test('lists the shops page by page to the end, and each filter narrows them', async ({
    app,
    backend,
    page,
  }) => {
    // Recording starts before the tab is opened; after openShops the request for page 1 would
    // already be missed.
    const asked = recordShopRequests(page);
    await openShops(app, backend);
    // 36 shops: pages 1 to 4 hold them, page 5 is empty and ends the list.
    await scrollToEnd(page, '古道具 まほろば');
    // Three more scrolls at the very end give the list a chance to ask again. If the empty page
    // did not stop it, a page=6 request would turn up and the count below would not stay at 5.
    for (let i = 0; i < 3; i += 1) {
      await page
        .getByTestId('shop.list')
        .evaluate((element) => (element.scrollTop = element.scrollHeight));
      await page.waitForTimeout(200);
    }
    await expect.poll(() => asked.length).toBe(5);
    // Comparing the whole array also catches a page that is skipped, repeated or out of order.
    // Filters not set are sent as bare names without an equals sign, so the first entry is
    // ?ticket_id&category_id&keywords&page=1.
    expect(asked).toEqual(
      [1, 2, 3, 4, 5].map((number) => `?ticket_id&category_id&keywords&page=${number}`),
    );

    await page.getByTestId('shop.category').click();
    await page.getByTestId('shop.category.option.1').click();
    await expect(rowNames(page)).toHaveCount(5);
    await expect(rowNames(page).first()).toContainText('そば処 はなみずき');

    await page.getByRole('tab', { name: '券で絞り込む' }).click();
    await page.getByTestId('shop.ticket').click();
    await page.getByTestId('shop.ticket.option.2').click();
    // The year-end voucher is taken by the bookshop too.
    await scrollToEnd(page, '古道具 まほろば');
    await expect(page.getByText('ひまわり書店')).toHaveCount(1);

    await page.getByRole('tab', { name: 'キーワードで探す' }).click();
    // The two words are typed in the opposite order to the shop's name, so matching the phrase as
    // a whole would not find it by name.
    await page.getByTestId('shop.keywords').fill('港町 寿司');
    await page.getByTestId('shop.search').click();
    await expect(rowNames(page)).toHaveCount(1);
    await expect(rowNames(page).first()).toContainText('寿司 港町');
  });

  test('the detail popup links only its web address; the map link names the shop', async ({
    app,
    backend,
    page,
    context,
  }) => {
    await openShops(app, backend);
    await page.getByRole('tab', { name: 'キーワードで探す' }).click();
    await page.getByTestId('shop.keywords').fill('まほろば');
    await page.getByTestId('shop.search').click();
    await expect(rowNames(page)).toHaveCount(1);

    await rowNames(page).first().click();
    const popup = page.getByTestId('shop.detail');
    await expect(popup).toContainText('古道具 まほろば 詳細');
    // An array given to toHaveText fixes the number of links as well as their text. The
    // javascript: text expected in the same popup must therefore not be a link, or there would be
    // two.
    await expect(popup.getByRole('link')).toHaveText(['https://mahoroba.example.jp/list']);
    await expect(popup).toContainText('javascript:alert(1) は無効です。');
    // The links are taken by keyboard: focus and Enter.
    const opened = nextOutsidePage(context, 'https://mahoroba.example.jp/**');
    await popup.getByRole('link').focus();
    await page.keyboard.press('Enter');
    expect(await opened).toBe('https://mahoroba.example.jp/list');
    // A click lands on the centre of an element by default, where the popup may lie, so a point
    // near the corner is given.
    await page.getByTestId('shop.detail.backdrop').click({ position: { x: 5, y: 5 } });
    await expect(popup).toHaveCount(0);

    // ilmarsk has the map site: the shop's code goes in as one query value.
    const map = nextOutsidePage(context, '**/spot/detail?*');
    const mapLink = page.getByRole('link', { name: 'マップ' });
    await expect(mapLink).toHaveAttribute('data-testid', 'shop.row.0.map');
    await mapLink.focus();
    await page.keyboard.press('Enter');
    // The end of the pattern is anchored, so nothing may follow the code, while the host is left
    // open.
    expect(await map).toMatch(/\/pages\/navitime\/spot\/detail\?code=M00001036$/);
  });

  test('a shop with an empty telephone shows the sign alone', async ({ app, backend, page }) => {
    await openShops(app, backend);
    await page.getByRole('tab', { name: 'キーワードで探す' }).click();
    await page.getByTestId('shop.keywords').fill('観光案内所');
    await page.getByTestId('shop.search').click();
    // The whole text is compared, so a number or a placeholder after the sign would fail.
    await expect(page.getByTestId('shop.row.0.phone')).toHaveText('☎️ ');
  });

  test('with a thousand shops the list mounts a bounded number of rows and asks each page once', async ({
    app,
    backend,
    page,
  }) => {
    // The shops are added before the app opens, so that the first page is already read from the
    // longer list.
    await backend.control('POST', '/shops/bulk', { count: 1000 });
    const asked = recordShopRequests(page);
    await openShops(app, backend);
    const list = page.getByTestId('shop.list');
    for (let step = 0; step < 12; step += 1) {
      await list.evaluate((element) => (element.scrollTop = element.scrollHeight));
      await page.waitForTimeout(150);
    }
    // A scroll need not lead to a new request within its 150 ms, so twelve scrolls are held to a
    // lower bound and not to an exact count.
    await expect.poll(() => asked.length).toBeGreaterThan(8);
    // A set drops duplicates: nine requests with one page asked twice would give 8 against 9.
    expect(new Set(asked).size).toBe(asked.length);
    expect(
      await page.locator('[data-testid^="shop.row."][data-testid$=".map"]').count(),
    ).toBeLessThan(120);
  });

  test('a fling far from the rows drawn finds the list filled with rows, never blank', async ({
    app,
    backend,
    page,
  }) => {
    await backend.control('POST', '/shops/bulk', { count: 1000 });
    const asked = recordShopRequests(page);
    await openShops(app, backend);
    const list = page.getByTestId('shop.list');
    // Some twenty pages in, far more than the rows the list keeps mounted.
    await expect(async () => {
      // Each attempt scrolls once more, and the failing expectation below it is what makes toPass
      // try again until twenty requests have gone out.
      await list.evaluate((element) => (element.scrollTop = element.scrollHeight));
      expect(asked.length).toBeGreaterThanOrEqual(20);
    }).toPass();

    // At the top the rows further down are left unmounted: the flings land where none are.
    await expectRowsAfterFling(page, 'shop.list', /^shop\.row\.\d+$/, 0);
    // This is the precondition of the flings below: if row 150 were still mounted here, they could
    // land on rows already drawn and prove nothing.
    await expect(page.getByTestId('shop.row.150')).toHaveCount(0);
    // The order goes down, back up, then down past the middle again, so both directions are
    // covered.
    for (const offset of [0.5, 0.1, 0.9]) {
      await expectRowsAfterFling(page, 'shop.list', /^shop\.row\.\d+$/, offset);
    }
  });
});
