/**
 * What the web benchmark keeps bounded besides the start-up, on the app's web build at full
 * CPU speed, each the median of a few fresh browser contexts:
 *
 *   - pressing "支払う" to the receipt, less the time the server itself took;
 *   - the rows mounted at most while scrolling the history of 1,000 entries and the shop
 *     list of 1,000 shops to their ends, and the main thread's blocking time (long tasks'
 *     time past 50 ms each) of each scroll at CPU ×4;
 *   - the JS heap (after garbage collection) on "Login" after start, and after five screens.
 */
import type { Page as TestPage } from '@playwright/test';
import { chromium, type Browser, type Page } from 'playwright-core';

import type { TransactionRecord } from '../../backend/src/areas/domain/model';
import { createAppDriver, organizationOf } from '../../e2e/support/app';
import { startBackend, type Backend } from '../../e2e/support/backend';
import { chromiumLaunchOptions } from '../../e2e/support/chromium';
import { cameraVideo, fakeCameraArgs } from '../../e2e/support/payment/cameraVideo';
import { ACCEPTING_SHOP, OWNED_TICKET, shopCode } from '../../e2e/support/payment/journeys';

const RUNS = 5;
const HISTORY_ENTRIES = 1000;
const SHOP_COUNT = 1000;
const RESIDENT = 'taro.yamada@demo.example';
const WAIT_MS = 30_000;

export type Bounded = {
  payToReceipt: number[];
  historyRows: number[];
  historyBlockingAtCpu4: number[];
  shopRows: number[];
  shopBlockingAtCpu4: number[];
  heapOnLogin: number[];
  heapAfterFive: number[];
};

/**
 * Logs in through the backend and opens the app with the tokens handed over, so no login form is
 * filled in. Returns only once the owned ticket's button is on Home. The caller must call close,
 * which drops the whole context.
 */
async function signedInPage(browser: Browser, backend: Backend, edition: string, email?: string) {
  const context = await browser.newContext({
    locale: 'ja-JP',
    viewport: { width: 390, height: 844 },
    permissions: ['camera'],
  });
  const page = await context.newPage();
  const tokens = await backend.login(email);
  const app = createAppDriver(page as unknown as TestPage, edition, backend.origin);
  await app.open({
    flags: { LAUNCHED: true },
    tokens: { access: tokens.api_token, refresh: tokens.refresh_token },
  });
  await page.getByTestId('home.ticket.' + OWNED_TICKET + '.action').waitFor({ timeout: WAIT_MS });
  return { page, app, close: () => context.close() };
}

/** The JS heap in use after a full garbage collection. */
async function heapAfterGc(page: Page): Promise<number> {
  const session = await page.context().newCDPSession(page);
  // Without the collection the figure would include garbage that happens to be still uncollected,
  // and would vary from run to run.
  await session.send('HeapProfiler.collectGarbage');
  const { usedSize } = await session.send('Runtime.getHeapUsage');
  await session.detach();
  return usedSize;
}

/** Time from the press on "支払う" to the receipt, and the API's share of it. */
const TIME_PAYMENT = `() => new Promise((resolve) => {
  let start = 0;
  document.addEventListener('pointerdown', () => { start = performance.now(); }, { capture: true, once: true });
  const observer = new MutationObserver(() => {
    if (!start || !document.querySelector('[data-testid="receipt"]')) return;
    observer.disconnect();
    const end = performance.now();
    const api = performance.getEntriesByType('resource')
      .filter((entry) => entry.name.includes('/api/') && entry.startTime >= start)
      .reduce((sum, entry) => sum + (entry.responseStart - entry.requestStart), 0);
    resolve({ total: end - start, server: api });
  });
  observer.observe(document, { childList: true, subtree: true });
  window.__paymentTimed = true;
})`;

async function payToReceipt(browser: Browser, backend: Backend, edition: string, run: number) {
  const session = await signedInPage(browser, backend, edition);
  try {
    const { page } = session;
    await page.getByTestId(`home.ticket.${OWNED_TICKET}.action`).click();
    const amount = page.getByTestId('payment.amount.input');
    await amount.waitFor({ timeout: WAIT_MS });
    // A new amount each run: the same amount again would ask first.
    await amount.fill(String(100 + run));
    const timed = page.evaluate(`(${TIME_PAYMENT})()`) as Promise<{
      total: number;
      server: number;
    }>;
    // Polled from outside: a predicate evaluated in the page needs the eval the policy forbids.
    while (!(await page.evaluate('window.__paymentTimed === true'))) await page.waitForTimeout(20);
    await page.getByTestId('payment.pay').click();
    const { total, server } = await timed;
    return total - server;
  } finally {
    await session.close();
  }
}

/** Sums the long tasks' time past 50 ms each from now on; read with `__blocking()`. */
const WATCH_BLOCKING = `() => {
  let blocking = 0;
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) blocking += Math.max(0, entry.duration - 50);
  }).observe({ type: 'longtask' });
  window.__blocking = () => blocking;
}`;

/**
 * Scrolls a list to its end until its last page has come (`ended`) and been drawn: the rows
 * (`rows`, one element each) mounted at most, and the blocking time of the scroll with the
 * CPU slowed `cpuRate` times.
 */
async function scrollToEnd(
  page: Page,
  listTestId: string,
  rows: string,
  ended: () => boolean,
  cpuRate: number,
) {
  const list = page.getByTestId(listTestId);
  await list.waitFor({ timeout: WAIT_MS });
  const cdp = await page.context().newCDPSession(page);
  if (cpuRate !== 1) await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuRate });
  await page.evaluate(`(${WATCH_BLOCKING})()`);
  let most = 0;
  let afterEnd = 0;
  for (let step = 0; step < 1000 && afterEnd < 10; step += 1) {
    await list.evaluate((element) => (element.scrollTop = element.scrollHeight));
    await page.waitForTimeout(50);
    most = Math.max(most, await page.locator(rows).count());
    if (ended()) afterEnd += 1;
  }
  if (!ended()) throw new Error(`The list ${listTestId} never reached its last page`);
  // Long tasks are reported once they end.
  await page.waitForTimeout(200);
  const blocking = (await page.evaluate('window.__blocking()')) as number;
  await cdp.detach();
  return { rows: most, blocking };
}

/** Notes when an answer of `path` (an API path's end) says that the list has no more pages. */
function watchLastPage(page: Page, path: string, isLast: (body: unknown) => boolean) {
  let came = false;
  page.on('response', (response) => {
    if (!new URL(response.url()).pathname.endsWith(path)) return;
    void response
      .json()
      .then((body: unknown) => {
        if (isLast(body)) came = true;
      })
      .catch(() => {});
  });
  return () => came;
}

/** The history of 1,000 entries scrolled to its end. */
async function scrollHistory(browser: Browser, backend: Backend, edition: string, cpuRate = 1) {
  const session = await signedInPage(browser, backend, edition, RESIDENT);
  try {
    const { page, app } = session;
    const ended = watchLastPage(
      page,
      '/api/v1/transactions',
      (body) => (body as { is_final_block?: boolean }).is_final_block === true,
    );
    await app.resetRootTo('PaymentHistory');
    return await scrollToEnd(
      page,
      'paymentHistory.list',
      '[data-testid^="paymentHistory.row."][data-testid$=".txId"]',
      ended,
      cpuRate,
    );
  } finally {
    await session.close();
  }
}

/** The shop list of 1,000 shops (the backend's, added by the caller) scrolled to its end. */
async function scrollShops(browser: Browser, backend: Backend, edition: string, cpuRate = 1) {
  const session = await signedInPage(browser, backend, edition);
  try {
    const { page } = session;
    // An empty page ends the list.
    const ended = watchLastPage(
      page,
      '/api/v1/shops',
      (body) => Array.isArray(body) && body.length === 0,
    );
    await page.getByTestId('tab.shop').click();
    return await scrollToEnd(
      page,
      'shop.list',
      '[data-testid^="shop.row."][data-testid$=".map"]',
      ended,
      cpuRate,
    );
  } finally {
    await session.close();
  }
}

async function heaps(browser: Browser, backend: Backend, edition: string) {
  const context = await browser.newContext({
    locale: 'ja-JP',
    viewport: { width: 390, height: 844 },
  });
  let onLogin: number;
  try {
    const page = await context.newPage();
    const app = createAppDriver(page as unknown as TestPage, edition, backend.origin);
    await app.open({ flags: { LAUNCHED: true } });
    await page.getByTestId('login.submit').waitFor({ timeout: WAIT_MS });
    onLogin = await heapAfterGc(page);
  } finally {
    await context.close();
  }
  const session = await signedInPage(browser, backend, edition);
  try {
    const { page, app } = session;
    // Home, already shown by signedInPage, is the first of the five screens; these are the other
    // four.
    for (const route of ['PaymentHistory', 'Notification', 'ModifyPass', 'Setting']) {
      await app.resetRootTo(route);
      await page.waitForTimeout(300);
    }
    await page.waitForLoadState('networkidle');
    return { onLogin, afterFive: await heapAfterGc(page) };
  } finally {
    await session.close();
  }
}

/** Copies of the resident's seeded entries until the history holds 1,000. */
function longHistory(
  server: Parameters<NonNullable<Parameters<typeof startBackend>[0]['prepare']>>[0],
) {
  const wallet = (server.backend.ctx.state as { wallet: { transactions: TransactionRecord[] } })
    .wallet;
  // The resident's newest seeded entry names the resident.
  const userId = wallet.transactions.find((tx) => tx.tx_id === 'TX0000900000')!.user_id;
  // filter returns a new array, so pushing to the wallet below leaves mine, and with it the index
  // arithmetic, unchanged.
  const mine = wallet.transactions.filter((tx) => tx.user_id === userId);
  const oldest = Math.min(...mine.map((tx) => tx.transacted_at));
  // Counting starts at the entries already there, so the total comes to 1,000, and nothing is
  // added if there are that many.
  for (let index = mine.length; index < HISTORY_ENTRIES; index += 1) {
    const model = mine[index % mine.length];
    // Copies cycle through the seeded entries, each 3,600,000 earlier than the copy before, so
    // they are all older than the seeded ones. With 8 seeded entries, index 8 copies entry 0 and
    // gets TX0000899704; index 999 gets TX0000863037, still positive and ten digits long.
    wallet.transactions.push({
      ...model,
      transacted_at: oldest - (index - mine.length + 1) * 3600_000,
      tx_id: `TX${String(900000 - index * 37).padStart(10, '0')}`,
    });
  }
}

/** The history of 1,000 entries scrolled to its end, a few times at CPU ×1 and at CPU ×4. */
async function measureHistory(browser: Browser, edition: string, webRoot: string) {
  const rows: number[] = [];
  const blockingAtCpu4: number[] = [];
  const history = await startBackend({ edition, webRoot, prepare: longHistory });
  try {
    for (let run = 0; run < Math.min(RUNS, 3); run += 1) {
      rows.push((await scrollHistory(browser, history, edition)).rows);
      blockingAtCpu4.push((await scrollHistory(browser, history, edition, 4)).blocking);
    }
  } finally {
    await history.close();
  }
  return { historyRows: rows, historyBlockingAtCpu4: blockingAtCpu4 };
}

/** The shop list of 1,000 shops scrolled to its end, a few times at CPU ×1 and at CPU ×4. */
async function measureShops(browser: Browser, edition: string, webRoot: string) {
  const rows: number[] = [];
  const blockingAtCpu4: number[] = [];
  const shops = await startBackend({ edition, webRoot });
  try {
    await shops.control('POST', '/shops/bulk', { count: SHOP_COUNT });
    for (let run = 0; run < Math.min(RUNS, 3); run += 1) {
      rows.push((await scrollShops(browser, shops, edition)).rows);
      blockingAtCpu4.push((await scrollShops(browser, shops, edition, 4)).blocking);
    }
  } finally {
    await shops.close();
  }
  return { shopRows: rows, shopBlockingAtCpu4: blockingAtCpu4 };
}

export async function measureBounded(edition: string, webRoot: string): Promise<Bounded> {
  const organization = organizationOf(edition);
  const video = cameraVideo([{ text: shopCode(ACCEPTING_SHOP, organization), seconds: 2 }]);
  const launch = chromiumLaunchOptions();
  const browser = await chromium.launch({
    ...launch,
    args: [...(launch.args ?? []), ...fakeCameraArgs(video)],
  });
  const result: Bounded = {
    payToReceipt: [],
    historyRows: [],
    historyBlockingAtCpu4: [],
    shopRows: [],
    shopBlockingAtCpu4: [],
    heapOnLogin: [],
    heapAfterFive: [],
  };
  try {
    for (let run = 0; run < RUNS; run += 1) {
      const payments = await startBackend({ edition, webRoot });
      try {
        result.payToReceipt.push(await payToReceipt(browser, payments, edition, run));
        const heap = await heaps(browser, payments, edition);
        result.heapOnLogin.push(heap.onLogin);
        result.heapAfterFive.push(heap.afterFive);
      } finally {
        await payments.close();
      }
    }
    Object.assign(result, await measureHistory(browser, edition, webRoot));
    Object.assign(result, await measureShops(browser, edition, webRoot));
  } finally {
    await browser.close();
  }
  return result;
}
