import { expect, test, type AppDriver, type Backend } from '../support/fixtures';

const RESIDENT = 'taro.yamada@demo.example';
const INITIAL_PASSWORD_ACCOUNT = 'hanako.sato@demo.example';
const NEW_PASSWORD = 'Renewed2024pw';

/** The newest code the backend sent for an account and purpose. */
async function latestCode(backend: Backend, account: string, purpose: string): Promise<string> {
  const query = new URLSearchParams({ account, purpose });
  const { code } = await backend.control<{ code: string }>('GET', `/codes/latest?${query}`);
  return code;
}

async function passwordOf(backend: Backend, email: string): Promise<string> {
  const account = (await backend.accounts()).find((entry) => entry.email === email);
  if (!account) throw new Error(`No seeded account ${email}`);
  return account.password;
}

/** The in-app alert: its texts, then "閉じる". */
async function closeAlert(app: AppDriver, title: string, message: string) {
  const { page } = app;
  await expect(page.getByTestId('alert.title')).toHaveText(title);
  await expect(page.getByTestId('alert.message')).toHaveText(message);
  await page.getByTestId('alert.dialog').getByRole('button', { name: '閉じる' }).click();
  await expect(page.getByTestId('alert.dialog')).toHaveCount(0);
}

async function logIn(app: AppDriver, email: string, password: string) {
  const { page } = app;
  await app.expectScreen('Login');
  await page.getByTestId('login.email').fill(email);
  await page.getByTestId('login.password').fill(password);
  await page.getByTestId('login.submit').click();
}

test.describe('password reset and initial password', () => {
  test('a reset by an e-mailed code ends on "Login", and the new password signs in', async ({
    app,
    backend,
    page,
  }) => {
    await app.open({ flags: { LAUNCHED: true } });
    await app.expectScreen('Login');
    await page.getByTestId('login.passwordReset').click();

    await app.expectScreen('PasswordResetEmail');
    const send = page.getByTestId('passwordResetEmail.submit');
    await page.getByTestId('passwordResetEmail.email').fill('taro.yamada@');
    await expect(send).toBeDisabled();
    await page.getByTestId('passwordResetEmail.email').fill(RESIDENT);
    await send.click();

    await app.expectScreen('PasswordResetCode');
    const code = await latestCode(backend, RESIDENT, 'password_reset');
    await page.getByTestId('passwordResetCode.code.input').fill(code);
    await page.getByTestId('passwordResetCode.verify').click();

    await app.expectScreen('PasswordReset');
    const submit = page.getByTestId('passwordReset.form.submit');
    await page.getByTestId('passwordReset.form.password').fill(NEW_PASSWORD);
    await page.getByTestId('passwordReset.form.confirmation').fill(`${NEW_PASSWORD}x`);
    await expect(page.getByText('パスワードとパスワード確認用が一致していません')).toBeVisible();
    await expect(submit).toBeDisabled();
    await page.getByTestId('passwordReset.form.confirmation').fill(NEW_PASSWORD);
    await submit.click();

    await app.expectScreen('Login');
    await closeAlert(app, 'パスワード変更', 'パスワードを変更しました。');
    expect(await backend.apiRequests('/auth/password/reset')).toMatchObject([{ status: 200 }]);

    // The old password no longer works; the new one does.
    await logIn(app, RESIDENT, await passwordOf(backend, RESIDENT));
    await expect(page.getByTestId('error.modal')).toBeVisible();
    await page.getByTestId('error.modal.backdrop').click({ position: { x: 10, y: 10 } });
    await page.getByTestId('login.password').fill(NEW_PASSWORD);
    await page.getByTestId('login.submit').click();
    await app.expectScreen('Home');
    expect((await app.storage())[app.tokenKeys.access]).toBeTruthy();
  });

  test('an issued initial password is replaced on "PasswordInitSet", then "Home"', async ({
    app,
    backend,
    page,
  }) => {
    const initial = await passwordOf(backend, INITIAL_PASSWORD_ACCOUNT);
    await app.open({ flags: { LAUNCHED: true } });
    await logIn(app, INITIAL_PASSWORD_ACCOUNT, initial);

    await app.expectScreen('PasswordInitSet');
    await page.getByTestId('passwordInitSet.form.current').fill(initial);
    await page.getByTestId('passwordInitSet.form.password').fill(NEW_PASSWORD);
    await page.getByTestId('passwordInitSet.form.confirmation').fill(NEW_PASSWORD);
    await page.getByTestId('passwordInitSet.form.submit').click();

    await app.expectScreen('Home');
    await closeAlert(app, 'パスワード変更', 'パスワードを変更しました。');
    // The server no longer asks for a replacement.
    const answer = await fetch(`${backend.apiBase}/login`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ email: INITIAL_PASSWORD_ACCOUNT, password: NEW_PASSWORD }),
    });
    expect(await answer.json()).toMatchObject({ is_changed_first_password: true });
  });

  test('going back from "PasswordInitSet" signs out', async ({ app, backend, page }) => {
    await app.open({ flags: { LAUNCHED: true } });
    await logIn(app, INITIAL_PASSWORD_ACCOUNT, await passwordOf(backend, INITIAL_PASSWORD_ACCOUNT));
    await app.expectScreen('PasswordInitSet');

    await page.getByTestId('passwordInitSet.header.back').click();

    await app.expectScreen('Login');
    const storage = await app.storage();
    expect(storage[app.tokenKeys.access]).toBeUndefined();
    expect(storage[app.tokenKeys.refresh]).toBeUndefined();
  });
});
