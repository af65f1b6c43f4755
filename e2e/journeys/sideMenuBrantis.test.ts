/*
 * Covers what the side menu offers in the brantis edition, above all the screen with the ride QR
 * code. The edition is set for the whole file, before the tests, so they start the app in it. The
 * QR code screen is visited with two accounts: the default one gets a code, the other gets
 * guidance with a telephone link in its place.
 */
import { expect, test } from '../support/fixtures';
import { fromSideMenu, openSignedIn, visitSideMenuEntries } from '../support/journeys';
import { expectTouchArea } from '../support/layout';

// brantis offers the self-driving-car QR code and no balances by expiry date.
test.use({ edition: 'brantis' });

test.describe('the side menu (brantis)', () => {
  test('every entry opens its screen', async ({ app, backend, page }) => {
    await openSignedIn(app, backend);
    await page.getByTestId('tab.account').click();
    // These two absences are part of the edition's contract, as the list of visited entries below
    // could not reveal an entry too many.
    await expect(page.getByTestId('sideMenu.balanceExpirationDate')).toHaveCount(0);
    await expect(page.getByTestId('sideMenu.mynaPoint')).toHaveCount(0);

    await visitSideMenuEntries(app, [
      ['setting', 'Setting'],
      ['paymentHistory', 'PaymentHistory'],
      ['selfDrivingCarQRCode', 'SelfDrivingCarQRCode'],
    ]);
  });

  test('a registered resident sees the ride QR code and its security code', async ({
    app,
    backend,
    page,
  }) => {
    await openSignedIn(app, backend);
    await fromSideMenu(app, 'selfDrivingCarQRCode');

    await expect(page.getByTestId('selfDrivingCarQRCode.qr')).toBeVisible();
    await expect(page.getByTestId('selfDrivingCarQRCode.securityCode')).toHaveText('3920');
    const box = await page.getByTestId('selfDrivingCarQRCode.qr').boundingBox();
    // An element that is not drawn has no box; the optional reads then give two undefined values,
    // and the comparison fails instead of throwing.
    expect([box?.width, box?.height]).toEqual([200, 200]);
  });

  test('a resident without a ride code is shown the call centre, whose number dials it', async ({
    app,
    backend,
    page,
  }) => {
    // The third argument chooses the account; without it the helper signs in the default resident,
    // who has a code.
    await openSignedIn(app, backend, 'kenta.tanaka@demo.example');
    await fromSideMenu(app, 'selfDrivingCarQRCode');

    await expect(page.getByTestId('selfDrivingCarQRCode.guidance')).toContainText(
      'コールセンター(0120-000-111)までお問合せください。',
    );
    await expect(page.getByTestId('selfDrivingCarQRCode.qr')).toHaveCount(0);
    const tel = page.getByRole('link', { name: '0120-000-111' });
    await expect(tel).toHaveAttribute('data-testid', 'selfDrivingCarQRCode.tel');
    await expectTouchArea(tel);
    // On the line of the sentence, as before it took the larger touch.
    const lead = await page.getByText('コールセンター(', { exact: true }).boundingBox();
    const number = await tel.boundingBox();
    // The vertical centres are compared, not the tops, as the link's box may be taller than the
    // text. A lead at 100 with height 20 and a link at 88 with height 44 both centre on 110, a
    // difference of 0.
    expect(Math.abs(lead!.y + lead!.height / 2 - (number!.y + number!.height / 2))).toBeLessThan(1);
    // By keyboard: the browser is handed the dialler address (which it cannot open here).
    const dialled = page.waitForEvent('requestfailed', {
      predicate: (request) => request.url().startsWith('tel:'),
    });
    await tel.focus();
    await page.keyboard.press('Enter');
    // The address carries the digits alone, without the hyphens of the visible number.
    expect((await dialled).url()).toBe('tel:0120000111');
  });
});
