import { expect, test } from '../support/fixtures';
import { openSignedIn } from '../support/journeys';

test.describe('the footer tabs', () => {
  test('a tab press leaves no history behind', async ({ app, backend, page }) => {
    await openSignedIn(app, backend);
    const historyLength = await page.evaluate(() => history.length);

    await page.getByTestId('tab.shop').click();
    await app.expectScreen('Shop');
    // The history was replaced, not pushed onto: the screen left behind is gone, not hidden.
    await expect(app.screen('Home')).toHaveCount(0);

    await page.getByTestId('tab.notification').click();
    await app.expectScreen('Notification');
    await expect(app.screen('Shop')).toHaveCount(0);
    expect(await page.evaluate(() => history.length)).toBe(historyLength);

    // The browser's back button leaves the app instead of returning to a previous tab.
    await page.goBack();
    expect(new URL(page.url()).origin).not.toBe(backend.origin);
  });

  test('pressing the tab of the current screen does nothing', async ({ app, backend, page }) => {
    await openSignedIn(app, backend);
    const home = await app.screen('Home').elementHandle();

    await page.getByTestId('tab.home').click();

    // A fresh history would have mounted the screen anew.
    await app.expectScreen('Home');
    expect(await home!.evaluate((element) => element.isConnected)).toBe(true);
  });

  test('a tab takes Space as well as Enter, as a button does', async ({ app, backend, page }) => {
    await openSignedIn(app, backend);

    await page.getByRole('tab', { name: '利用可能店舗' }).focus();
    await page.keyboard.press('Space');
    await app.expectScreen('Shop');
    // The page did not scroll instead.
    expect(await page.evaluate(() => window.scrollY)).toBe(0);

    await page.getByRole('tab', { name: 'ホーム' }).focus();
    await page.keyboard.press('Enter');
    await app.expectScreen('Home');
  });
});
