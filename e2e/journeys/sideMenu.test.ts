/*
 * Checks the side menu of the default edition: its entries, the ways to close it, where the focus
 * goes and what cancelling a logout leaves behind. The tests begin signed in and open the menu
 * from the account tab or through a helper. A closed menu is expected to be gone from the
 * document, not merely hidden, so closing is checked by a count of 0. Focus checks come after such
 * a wait or after the menu is known to be open.
 */
import { expect, test, type AppDriver } from '../support/fixtures';
import { fromSideMenu, openSignedIn, visitSideMenuEntries } from '../support/journeys';

/** The page never reaches beyond the window, so nothing scrolls sideways. */
async function expectNoSidewaysScroll(app: AppDriver) {
  // Both widths are read in one call in the page, so they belong to the same layout. A document
  // 400 wide in a window of 390 would fail; equal widths pass.
  const widths = await app.page.evaluate(() => ({
    page: document.documentElement.scrollWidth,
    window: window.innerWidth,
  }));
  expect(widths.page).toBeLessThanOrEqual(widths.window);
}

test.describe('the side menu (ilmarsk)', () => {
  test('every entry opens its screen', async ({ app, backend, page }) => {
    await openSignedIn(app, backend);

    await visitSideMenuEntries(app, [
      ['setting', 'Setting'],
      ['paymentHistory', 'PaymentHistory'],
    ]);

    // The menu stayed open under the screens it opened; the last entry of this edition:
    await page.getByTestId('sideMenu.balanceExpirationDate').click();
    await app.expectScreen('BalanceExpirationDate');
  });

  test('closed, it takes no width and nothing reaches it; Escape and the backdrop close it', async ({
    app,
    backend,
    page,
  }) => {
    await openSignedIn(app, backend);
    // The closed state is checked before the menu was ever opened, and again below after Escape,
    // since closing could leave something behind that a fresh start does not have.
    await expect(page.getByTestId('sideMenu')).toHaveCount(0);
    await expectNoSidewaysScroll(app);

    await page.getByTestId('tab.account').click();
    await expect(page.getByTestId('sideMenu.version')).toContainText('バージョン: ');
    await expect(page.getByTestId('sideMenu.name')).toHaveText('山田太郎');
    // Open, the keyboard reaches only the menu and its backdrop (then the page's end), never
    // the screen behind.
    for (let i = 0; i < 8; i += 1) {
      await page.keyboard.press('Tab');
      // The check runs after every press, because a focus that slipped to the screen behind for
      // one step could be back in the menu by the eighth. The body counts as allowed, being where
      // the focus rests at the page's end.
      expect(
        await page.evaluate(
          () =>
            document.activeElement === document.body ||
            Boolean(document.activeElement?.closest('[data-testid="sideMenu.layer"]')),
        ),
      ).toBe(true);
    }
    await page.keyboard.press('Escape');
    await expect(page.getByTestId('sideMenu')).toHaveCount(0);
    await expectNoSidewaysScroll(app);

    await page.getByTestId('tab.account').click();
    // The point is near the left edge, away from the centre that a plain click would use and that
    // the menu could cover.
    await page.getByTestId('sideMenu.backdrop').click({ position: { x: 10, y: 100 } });
    await expect(page.getByTestId('sideMenu')).toHaveCount(0);
    // Focus moves on past the tab bar, never into the hidden menu.
    for (let i = 0; i < 8; i += 1) await page.keyboard.press('Tab');
    // closest gives null when no ancestor matches, which is the result wanted here: the focused
    // element lies outside the menu.
    expect(
      await page.evaluate(() => document.activeElement?.closest('[data-testid="sideMenu"]')),
    ).toBeNull();
  });

  test('Escape gives the focus back to "アカウント", which opened it', async ({
    app,
    backend,
    page,
  }) => {
    await openSignedIn(app, backend);
    const account = page.getByRole('tab', { name: 'アカウント' });
    // The tab is opened by keyboard here, while the modal test below clicks it; both ways must
    // bring the focus back to the same tab.
    await account.focus();
    await page.keyboard.press('Enter');
    await expect(page.getByTestId('sideMenu')).toBeVisible();

    await page.keyboard.press('Escape');
    await expect(page.getByTestId('sideMenu')).toHaveCount(0);
    // The focus is checked once the menu has gone, and the Enter that follows goes to whatever
    // holds the focus, so it reopens the menu only if the tab really has it.
    await expect(account).toBeFocused();
    // From there Enter opens it again.
    await page.keyboard.press('Enter');
    await expect(page.getByTestId('sideMenu')).toBeVisible();
  });

  test('open, it is a modal dialog holding the focus; the backdrop gives the focus back', async ({
    app,
    backend,
    page,
  }) => {
    await openSignedIn(app, backend);
    const account = page.getByRole('tab', { name: 'アカウント' });
    await account.click();

    const menu = page.getByRole('dialog', { name: 'メニュー' });
    // Finding the menu by its dialog role and name already proves both; aria-modal is what tells
    // assistive technology to ignore the screen behind.
    await expect(menu).toHaveAttribute('aria-modal', 'true');
    // The focus starts on its first entry.
    await expect(menu.getByRole('button', { name: '設定' })).toBeFocused();
    await page.keyboard.press('Tab');
    await expect(menu.getByRole('button', { name: '取引履歴' })).toBeFocused();

    await page.getByTestId('sideMenu.backdrop').click({ position: { x: 10, y: 100 } });
    await expect(page.getByTestId('sideMenu')).toHaveCount(0);
    await expect(account).toBeFocused();
  });

  test('"キャンセル" on the logout question keeps the user signed in with the menu open', async ({
    app,
    backend,
    page,
  }) => {
    await openSignedIn(app, backend);
    await fromSideMenu(app, 'logout');
    await expect(page.getByTestId('alert.message')).toHaveText('本当にログアウトしますか？');
    // The keyboard lands on the safe answer, not on the backdrop behind the question.
    const cancel = page.getByTestId('alert.dialog').getByRole('button', { name: 'キャンセル' });
    await expect(cancel).toBeFocused();
    await cancel.click();

    await expect(page.getByTestId('sideMenu')).toBeVisible();
    // The menu was opened over Home, so Home must still be the current screen.
    await app.expectScreen('Home');
    // A completed logout removes this token from the storage, so its presence shows that the
    // session was kept.
    expect((await app.storage())[app.tokenKeys.access]).toBeTruthy();
  });
});
