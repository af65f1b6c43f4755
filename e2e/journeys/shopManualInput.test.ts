/*
 * Pays a shop found by number instead of by QR code and follows the choice of the child shop from
 * the search through the sent request to the receipt. The camera is set to show no code, which
 * leaves the search as the way on.
 */
import { CHILD_PARENT_ID, CHILD_SHOP_ID } from '../../backend/src/seed/shops';
import { openSignedIn } from '../support/journeys';
import { expect, test } from '../support/payment/fixtures';

// A camera that sees no code: the shop is found by its ID instead.
test.use({ camera: { shows: [], blank: true } });

test.describe('the manual shop search of the payment', () => {
  test('finds a main shop with its child shop and books the payment at the chosen one', async ({
    app,
    backend,
    page,
  }) => {
    await openSignedIn(app, backend);
    await page.getByTestId('home.ticket.101.action').click();
    await app.expectScreen('QRCodePayment');
    await page.getByTestId('qrCodePayment.shopSearch').click();
    await app.expectScreen('ShopManualInput');

    await page.getByTestId('shopManualInput.shopId').fill(String(CHILD_PARENT_ID));
    await page.getByTestId('shopManualInput.search').click();
    // Searching for the main shop's ID finds two: itself and its child.
    await expect(page.getByTestId('shopManualInput.count')).toHaveText('検索結果 2件');
    const next = page.getByTestId('shopManualInput.next');
    // With two hits nothing is chosen in advance, so the resident has to pick one first.
    await expect(next).toBeDisabled();
    await page.getByTestId('shopManualInput.shop').click();
    await page.getByTestId('shopManualInput.shop.option.2').click();
    await next.click();

    await app.expectScreen('Payment');
    await page.getByTestId('payment.amount.input').fill('700');
    // The wait starts before the press; started afterwards, it could miss the request.
    const sent = page.waitForRequest(
      (request) => request.method() === 'POST' && request.url().endsWith('/tickets/pay'),
    );
    await page.getByTestId('payment.pay').click();
    // The child's own ID travels, marked with is_child 1, and not the ID that was typed.
    expect((await sent).postDataJSON()).toMatchObject({ shop_id: CHILD_SHOP_ID, is_child: 1 });
    await app.expectScreen('Receipt');
    await expect(page.getByTestId('receipt.shop')).toHaveText('みなと百貨店 食品館');
    const payments = await backend.apiRequests('/tickets/pay');
    expect(payments.filter((request) => request.method === 'POST')).toHaveLength(1);
  });
});
