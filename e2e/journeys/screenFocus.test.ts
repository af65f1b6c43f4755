/*
 * Follows the keyboard focus through four screen changes in one signed-in session: to the shop
 * tab, into the settings from the side menu, back to the list, and home. After a change the new
 * screen is awaited first, and only then is the focus looked at. Where one heading must hold it,
 * that heading is named; elsewhere focusInside accepts anything focused within a region.
 */
import type { Locator } from '@playwright/test';

import { expect, test } from '../support/fixtures';
import { fromSideMenu, openSignedIn } from '../support/journeys';

/** Whether the keyboard focus sits on a control or heading inside the given screen. */
const focusInside = (screen: Locator) =>
  screen.evaluate(
    (root) => document.activeElement !== document.body && root.contains(document.activeElement),
  );

test.describe('the focus after a screen change', () => {
  test("goes to the new screen's heading, or into the menu still open under it, never to the page", async ({
    app,
    backend,
    page,
  }) => {
    await openSignedIn(app, backend);

    await page.getByTestId('tab.shop').focus();
    await page.keyboard.press('Enter');
    await app.expectScreen('Shop');
    await expect(page.getByRole('heading', { name: '利用可能店舗を表示' })).toBeFocused();

    await fromSideMenu(app, 'setting');
    await app.expectScreen('Setting');
    await expect(page.getByRole('heading', { name: '設定' })).toBeFocused();

    // Back to the list, where the menu that opened the settings is still open.
    await page.getByTestId('setting.header.back').focus();
    await page.keyboard.press('Enter');
    await app.expectScreen('Shop');
    await expect(page.getByTestId('sideMenu')).toBeVisible();
    // focusInside reads the focus once and does not retry, so the wait for the visible menu has to
    // come before it.
    expect(await focusInside(page.getByTestId('sideMenu'))).toBe(true);

    await page.keyboard.press('Escape');
    await page.getByTestId('tab.home').focus();
    await page.keyboard.press('Enter');
    await app.expectScreen('Home');
    expect(await focusInside(app.screen('Home'))).toBe(true);
  });
});
