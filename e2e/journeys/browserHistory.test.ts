/*
 * Checks that the browser's back, forward and reload agree with the app's screens, using the
 * notices and notice 14. Screen and address are checked together at the main steps, since either
 * could change without the other. The second journey removes the stored session first.
 */
import { expect, test } from '../support/fixtures';
import { openSignedIn } from '../support/journeys';

test.describe("the browser's history", () => {
  test('back from a notice returns to the notices, forward opens it again', async ({
    app,
    backend,
    page,
  }) => {
    await openSignedIn(app, backend);
    await page.getByTestId('tab.notification').click();
    await app.expectScreen('Notification');
    await page.getByTestId('notification.row.14').click();
    await app.expectScreen('NotificationDetails');
    await expect(page).toHaveURL(/\/notices\/14$/);

    await page.goBack();
    await app.expectScreen('Notification');
    await expect(page).toHaveURL(/\/notices$/);

    await page.goForward();
    await expect(page.getByTestId('notificationDetails.title')).toHaveText(
      '第4弾の申し込みを受け付けています',
    );
    // A reload keeps the list; back from it leads into the app, to Home.
    await page.goBack();
    await page.reload();
    await app.expectScreen('Notification');
    await expect(page.getByTestId('notification.row.14')).toBeVisible();
  });

  test('a reload of a signed-in address without a session opens the login', async ({
    app,
    backend,
    page,
  }) => {
    await openSignedIn(app, backend);
    await page.getByTestId('tab.notification').click();
    await app.expectScreen('Notification');
    // Clears everything stored for the origin and not just a session, so the reload counts as a
    // fresh start and leads to "OnBoard".
    await page.evaluate(() => localStorage.clear());

    await page.reload();

    await app.expectScreen('OnBoard');
    await expect(page).not.toHaveURL(/\/notices/);
  });
});
