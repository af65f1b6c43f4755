/*
 * Follows the keyboard focus through a dialog's opening and closing. Both tests focus a control,
 * open a dialog from it, check that the focus has left, then press Escape and expect the focus
 * back. Each ends by reading the backend's request log to see what was sent.
 */
import { expect, test } from '../support/fixtures';
import { fromSideMenu, openSignedIn, passwordOf } from '../support/journeys';

const RESIDENT = 'taro.yamada@demo.example';

test.describe('the focus after a dialog', () => {
  test('a wrong password: Escape closes the error popup and the focus is back on "ログイン"', async ({
    app,
    backend,
    page,
  }) => {
    await app.open({ flags: { LAUNCHED: true } });
    await app.expectScreen('Login');
    await page.getByTestId('login.email').fill(RESIDENT);
    // The extra x makes the password wrong whatever the real one is.
    await page.getByTestId('login.password').fill(`${await passwordOf(backend, RESIDENT)}x`);
    const submit = page.getByRole('button', { name: 'ログイン' });
    await submit.focus();

    await page.keyboard.press('Enter');
    const modal = page.getByTestId('error.modal');
    await expect(modal).toHaveText('メールアドレスまたはパスワードが正しくありません。');
    // If the focus never left the button, the check after Escape would pass without any focus
    // being given back.
    await expect(submit).not.toBeFocused();

    await page.keyboard.press('Escape');
    await expect(modal).toHaveCount(0);
    await expect(submit).toBeFocused();
    // From there the keyboard goes on: once the double-tap block has passed, Enter tries again.
    await expect(submit).not.toHaveAttribute('aria-disabled', 'true');
    await page.keyboard.press('Enter');
    await expect(modal).toBeVisible();
    // One 401 for each Enter. toMatchObject also compares the length of an array, so a third login
    // request would fail here.
    expect(await backend.apiRequests('/login')).toMatchObject([{ status: 401 }, { status: 401 }]);
  });

  test('the check list dialog closed with Escape gives the focus back to the link that opened it', async ({
    app,
    backend,
    page,
  }) => {
    await openSignedIn(app, backend);
    await fromSideMenu(app, 'setting');
    await page.getByTestId('setting.userInfo').click();
    await app.expectScreen('UserInfo');
    // The values are read first, under the loading overlay.
    await expect(page.getByTestId('userInfo.email')).toContainText('@');
    const opener = page.getByTestId('userInfo.withdrawal');
    await opener.focus();

    await opener.click();
    const dialog = page.getByTestId('withdrawal.dialog');
    await expect(dialog).toBeVisible();
    await expect(opener).not.toBeFocused();

    await page.keyboard.press('Escape');
    await expect(dialog).toHaveCount(0);
    await expect(opener).toBeFocused();
    // Opening the dialog and leaving it with Escape must not send a withdrawal.
    expect(await backend.apiRequests('/withdrawal')).toEqual([]);
  });
});
