/*
 * Checks how the error popup opens, what text it carries and which gestures close it. Each test
 * starts on the maintenance screen, plants a fault on GET /home and sets off the failing request
 * with the retry button. A touch on the backdrop or Escape closes the popup, a touch on the dialog
 * does not.
 */
import { expect, test } from '../support/fixtures';
import { openOnMaintenance } from '../support/journeys';

test.describe('the error modal', () => {
  const message = '入力内容に誤りがあります。（テスト）';

  // One test is registered per status, so a failure names the status that broke.
  for (const status of [400, 422]) {
    test(`a server message of a ${status} shows in the modal; a touch outside closes it`, async ({
      app,
      backend,
      page,
    }) => {
      await openOnMaintenance(app, backend);
      // Planted before the retry, because that press sends the request the fault has to meet.
      await backend.addFault({ path: '/home', method: 'GET', status, body: { message }, times: 1 });

      await page.getByTestId('maintenance.retry').click();

      const modal = page.getByTestId('error.modal');
      await expect(modal).toBeVisible();
      await expect(modal).toHaveText(message);
      // A failure stays where it is.
      await app.expectScreen('Maintenance');

      // Touch the dimmed backdrop well away from the dialog.
      await page.getByTestId('error.modal.backdrop').click({ position: { x: 10, y: 10 } });

      await expect(modal).toHaveCount(0);
      await app.expectScreen('Maintenance');
    });
  }

  test('a touch on the dialog itself leaves it open', async ({ app, backend, page }) => {
    await openOnMaintenance(app, backend);
    await backend.addFault({ path: '/home', method: 'GET', status: 422, body: { message } });

    await page.getByTestId('maintenance.retry').click();
    const modal = page.getByTestId('error.modal');
    await expect(modal).toBeVisible();

    // Playwright clicks the centre of an element, so this lands on the dialog and not on the
    // backdrop.
    await modal.click();

    await expect(modal).toBeVisible();
    await expect(modal).toHaveText(message);
  });

  test('by keyboard: the popup holds the focus and Escape closes it', async ({
    app,
    backend,
    page,
  }) => {
    await openOnMaintenance(app, backend);
    await backend.addFault({ path: '/home', method: 'GET', status: 422, body: { message } });
    const retry = page.getByTestId('maintenance.retry');
    // Enter acts on the focused element, so the button needs the focus before the key press.
    await retry.focus();

    await page.keyboard.press('Enter');
    const modal = page.getByTestId('error.modal');
    await expect(modal).toHaveText(message);
    // The popup holds the focus while it is open.
    await page.keyboard.press('Tab');
    await expect(retry).not.toBeFocused();

    await page.keyboard.press('Escape');
    await expect(modal).toHaveCount(0);
    await app.expectScreen('Maintenance');
  });
});
