import type { Page } from '@playwright/test';

import { expect, test, type AppDriver, type Backend } from '../support/fixtures';
import { expectTouchArea } from '../support/layout';

const RESIDENT = 'taro.yamada@demo.example';
const UNREAD = 'rgb(51, 51, 51)';
const READ = 'rgb(118, 118, 118)';

/** The `page` of every GET /notifications the app sends, in order. */
function recordPages(page: Page): number[] {
  const pages: number[] = [];
  page.on('request', (request) => {
    const url = new URL(request.url());
    if (request.method() === 'GET' && url.pathname.endsWith('/api/v1/notifications')) {
      pages.push(Number(url.searchParams.get('page')));
    }
  });
  return pages;
}

/** Signed in as the demo resident, on the notices tab with its first page drawn. */
async function openNotices(app: AppDriver, backend: Backend) {
  const pages = recordPages(app.page);
  const tokens = await backend.login(RESIDENT);
  await app.open({
    flags: { LAUNCHED: true },
    tokens: { access: tokens.api_token, refresh: tokens.refresh_token },
  });
  await app.expectScreen('Home');
  await app.page.getByTestId('tab.notification').click();
  await app.expectScreen('Notification');
  // The seed's newest notice.
  await expect(app.page.getByTestId('notification.row.14')).toBeVisible();
  return pages;
}

const rows = (page: Page) =>
  page.locator('[data-testid^="notification.row."][data-testid$=".title"]');

// The list's node carries the toolkit's own scrollTo (y first), so the offset is set directly.
async function scrollToEnd(page: Page) {
  await page
    .getByTestId('notification.list')
    .evaluate((list) => (list.scrollTop = list.scrollHeight));
}

const titleColor = (page: Page, id: number) =>
  page
    .getByTestId(`notification.row.${id}.title`)
    .evaluate((title) => getComputedStyle(title).color);

test.describe('the notices', () => {
  test('page to their end and ask for nothing more until a refresh', async ({
    app,
    backend,
    page,
  }) => {
    const pages = await openNotices(app, backend);

    // Fourteen notices in pages of ten: the third page is empty and ends the list.
    await expect(async () => {
      await scrollToEnd(page);
      expect(pages).toContain(3);
    }).toPass();
    await expect(rows(page)).toHaveCount(14);
    const ids = await rows(page).evaluateAll((titles) =>
      titles.map((title) => Number(title.getAttribute('data-testid')!.split('.')[2])),
    );
    expect(ids).toEqual([14, 13, 12, 11, 10, 9, 8, 7, 6, 5, 4, 3, 2, 1]);

    await scrollToEnd(page);
    await page.waitForTimeout(500);
    await scrollToEnd(page);
    await page.waitForLoadState('networkidle');
    expect(pages).toEqual([1, 2, 3]);

    // The tab starts over from the first page.
    await app.resetRootTo('Home');
    await page.getByTestId('tab.notification').click();
    await expect(async () => expect(pages).toEqual([1, 2, 3, 1])).toPass();
  });

  test('an opened notice turns grey at once, before the server has answered', async ({
    app,
    backend,
    page,
  }) => {
    await openNotices(app, backend);
    // The four newest are unread, the rest read.
    expect(await titleColor(page, 14)).toBe(UNREAD);
    expect(await titleColor(page, 10)).toBe(READ);
    await backend.addFault({ path: '/notifications/14/viewed', method: 'PUT', delayMs: 8000 });
    await backend.clearRequests();

    await page.getByTestId('notification.row.14').click();
    await app.expectScreen('NotificationDetails');
    await expect(page.getByTestId('notificationDetails.title')).toHaveText(
      '第4弾の申し込みを受け付けています',
    );
    await page.getByTestId('notificationDetails.header.back').click();
    await app.expectScreen('Notification');

    await expect.poll(() => titleColor(page, 14), { timeout: 3000 }).toBe(READ);
    expect(await titleColor(page, 13)).toBe(UNREAD);
    // The read mark was sent but not yet answered.
    const marks = await backend.apiRequests('/notifications/14/viewed');
    expect(marks.map((request) => request.status)).toEqual([null]);
  });

  test('a web link opens in the browser; any other address shows the error', async ({
    app,
    backend,
    page,
    context,
  }) => {
    await openNotices(app, backend);
    await page.getByTestId('notification.row.14').click();
    await expectTouchArea(page.getByRole('button', { name: 'URLを開く' }));
    const opened = context.waitForEvent('page');
    await page.getByText('URLを開く').click();
    expect((await opened).url()).toBe(`${backend.origin}/pages/guide`);

    // A page of the list whose notice carries a script address in place of a link.
    const notice = {
      id: 99,
      title: '危険なリンク',
      content: '本文',
      published_at: '2099-01-01 00:00:00',
      is_read: 1,
      url: 'javascript:alert(document.domain)',
    };
    await backend.addFault({ path: '/notifications', method: 'GET', status: 200, body: [notice] });
    await page.getByTestId('notificationDetails.header.back').click();
    await app.resetRootTo('Home');
    await page.getByTestId('tab.notification').click();
    await page.getByTestId('notification.row.99').click();
    const pagesBefore = context.pages().length;
    await page.getByText('URLを開く').click();
    await expect(page.getByTestId('alert.title')).toHaveText('エラー');
    await expect(page.getByTestId('alert.message')).toHaveText('URLを開けませんでした。');
    expect(context.pages()).toHaveLength(pagesBefore);
  });
});
