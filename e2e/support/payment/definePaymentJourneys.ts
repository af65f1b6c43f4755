/*
 * Registers Playwright tests that pay with a scanned shop code and check both what the app shows
 * and what the backend received. Each group fixes the camera's codes with `test.use`, because the
 * video is set when the test's browser starts. A test then signs in and opens the scanner, lets
 * the looping video deliver the code, and drives the amount entry through the helpers shared by
 * both designs. Balances are checked against the seeded 10500, and payments against the POSTs the
 * backend logged.
 */
import { expect, test } from './fixtures';
import {
  ACCEPTING_SHOP,
  closeReceipt,
  expectErrorModal,
  expectHomeBalance,
  MESSAGE_PAYMENT_NOT_BOOKED,
  OWNED_BALANCE,
  openScanner,
  payButton,
  payFromPayment,
  paymentRequests,
  readReceipt,
  REFUSING_SHOP,
  shopCode,
  startScan,
  enterAmount,
  type PaymentDesign,
} from './journeys';

/** The edition's own outside services (postal-code search, pages), which the app may ask. */
const EDITION_SERVICES = /^https?:\/\/([a-z0-9-]+\.)*tesmir\.example(:\d+)?\//;

/**
 * The shop payment journeys of one edition: `organization` is its key (what its shops'
 * codes carry) and `design` whether it pays on "Payment" or on "PaymentConfirm".
 */
export function definePaymentJourneys(organization: string, design: PaymentDesign) {
  // Playwright collects tests while the calling file loads, so this has to be called at a file's
  // top level and not inside a test. The edition's key in the title keeps the same journeys apart
  // when several editions are registered.
  test.describe(`${organization} edition`, () => paymentJourneys(organization, design));
}

function paymentJourneys(organization: string, design: PaymentDesign) {
  const accepting = shopCode(ACCEPTING_SHOP, organization);

  test.describe('paying at a shop that takes the voucher', () => {
    // One code for 2 seconds becomes 10 equal frames at 5 per second, played in a loop, so the
    // scanner can read it whenever it opens.
    test.use({ camera: { shows: [{ text: accepting, seconds: 2 }] } });

    test('the receipt shows the payment, the history has it and Home the new balance', async ({
      app,
      backend,
      page,
      outsideRequests,
    }) => {
      // The wait is set up before the scanner opens and awaited after it: a request sent during
      // `openScanner` would be missed by a wait that began later.
      const reader = page.waitForRequest(/zxing_reader.*\.wasm/);
      await openScanner(app, backend);
      // The decoder's WebAssembly comes from the app itself, never from a CDN.
      expect(new URL((await reader).url()).origin).toBe(backend.origin);

      // `openScanner` ends on the scanner, so this retrying check also waits until the code has
      // been read and "Payment" is up.
      if (design === 'new') {
        await expect(page.getByTestId('payment.confirm')).toHaveText(
          organization === 'fennok' ? '支払い確認（次へ→）' : '支払い確認（次へ）',
        );
      }
      await payFromPayment(app, design, 1000);
      // The number has to be taken while the receipt is open; it is looked up in the history after
      // the receipt is closed.
      const paymentId = await readReceipt(app, 1000);

      await closeReceipt(app);
      // 10500 - 1000 leaves 9500, which the voucher's card must contain as "9,500".
      await expectHomeBalance(page, OWNED_BALANCE - 1000);
      await app.resetRootTo('PaymentHistory');
      await expect(page.getByText(paymentId)).toBeVisible();
      // No public CDN was asked (the edition's own outside services may be).
      expect(outsideRequests.filter((url) => !EDITION_SERVICES.test(url))).toEqual([]);
    });

    test("after the receipt the browser's back and forward never reopen its amount entry", async ({
      app,
      backend,
      page,
    }) => {
      await openScanner(app, backend);
      await payFromPayment(app, design, 1000);
      await readReceipt(app, 1000);

      await page.goBack();
      await app.expectScreen('Home');
      // Forward leads to the receipt at most: the amount entry's pages further on are spent.
      for (let step = 0; step < 3; step += 1) {
        // With no later entry `goForward` resolves to null and stays put, so three steps are fine
        // even when the history is shorter.
        await page.goForward();
        // Waiting for one of the two allowed pages comes first, since the zero counts below could
        // pass at once while the navigation is still under way.
        await expect(
          page.locator('[data-testid="receipt"]:visible, [data-testid="home"]:visible').first(),
        ).toBeVisible();
        await expect(app.screen('Payment')).toHaveCount(0);
        await expect(app.screen('PaymentConfirm')).toHaveCount(0);
      }
      expect(await paymentRequests(backend)).toHaveLength(1);
    });

    test('the same amount again asks first; "支払いを続ける" books it', async ({
      app,
      backend,
      page,
    }) => {
      await openScanner(app, backend);
      await payFromPayment(app, design, 1000);
      await readReceipt(app, 1000);
      await closeReceipt(app);

      // The app is already signed in and on Home, so only the scan is repeated.
      await startScan(app);
      await payFromPayment(app, design, 1000);
      const dialog = page.getByTestId('payment.duplicate');
      await expect(dialog.getByTestId('payment.duplicate.title')).toHaveText(
        '直近と同じ支払い金額です',
      );
      await expect(dialog.getByTestId('payment.duplicate.message')).toHaveText(
        '二重支払いの可能性があります\n連続で同じ金額の支払いを許可しますか？',
      );
      await dialog.getByTestId('payment.duplicate.continue').click();

      await readReceipt(app, 1000);
      await closeReceipt(app);
      await expectHomeBalance(page, OWNED_BALANCE - 2000);
      const sent = await paymentRequests(backend);
      // The first payment is booked (200), the repeat is refused (422) and brings up the dialog,
      // and continuing sends a third request that is booked. Two bookings leave 10500 - 2000 =
      // 8500.
      expect(sent.map((entry) => entry.status)).toEqual([200, 422, 200]);
    });

    test('the same amount again, "キャンセル" in the dialog pays nothing', async ({
      app,
      backend,
      page,
    }) => {
      await openScanner(app, backend);
      await payFromPayment(app, design, 1000);
      await readReceipt(app, 1000);
      await closeReceipt(app);

      await startScan(app);
      await payFromPayment(app, design, 1000);
      await page.getByTestId('payment.duplicate.cancel').click();

      await app.expectScreen('Home');
      await expect(page.getByTestId('payment.duplicate')).toHaveCount(0);
      await expectHomeBalance(page, OWNED_BALANCE - 1000);
      // The refused repeat stays the last request: cancelling sends no third one, and the balance
      // shows one payment, 9500.
      expect((await paymentRequests(backend)).map((entry) => entry.status)).toEqual([200, 422]);
    });

    test('a server failure instead of the payment ends on Home, told that nothing was booked', async ({
      app,
      backend,
      page,
    }) => {
      // The fault is in place before the payment is sent and is used up by one POST.
      await backend.addFault({ path: '/tickets/pay', method: 'POST', status: 500, times: 1 });
      await openScanner(app, backend);
      await payFromPayment(app, design, 1000);

      await app.expectScreen('Home');
      // The history, asked after the failure, holds no such payment.
      await expectErrorModal(page, MESSAGE_PAYMENT_NOT_BOOKED);
      expect(await backend.apiRequests('/transactions')).not.toHaveLength(0);
      await expectHomeBalance(page, OWNED_BALANCE);
    });

    test('an amount above the balance cannot be paid', async ({ app, backend, page }) => {
      await openScanner(app, backend);
      await app.expectScreen('Payment');
      const button = page.getByTestId(design === 'plain' ? 'payment.pay' : 'payment.confirm');

      // The limit is inclusive: 10501 disables the button and 10500 enables it. Going from refused
      // to allowed also shows that the button follows the field.
      await enterAmount(page, design, OWNED_BALANCE + 1);
      await expect(button).toBeDisabled();
      await enterAmount(page, design, OWNED_BALANCE);
      await expect(button).toBeEnabled();
    });

    test('a double click on "支払う" books one payment', async ({ app, backend }) => {
      await openScanner(app, backend);
      await payFromPayment(app, design, 1000, 'dblclick');

      await readReceipt(app, 1000);
      // Counted after the receipt is up, as this check reads the log once and does not retry.
      expect(await paymentRequests(backend)).toHaveLength(1);
      await expect(payButton(app.page, design)).toHaveCount(0);
    });
  });

  test.describe('a code that is not JSON, then a shop code', () => {
    test.use({
      camera: {
        shows: [
          { text: 'abc', seconds: 2 },
          { text: accepting, seconds: 1 },
        ],
      },
    });

    test('shows "読み取りに失敗しました"; after "OK" the next code is read', async ({
      app,
      backend,
      page,
    }) => {
      await openScanner(app, backend);
      const alert = page.getByTestId('alert.dialog');
      await expect(alert.getByTestId('alert.title')).toHaveText('読み取りに失敗しました');
      await expect(alert.getByTestId('alert.message')).toHaveText(
        '無効なコードを読み取りました。再度お試しください。',
      );
      // The camera may show the bad code a while longer; each "OK" reads on.
      await expect(async () => {
        // `isVisible` answers at once without waiting, so a pass with no alert goes straight on to
        // look for "Payment". That look is cut to 1 second so that an alert raised again by the
        // 3-second loop is soon dismissed by the next pass.
        if (await alert.isVisible()) await page.getByTestId('alert.button.0').click();
        await expect(app.screen('Payment')).toBeVisible({ timeout: 1000 });
      }).toPass({ timeout: 20_000 });
      // One validity request in all: "abc" was turned down without asking the server, and the shop
      // code was asked about once.
      expect(await backend.apiRequests('/tickets/valid')).toHaveLength(1);
    });
  });

  test.describe('a shop that does not take the voucher', () => {
    test.use({ camera: { shows: [{ text: shopCode(REFUSING_SHOP, organization), seconds: 2 }] } });

    test("returns to Home with the server's message", async ({ app, backend, page }) => {
      await openScanner(app, backend);

      await app.expectScreen('Home');
      await expectErrorModal(page, 'この店舗ではこの商品券をご利用いただけません。');
      // The refusal comes before any amount is entered, so no payment may have been sent.
      expect(await paymentRequests(backend)).toEqual([]);
    });
  });
}
