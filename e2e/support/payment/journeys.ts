import type { Page } from '@playwright/test';

import type { AppDriver } from '../app';
import type { Backend } from '../backend';
import { openSignedIn } from '../journeys';

import { expect } from './fixtures';

/** The demo resident's spendable voucher and its seeded balance. */
export const OWNED_TICKET = 101;
export const OWNED_BALANCE = 10500;
/** A shop that takes the voucher, and one that takes only the year-end vouchers. */
export const ACCEPTING_SHOP = 1001;
export const REFUSING_SHOP = 1031;

export const MESSAGE_PAYMENT_FAIL =
  'エラーが発生しました。正しく決済できていない可能性がありますので、取引履歴をご確認ください。';
export const MESSAGE_PAYMENT_NOT_BOOKED = 'エラーが発生したため、お支払いは行われませんでした。';

/** The text of a shop's payment QR code. */
export function shopCode(shopId: number, organization: string): string {
  return JSON.stringify({ shop_id: shopId, organization });
}

/** Which amount entry the edition has: paying on "Payment", or on "PaymentConfirm". */
export type PaymentDesign = 'plain' | 'new';

export const payButton = (page: Page, design: PaymentDesign) =>
  page.getByTestId(design === 'plain' ? 'payment.pay' : 'paymentConfirm.pay');

/** Signed in on "Home", then "この商品券を利用する" on the owned voucher opens the scanner. */
export async function openScanner(app: AppDriver, backend: Backend) {
  await openSignedIn(app, backend);
  // The camera shows its code from the first frame: with the scanner's code still to fetch,
  // the scanner could read and move on before the journey sees it. Once Home is up the app
  // fetches every screen's code while idle; the journey taps after that, as a user would.
  await app.page.waitForLoadState('networkidle');
  await startScan(app);
}

export async function startScan(app: AppDriver) {
  await app.page.getByTestId(`home.ticket.${OWNED_TICKET}.action`).click();
  await app.expectScreen('QRCodePayment');
}

export async function enterAmount(page: Page, design: PaymentDesign, amount: number) {
  const field = page.getByTestId(
    design === 'plain' ? 'payment.amount.input' : 'payment.card.amount',
  );
  await field.fill(String(amount));
}

/**
 * From "Payment" (after the scan) to the touch that sends the payment: "支払う" at once, or
 * "支払い確認" first in the new design. `click` is how "支払う" is touched.
 */
export async function payFromPayment(
  app: AppDriver,
  design: PaymentDesign,
  amount: number,
  click: 'click' | 'dblclick' = 'click',
) {
  await app.expectScreen('Payment');
  await enterAmount(app.page, design, amount);
  if (design === 'new') {
    await app.page.getByTestId('payment.confirm').click();
    await app.expectScreen('PaymentConfirm');
    await expect(app.page.getByTestId('paymentConfirm.card.amount')).toHaveValue(
      amount.toLocaleString('en-US'),
    );
    // Every edition but halvesk asks before "支払う" (halvesk has its own guidance instead).
    await expect(app.page.getByTestId('paymentConfirm.question')).toHaveText(
      'この金額でお支払いしてよろしいですか？',
    );
  }
  await payButton(app.page, design)[click]();
}

/** The receipt's transaction number, after checking what the receipt shows. */
export async function readReceipt(app: AppDriver, amount: number): Promise<string> {
  await app.expectScreen('Receipt');
  const { page } = app;
  await expect(page.getByTestId('receipt.status')).toHaveText('支払い完了');
  await expect(page.getByTestId('receipt.amount')).toHaveText(
    `${amount.toLocaleString('en-US')}円`,
  );
  await expect(page.getByTestId('receipt.date')).toHaveText(
    /^\d{4}年\d{2}月\d{2}日 \d{2}時\d{2}分\d{2}秒$/,
  );
  const line = page.getByTestId('receipt.paymentId');
  await expect(line).toHaveText(/^決済番号: \S+$/);
  return (await line.innerText()).replace('決済番号: ', '');
}

/** "閉じる" on the receipt, back on "Home". */
export async function closeReceipt(app: AppDriver) {
  await app.page.getByTestId('receipt.close').click();
  await app.expectScreen('Home');
}

/** The balance line of the owned voucher's card on "Home". */
export async function expectHomeBalance(page: Page, balance: number) {
  await expect(page.getByTestId(`home.ticket.${OWNED_TICKET}.status`)).toContainText(
    balance.toLocaleString('en-US'),
  );
}

export async function expectErrorModal(page: Page, message: string) {
  await expect(page.getByTestId('error.modal')).toHaveText(message);
}

/** The payments the backend received. */
export async function paymentRequests(backend: Backend) {
  return (await backend.apiRequests('/tickets/pay')).filter((entry) => entry.method === 'POST');
}
