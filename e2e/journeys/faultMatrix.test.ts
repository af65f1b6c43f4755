/**
 * The fault matrix: every fault the demo backend can inject, met by the request of each
 * main screen. For each pair the journey checks what the user sees, then clears the fault,
 * retries the way a user would, and checks that the app works again.
 */
import type { Page } from '@playwright/test';

import type { AppDriver, Backend, FaultRule } from '../support/fixtures';
import { passwordOf } from '../support/journeys';
import { expect, test } from '../support/payment/fixtures';
import {
  ACCEPTING_SHOP,
  MESSAGE_PAYMENT_FAIL,
  MESSAGE_PAYMENT_NOT_BOOKED,
  OWNED_TICKET,
  shopCode,
  startScan,
} from '../support/payment/journeys';

/** The test build's request time limit, so that a time-out takes seconds, not 100. */
const TIME_LIMIT_MS = 3000;

const RESIDENT = 'taro.yamada@demo.example';
const REFUSAL_MESSAGE = '入力内容に誤りがあります。（障害テスト）';
const MESSAGE_SERVER_ERROR = 'サーバエラーが発生しました。再度試してください。';

test.use({
  buildSettings: { REQUEST_TIMEOUT_MS: String(TIME_LIMIT_MS) },
  // Only the payment scans; the camera shows the accepting shop's code throughout.
  camera: { shows: [{ text: shopCode(ACCEPTING_SHOP, 'ilmarsk'), seconds: 2 }] },
});
// The cases are independent: they spread over the workers.
test.describe.configure({ mode: 'parallel' });

/** What the user sees after a fault. */
type Seen =
  | { modal: string }
  | { refusal: 'Maintenance' | 'TooManyAccess' }
  /** No dialog (a lost connection opens none), only the quiet offline notice. */
  | { offline: true };

/** A fault on the screen's request, or (with its own path) on every request of the API. */
type Fault = { name: string; rule: Partial<FaultRule>; sees: Seen };

const faults: Fault[] = [
  {
    name: 'a time-out',
    rule: { delayMs: TIME_LIMIT_MS + 1500 },
    sees: { modal: 'リクエストがタイムアウトしました。再度試してください。' },
  },
  { name: '500', rule: { status: 500, body: {} }, sees: { modal: MESSAGE_SERVER_ERROR } },
  {
    name: '502',
    rule: { status: 502, body: {} },
    sees: { modal: '予期せぬエラーが発生しました。' },
  },
  {
    name: '400 with a message',
    rule: { status: 400, body: { message: REFUSAL_MESSAGE } },
    sees: { modal: REFUSAL_MESSAGE },
  },
  {
    name: '422',
    rule: { status: 422, body: { message: REFUSAL_MESSAGE, errors: { email: ['不正です'] } } },
    sees: { modal: REFUSAL_MESSAGE },
  },
  {
    name: 'an answer that is not JSON',
    rule: { notJson: true },
    sees: { modal: MESSAGE_SERVER_ERROR },
  },
  // A connection lost for one request alone would be proved back by the next one.
  {
    name: 'a lost connection',
    rule: { path: '/api/v1/*', method: undefined, drop: true },
    sees: { offline: true },
  },
  { name: '429', rule: { status: 429, body: {} }, sees: { refusal: 'TooManyAccess' } },
  { name: '503', rule: { status: 503, body: {} }, sees: { refusal: 'Maintenance' } },
];

type Step = (app: AppDriver, backend: Backend, page: Page) => Promise<void>;

type Screen = {
  name: string;
  method: string;
  path: string;
  /** Up to the moment before the request is sent. */
  prepare: Step;
  /** What the user does that sends the request. */
  send: Step;
  /** The screen working: what a user sees after the retry. */
  works: Step;
  /** What the user sees instead of the fault's usual outcome, where the screen decides. */
  sees?: (fault: Fault) => Seen;
};

type Tokens = Awaited<ReturnType<Backend['login']>>;

/** Opens the app signed in with the tokens of a login. */
const openSignedIn = (app: AppDriver, tokens: Tokens) =>
  app.open({
    flags: { LAUNCHED: true },
    tokens: { access: tokens.api_token, refresh: tokens.refresh_token },
  });

/** Signed in, on "Home" once everything it asked for on its own has been answered. */
async function openHome(app: AppDriver, backend: Backend, page: Page) {
  await openSignedIn(app, await backend.login(RESIDENT));
  await app.expectScreen('Home');
  await page.waitForLoadState('networkidle');
}

async function fillLogin(app: AppDriver, backend: Backend, page: Page) {
  await app.expectScreen('Login');
  await page.getByTestId('login.email').fill(RESIDENT);
  await page.getByTestId('login.password').fill(await passwordOf(backend, RESIDENT));
}

const homeWorks: Step = async (app, _backend, page) => {
  await app.expectScreen('Home');
  await expect(page.getByTestId(`home.ticket.${OWNED_TICKET}.action`)).toBeVisible();
};

/** Pays the amount from "Home" with the owned voucher's "この商品券を利用する". */
async function pay(app: AppDriver, page: Page, amount: number) {
  await app.expectScreen('Home');
  await startScan(app);
  await app.expectScreen('Payment');
  await page.getByTestId('payment.amount.input').fill(String(amount));
  await page.getByTestId('payment.pay').click();
}

/**
 * "取引履歴" of the side menu, opened first with "アカウント" unless it is still open (coming
 * back from the history leaves it open).
 */
async function openHistoryFromMenu(page: Page) {
  const entry = page.getByTestId('sideMenu.paymentHistory');
  if (!(await entry.isVisible())) await page.getByTestId('tab.account').click();
  await entry.click();
}

/** The resident's tokens, from a login made before the app opens on its home. */
let homeTokens: Tokens;

const screens: Screen[] = [
  {
    name: 'the login',
    method: 'POST',
    path: '/login',
    prepare: async (app, backend, page) => {
      await app.open({ flags: { LAUNCHED: true } });
      await fillLogin(app, backend, page);
    },
    send: async (_app, _backend, page) => page.getByTestId('login.submit').click(),
    works: async (app, backend, page) => {
      // After a refusal screen the form is a new one.
      await fillLogin(app, backend, page);
      await page.getByTestId('login.submit').click();
      await homeWorks(app, backend, page);
    },
  },
  {
    name: 'home',
    method: 'GET',
    path: '/home',
    prepare: async (_app, backend) => {
      homeTokens = await backend.login(RESIDENT);
    },
    send: async (app) => openSignedIn(app, homeTokens),
    works: async (app, backend, page) => {
      // Home asks again each time it is shown.
      await app.expectScreen('Home');
      await page.getByTestId('tab.notification').click();
      await app.expectScreen('Notification');
      await page.getByTestId('tab.home').click();
      await homeWorks(app, backend, page);
    },
  },
  {
    name: 'the notices',
    method: 'GET',
    path: '/notifications',
    prepare: openHome,
    send: async (_app, _backend, page) => page.getByTestId('tab.notification').click(),
    works: async (app, _backend, page) => {
      await page.getByTestId('tab.home').click();
      await app.expectScreen('Home');
      await page.getByTestId('tab.notification').click();
      await app.expectScreen('Notification');
      await expect(page.getByTestId('notification.row.14')).toBeVisible();
    },
  },
  {
    name: 'the history',
    method: 'GET',
    path: '/transactions',
    prepare: openHome,
    send: async (_app, _backend, page) => openHistoryFromMenu(page),
    works: async (app, _backend, page) => {
      // Back on "Home" (from the error, or from the refusal screen), the menu again.
      if (await app.screen('PaymentHistory').isVisible()) {
        await page.getByTestId('paymentHistory.header.back').click();
      }
      await app.expectScreen('Home');
      await openHistoryFromMenu(page);
      await expect(page.getByTestId('paymentHistory.row.0')).toBeVisible();
    },
  },
  {
    name: 'the payment',
    method: 'POST',
    path: '/tickets/pay',
    prepare: async (app, backend, page) => {
      await openHome(app, backend, page);
      await startScan(app);
      await app.expectScreen('Payment');
      await page.getByTestId('payment.amount.input').fill('1000');
    },
    send: async (_app, _backend, page) => page.getByTestId('payment.pay').click(),
    // Another amount: a payment that timed out may still have been booked.
    works: async (app, _backend, page) => {
      await pay(app, page, 1200);
      await app.expectScreen('Receipt');
      await expect(page.getByTestId('receipt.status')).toHaveText('支払い完了');
    },
    // An error answered instead of the route: the history shows nothing booked, and the
    // resident is told so. Otherwise (a refusal, a time-out after which the server may still
    // book, a history that cannot be read) the resident is sent to check the history.
    sees: (fault) => ({
      modal: ['500', '502', 'an answer that is not JSON'].includes(fault.name)
        ? MESSAGE_PAYMENT_NOT_BOOKED
        : MESSAGE_PAYMENT_FAIL,
    }),
  },
];

/** Checks what the user sees, then clears it away the way a user would. */
async function expectSeen(app: AppDriver, page: Page, seen: Seen) {
  const modal = page.getByTestId('error.modal');
  if ('modal' in seen) {
    await expect(modal).toHaveText(seen.modal, { timeout: TIME_LIMIT_MS + 10_000 });
    await page.getByTestId('error.modal.backdrop').click({ position: { x: 10, y: 10 } });
    await expect(modal).toHaveCount(0);
  } else if ('refusal' in seen) {
    await app.expectScreen(seen.refusal);
    await expect(modal).toHaveCount(0);
  } else {
    await expect(page.getByTestId('offline.notice')).toBeVisible();
    await expect(modal).toHaveCount(0);
  }
}

/** From a refusal screen, its button: "Home" when signed in, "Login" otherwise. */
async function leaveRefusal(page: Page, seen: Seen) {
  if (!('refusal' in seen)) return;
  await page
    .getByTestId(seen.refusal === 'Maintenance' ? 'maintenance.retry' : 'tooManyAccess.retry')
    .click();
}

for (const screen of screens) {
  test.describe(screen.name, () => {
    for (const fault of faults) {
      test(`${fault.name}: what the user sees, and a retry recovers`, async ({
        app,
        backend,
        page,
      }) => {
        await screen.prepare(app, backend, page);
        await backend.addFault({ method: screen.method, path: screen.path, ...fault.rule });

        await screen.send(app, backend, page);
        const seen = screen.sees?.(fault) ?? fault.sees;
        await expectSeen(app, page, seen);

        await backend.clearFaults();
        await leaveRefusal(page, seen);
        await screen.works(app, backend, page);
        // Whatever the fault left behind is gone once a request got through.
        await expect(page.getByTestId('offline.notice')).toHaveCount(0);
        await expect(page.getByTestId('error.modal')).toHaveCount(0);
      });
    }
  });
}
