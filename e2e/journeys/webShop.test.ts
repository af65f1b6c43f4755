/*
 * Checks that the shop tab embeds a page in an iframe which can read the browser's position, and
 * that its outside link opens a separate tab.
 */
import { expect, test } from '../support/fixtures';
import { openSignedIn } from '../support/journeys';

test.use({ edition: 'dravik' });

test.describe('dravik keeps its shop directory on the web', () => {
  test('the shop tab shows the edition page, which may read the position', async ({
    app,
    backend,
    page,
    context,
  }) => {
    // Permission and coordinates are set before the app loads, so the framed page finds both on
    // its first read.
    await context.grantPermissions(['geolocation']);
    await context.setGeolocation({ latitude: 35.6812, longitude: 139.7671 });
    await openSignedIn(app, backend);
    await page.getByTestId('tab.shop').click();
    await app.expectScreen('WebViewShop');
    const frame = page.frameLocator('iframe[title="利用可能店舗"]');
    await expect(frame.locator('#position')).toHaveText('現在地：35.6812, 139.7671');

    // A link to another site leaves the view for a browser tab of its own.
    await context.route('https://www.example.com/**', (route) =>
      route.fulfill({ contentType: 'text/html', body: 'ok' }),
    );
    // Listening starts before the click, since a tab opened earlier than the wait would be missed.
    const outside = context.waitForEvent('page');
    await frame.locator('#outside-link').click();
    const opened = await outside;
    await opened.waitForLoadState();
    expect(opened.url()).toBe('https://www.example.com/');
    // The frame must still show the position, proving the link did not replace it.
    await expect(frame.locator('#position')).toBeVisible();
  });
});
