/*
 * Follows the codes' screen from the side menu and back, in an edition that has it. One test
 * covers what is shown, copied and left behind on return; the other counts the requests for the
 * codes and reloads the page while they are open.
 */
import { expect, test } from '../support/fixtures';
import { fromSideMenu, openSignedIn } from '../support/journeys';

// calverd offers the My Number point codes.
test.use({ edition: 'calverd' });

test.describe('My Number point', () => {
  // Without the read permission the test could not look at what the copy button left on the
  // clipboard.
  test.use({ permissions: ['clipboard-read', 'clipboard-write'] });

  test('the side menu shows the codes, each copied by name; back lands on "Home" with the menu closed', async ({
    app,
    backend,
    page,
  }) => {
    await openSignedIn(app, backend);
    await fromSideMenu(app, 'mynaPoint');

    await app.expectScreen('MynaPoint');
    await expect(page.getByTestId('mynaPoint.paymentUserId')).toHaveText('2108-4471-9035');
    await expect(page.getByTestId('mynaPoint.securityCode')).toHaveText('5817');

    await page.getByTestId('mynaPoint.securityCode.copy').click();
    await expect(page.getByTestId('alert.title')).toHaveText(
      'セキュリティコードを\nコピーしました',
    );
    await page.getByTestId('alert.button.0').click();
    // The alert only names the code; the clipboard must hold its bare digits.
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('5817');

    await page.getByTestId('mynaPoint.header.back').click();
    await app.expectScreen('Home');
    await expect(page.getByTestId('sideMenu')).toHaveCount(0);
  });

  test('the side menu asks for the codes once; a reload of the address leads to Home, never past the menu', async ({
    app,
    backend,
    page,
  }) => {
    const CODES = '/mynumber_points/security_code';
    await openSignedIn(app, backend);
    // Home reads the codes along with the user's record; only what follows counts.
    await page.waitForLoadState('networkidle');
    // Cleared only once the network is quiet, or a late read by Home would be counted as the
    // menu's.
    await backend.clearRequests();

    await fromSideMenu(app, 'mynaPoint');
    await app.expectScreen('MynaPoint');
    await expect(page.getByTestId('mynaPoint.securityCode')).toHaveText('5817');
    expect(await backend.apiRequests(CODES)).toHaveLength(1);

    // The menu checks the phone number before it opens the codes; an address would skip it.
    await page.reload();
    // The reload must not restore the codes' screen; going through the menu again must still bring
    // up both codes.
    await app.expectScreen('Home');
    await fromSideMenu(app, 'mynaPoint');
    await app.expectScreen('MynaPoint');
    await expect(page.getByTestId('mynaPoint.paymentUserId')).toHaveText('2108-4471-9035');
    await expect(page.getByTestId('mynaPoint.securityCode')).toHaveText('5817');
  });
});
