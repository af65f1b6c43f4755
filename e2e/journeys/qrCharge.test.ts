/*
 * Charges a wallet by QR code in the mendral edition, with a simulated camera showing codes built
 * from the backend's seed data. A scan first has the server check the code; a good one opens
 * "Charge", where the submit makes the actual charge, while a refused one returns to "Home" with
 * the server's message. The tests count the recorded requests of both steps, since a repeated or
 * missing call might not be visible on the screens.
 */
import { MESSAGE_CHARGE_CODE_USED, MESSAGE_EXPIRED } from '../../backend/src/areas/wallet';
import { CHARGE_CODES, type ChargeCodeCase } from '../../backend/src/seed/wallet';
import type { AppDriver, Backend } from '../support/fixtures';
import { openSignedIn } from '../support/journeys';
import { expect, test } from '../support/payment/fixtures';
import { expectErrorModal, expectHomeBalance, OWNED_BALANCE } from '../support/payment/journeys';

test.use({ edition: 'mendral' });

/** The text of the first seeded charge code of a kind, as the edition's codes carry it. */
function chargeCode(kind: ChargeCodeCase): string {
  // The `!` relies on the seed holding at least one code of each kind asked for; without one,
  // reading code.id below throws while the tests are being collected.
  const code = CHARGE_CODES.find((candidate) => candidate.case === kind)!;
  return JSON.stringify({
    charge_qr_code_id: code.id,
    passcode: code.passcode,
    organization: 'mendral',
  });
}

/**
 * Taken from the same seeded code that chargeCode('valid') picks, so the expected balance follows
 * the seed.
 */
const VALID_AMOUNT = CHARGE_CODES.find((code) => code.case === 'valid')!.amount;

/** "QRチャージ" on the tab bar; the resident's number is verified, so the scanner opens. */
async function openChargeScanner(app: AppDriver) {
  await app.page.getByTestId('tab.qrCharge').click();
  await app.expectScreen('QRCodeCharge');
}

const validityChecks = (backend: Backend) => backend.apiRequests('/charge_qr_code/valid');
/**
 * Only POST entries count as charges, so a request with another method on the same path does not
 * distort the numbers.
 */
const charges = async (backend: Backend) =>
  (await backend.apiRequests('/charge_qr_code/charge')).filter((entry) => entry.method === 'POST');

test.describe('charging with a valid code', () => {
  test.use({ camera: { shows: [{ text: chargeCode('valid'), seconds: 2 }] } });

  test('a double click charges once; the result, Home and the history show it', async ({
    app,
    backend,
    page,
  }) => {
    await openSignedIn(app, backend);
    await openChargeScanner(app);

    // Nothing is pressed between the scanner and this screen: reading the code is what moves the
    // app on.
    await app.expectScreen('Charge');
    // "Charge" and "ChargeSuccess" use the same test ids for their rows, so this helper reads
    // both.
    const value = (row: string) => page.getByTestId(`charge.table.${row}.value`);
    await expect(value('name')).toHaveText('プレミアム付電子商品券（第1弾）');
    await expect(value('validity')).toHaveText(/^\d{4}\/\d{2}\/\d{2}〜\d{4}\/\d{2}\/\d{2}$/);
    await expect(value('amount')).toHaveText('3,000円');
    await expect(value('balance')).toHaveText('13,500pt');

    await page.getByTestId('charge.submit').dblclick();
    await app.expectScreen('ChargeSuccess');
    await expect(page.getByText('チャージ完了しました！')).toBeVisible();
    // With 13,500pt before and a code worth 3,000, this reads "16,500pt"; the en-US format
    // supplies the comma.
    await expect(value('balance')).toHaveText(
      `${(OWNED_BALANCE + VALID_AMOUNT).toLocaleString('en-US')}pt`,
    );
    expect(await charges(backend)).toHaveLength(1);

    // The browser's back neither leaves the result nor reopens the scanner.
    await page.goBack();
    await app.expectScreen('ChargeSuccess');
    await page.getByTestId('chargeSuccess.home').click();
    await app.expectScreen('Home');
    await expectHomeBalance(page, OWNED_BALANCE + VALID_AMOUNT);
    await page.getByTestId('tab.account').click();
    await page.getByTestId('sideMenu.paymentHistory').click();
    await app.expectScreen('PaymentHistory');
    await expect(page.getByTestId('paymentHistory.row.0.label')).toHaveText('チャージ');
    await expect(page.getByTestId('paymentHistory.row.0.amount')).toHaveText('3,000pt');
    // Counted again after moving about, as going back or opening the history could have sent the
    // charge a second time.
    expect(await charges(backend)).toHaveLength(1);

    // Back as the arrows go: "Home", then out of the app, never into the used code's scanner.
    await page.goBack();
    await app.expectScreen('Home');
    await page.goBack();
    // Leaving the app is a navigation that takes a moment, hence the poll. An empty page also
    // passes: the origin of about:blank is the string "null".
    await expect.poll(() => new URL(page.url()).origin).not.toBe(backend.origin);
    // Still the single check from the first scan, so no step back made the scanner read the code
    // again.
    expect(await validityChecks(backend)).toHaveLength(1);
  });
});

for (const [kind, message] of [
  ['used', MESSAGE_CHARGE_CODE_USED],
  ['expired ticket', MESSAGE_EXPIRED],
] as const) {
  // test.use holds for a whole describe block, so each kind gets a block of its own with its own
  // camera picture.
  test.describe(`a code of the kind "${kind}"`, () => {
    test.use({ camera: { shows: [{ text: chargeCode(kind), seconds: 2 }] } });

    test("returns to Home with the server's reason; the next scan reads again", async ({
      app,
      backend,
      page,
    }) => {
      await openSignedIn(app, backend);
      await openChargeScanner(app);
      await app.expectScreen('Home');
      await expectErrorModal(page, message);
      await page.getByTestId('error.modal.backdrop').click({ position: { x: 10, y: 10 } });

      await openChargeScanner(app);
      await app.expectScreen('Home');
      await expectErrorModal(page, message);
      // The same code was scanned twice and checked twice: a refusal must not make the app ignore
      // that code the next time.
      expect(await validityChecks(backend)).toHaveLength(2);
      // Both refusals came from the check, so no charge was even attempted.
      expect(await charges(backend)).toEqual([]);
    });
  });
}

test.describe('a code that is not JSON, then a charge code', () => {
  // 'charge-301' cannot be parsed as JSON, while the second picture carries a complete charge
  // code.
  test.use({
    camera: {
      shows: [
        { text: 'charge-301', seconds: 2 },
        { text: chargeCode('valid'), seconds: 1 },
      ],
    },
  });

  test('shows "読み取りに失敗しました"; after "OK" the next code is read', async ({
    app,
    backend,
    page,
  }) => {
    await openSignedIn(app, backend);
    await openChargeScanner(app);
    const alert = page.getByTestId('alert.dialog');
    await expect(alert.getByTestId('alert.title')).toHaveText('読み取りに失敗しました');
    await expect(alert.getByTestId('alert.message')).toHaveText(
      '無効なコードを読み取りました。再度お試しください。',
    );
    // The camera may show the bad code a while longer; each "OK" reads on.
    await expect(async () => {
      // The alert may reappear or be gone on a given pass, so it is closed only if visible. The
      // short inner timeout of one second leaves room for many passes within the 20 seconds.
      if (await alert.isVisible()) await page.getByTestId('alert.button.0').click();
      await expect(app.screen('Charge')).toBeVisible({ timeout: 1000 });
    }).toPass({ timeout: 20_000 });
    // One check in total: the unreadable text was turned away in the app, and only the valid code
    // reached the server.
    expect(await validityChecks(backend)).toHaveLength(1);
  });
});
