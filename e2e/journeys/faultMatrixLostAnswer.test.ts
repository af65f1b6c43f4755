/**
 * The fault matrix's lost answers, in an edition with the QR charge (and the ledger that
 * answers bare lists): the payment, the charge and the application send each meet a proxy
 * that loses the answer after the server has done the work.
 */
import type { Page } from '@playwright/test';

import type { AppDriver, Backend, FaultRule } from '../support/fixtures';
import { expect, test } from '../support/payment/fixtures';
import { ACCEPTING_SHOP, shopCode, startScan } from '../support/payment/journeys';

/** The test build's request time limit, so that a time-out takes seconds, not 100. */
const TIME_LIMIT_MS = 3000;

const RESIDENT = 'taro.yamada@demo.example';

test.use({ edition: 'mendral', buildSettings: { REQUEST_TIMEOUT_MS: String(TIME_LIMIT_MS) } });
test.describe.configure({ mode: 'parallel' });

/** Signed in, on "Home" once everything it asked for on its own has been answered. */
async function openHome(app: AppDriver, backend: Backend, page: Page) {
  const tokens = await backend.login(RESIDENT);
  await app.open({
    flags: { LAUNCHED: true },
    tokens: { access: tokens.api_token, refresh: tokens.refresh_token },
  });
  await app.expectScreen('Home');
  await page.waitForLoadState('networkidle');
}

/**
 * A lost answer: the server has done the work (booked the payment, the charge, the
 * application) and the answer never reaches the app, as when a proxy drops it or it comes
 * too late. Each send is booked once, and the resident sees what was booked.
 */
test.describe('a lost answer', () => {
  const ORG = 'mendral';
  const OPEN_LOTTERY = 8;
  const losses: { name: string; rule: Partial<FaultRule> }[] = [
    { name: 'dropped once', rule: { drop: true, times: 1 } },
    { name: 'every answer too late', rule: { delayMs: TIME_LIMIT_MS + 1500 } },
  ];

  const chargeCodeText = (id: number, passcode: string, organization: string) =>
    JSON.stringify({ charge_qr_code_id: id, passcode, organization });

  /** What the server booked for the resident: the ledger's entries of a type, and applications. */
  async function booked(backend: Backend) {
    const { api_token: token } = await backend.login(RESIDENT);
    const read = async (path: string) =>
      (
        await fetch(`${backend.apiBase}${path}`, { headers: { Authorization: `Bearer ${token}` } })
      ).json();
    const ledger: { tx_type: number; amount: number }[] = [];
    for (let page = 1; ; page += 1) {
      const entries = (await read(`/transactions?page=${page}`)) as typeof ledger;
      if (entries.length === 0) break;
      ledger.push(...entries);
    }
    const home = await read('/home?');
    return {
      payments: (amount: number) =>
        ledger.filter((tx) => tx.tx_type === 1 && tx.amount === amount).length,
      charges: ledger.filter((tx) => tx.tx_type === 2).length,
      applications: home.tickets.requested_tickets.length as number,
    };
  }

  test.describe('the payment', () => {
    test.use({ camera: { shows: [{ text: shopCode(ACCEPTING_SHOP, ORG), seconds: 2 }] } });

    for (const loss of losses) {
      test(`${loss.name}: booked once, and the receipt shows`, async ({ app, backend, page }) => {
        await openHome(app, backend, page);
        const before = (await booked(backend)).payments(1300);
        await startScan(app);
        await app.expectScreen('Payment');
        await backend.addFault({ method: 'POST', path: '/tickets/pay', after: true, ...loss.rule });

        await page.getByTestId('payment.amount.input').fill('1300');
        await page.getByTestId('payment.pay').click();

        await expect(app.screen('Receipt')).toBeVisible({ timeout: TIME_LIMIT_MS + 10_000 });
        await app.expectScreen('Receipt');
        await expect(page.getByTestId('receipt.amount')).toHaveText(/^1,300/);
        await expect(page.getByTestId('error.modal')).toHaveCount(0);
        await backend.clearFaults();
        expect((await booked(backend)).payments(1300)).toBe(before + 1);
      });
    }
  });

  test.describe('the charge', () => {
    test.use({ camera: { shows: [{ text: chargeCodeText(301, '482193', ORG), seconds: 2 }] } });

    for (const loss of losses) {
      test(`${loss.name}: booked once, and the result shows`, async ({ app, backend, page }) => {
        await openHome(app, backend, page);
        const before = (await booked(backend)).charges;
        await page.getByTestId('tab.qrCharge').click();
        await app.expectScreen('Charge');
        await backend.addFault({
          method: 'POST',
          path: '/charge_qr_code/charge',
          after: true,
          ...loss.rule,
        });

        await page.getByTestId('charge.submit').click();

        await expect(app.screen('ChargeSuccess')).toBeVisible({ timeout: TIME_LIMIT_MS + 10_000 });
        await app.expectScreen('ChargeSuccess');
        await expect(page.getByTestId('error.modal')).toHaveCount(0);
        await backend.clearFaults();
        expect((await booked(backend)).charges).toBe(before + 1);
      });
    }
  });

  test.describe('the application', () => {
    test.use({ camera: { shows: [{ text: shopCode(ACCEPTING_SHOP, ORG), seconds: 2 }] } });

    for (const loss of losses) {
      test(`${loss.name}: booked once, and the resident learns it`, async ({
        app,
        backend,
        page,
      }) => {
        await openHome(app, backend, page);
        const before = (await booked(backend)).applications;
        await page.getByTestId('home.entries.add').click();
        await app.expectScreen('EntryList');
        await page.getByTestId(`entryList.offer.${OPEN_LOTTERY}`).click();
        await app.expectScreen('Entry');
        await page.getByTestId('entry.amount').click();
        await page.getByTestId('entry.amount.option.1').click();
        await page.getByTestId('entry.next').click();
        await app.expectScreen('ConfirmEntry');
        const boxes = page.locator('[data-testid^="confirmEntry.declaration."]');
        for (let index = 0; index < (await boxes.count()); index += 1) {
          await boxes.nth(index).click();
        }
        await backend.addFault({
          method: 'POST',
          path: `/offers/${OPEN_LOTTERY}/requests`,
          after: true,
          ...loss.rule,
        });

        await page.getByTestId('confirmEntry.send').click();

        await expect(app.screen('DoneEntry')).toBeVisible({ timeout: TIME_LIMIT_MS + 10_000 });
        await app.expectScreen('DoneEntry');
        await backend.clearFaults();
        expect((await booked(backend)).applications).toBe(before + 1);
      });
    }
  });
});
