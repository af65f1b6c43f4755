import { expect, test } from '../support/fixtures';
import { passwordOf } from '../support/journeys';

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
    await page.getByTestId('login.password').fill(`${await passwordOf(backend, RESIDENT)}x`);
    const submit = page.getByRole('button', { name: 'ログイン' });
    await submit.focus();

    await page.keyboard.press('Enter');
    const modal = page.getByTestId('error.modal');
    await expect(modal).toHaveText('メールアドレスまたはパスワードが正しくありません。');
    await expect(submit).not.toBeFocused();

    await page.keyboard.press('Escape');
    await expect(modal).toHaveCount(0);
    await expect(submit).toBeFocused();
    // From there the keyboard goes on: once the double-tap block has passed, Enter tries again.
    await expect(submit).not.toHaveAttribute('aria-disabled', 'true');
    await page.keyboard.press('Enter');
    await expect(modal).toBeVisible();
    expect(await backend.apiRequests('/login')).toMatchObject([{ status: 401 }, { status: 401 }]);
  });
});
