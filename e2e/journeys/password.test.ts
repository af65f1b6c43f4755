/*
 * Walks a resident through replacing a password in the browser: by a code sent to the address, and
 * by the forced change of an issued initial password. The screens come in a fixed order, and
 * expectScreen waits for each before its fields are touched. Codes and current passwords are asked
 * from the backend, so they follow its data. The outcome is then checked apart from the screens as
 * well: in the stored tokens, in the recorded API requests or by a direct login call.
 */
import { expect, test } from '../support/fixtures';
import { answerAlert, latestCode, logIn, passwordOf } from '../support/journeys';
import { expectFocusRingInside, expectTouchArea } from '../support/layout';

const RESIDENT = 'taro.yamada@demo.example';
const INITIAL_PASSWORD_ACCOUNT = 'hanako.sato@demo.example';
const NEW_PASSWORD = 'Renewed2024pw';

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
    // An address with nothing after the "@" must not be sendable; the full address filled next
    // makes the button usable.
    await page.getByTestId('passwordResetEmail.email').fill('taro.yamada@');
    await expect(send).toBeDisabled();
    await page.getByTestId('passwordResetEmail.email').fill(RESIDENT);
    await send.click();

    await app.expectScreen('PasswordResetCode');
    // Asked for after the submit above, because that request is what makes the backend issue a
    // code for this purpose.
    const code = await latestCode(backend, RESIDENT, 'password_reset');
    await page.getByTestId('passwordResetCode.code.input').fill(code);
    await page.getByTestId('passwordResetCode.verify').click();

    await app.expectScreen('PasswordReset');
    const submit = page.getByTestId('passwordReset.form.submit');
    await page.getByTestId('passwordReset.form.password').fill(NEW_PASSWORD);
    // One character too many, "Renewed2024pwx" against "Renewed2024pw", is enough for the mismatch
    // message.
    await page.getByTestId('passwordReset.form.confirmation').fill(`${NEW_PASSWORD}x`);
    await expect(page.getByText('パスワードとパスワード確認用が一致していません')).toBeVisible();
    // The red frame of the field in error stays in sight round the focused field.
    await expectFocusRingInside(page.getByTestId('passwordReset.form.confirmation'));
    // The eye takes a finger's touch, not only its small icon.
    await expectTouchArea(page.getByTestId('passwordReset.form.password.eye'));
    await expect(submit).toBeDisabled();
    await page.getByTestId('passwordReset.form.confirmation').fill(NEW_PASSWORD);
    await submit.click();

    await app.expectScreen('Login');
    await answerAlert(app, 'パスワード変更', 'パスワードを変更しました。', '閉じる');
    // toMatchObject compares the length of an array too, so this demands exactly one reset
    // request, answered with 200.
    expect(await backend.apiRequests('/auth/password/reset')).toMatchObject([{ status: 200 }]);

    // The old password no longer works; the new one does.
    await logIn(app, RESIDENT, await passwordOf(backend, RESIDENT));
    // The refused login stays on the same screen with the address still typed, so only the
    // password is filled again below.
    await expect(page.getByTestId('error.modal')).toBeVisible();
    // A click goes to the centre of an element by default, where the message may lie over the
    // backdrop; a point near the corner hits the backdrop itself.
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
    // Read before the app changes it, as the same value serves for the login and for the current
    // password in the form.
    const initial = await passwordOf(backend, INITIAL_PASSWORD_ACCOUNT);
    await app.open({ flags: { LAUNCHED: true } });
    await logIn(app, INITIAL_PASSWORD_ACCOUNT, initial);

    await app.expectScreen('PasswordInitSet');
    // A restart does not skip the replacement.
    await page.reload();
    await app.expectScreen('PasswordInitSet');
    await page.getByTestId('passwordInitSet.form.current').fill(initial);
    await page.getByTestId('passwordInitSet.form.password').fill(NEW_PASSWORD);
    await page.getByTestId('passwordInitSet.form.confirmation').fill(NEW_PASSWORD);
    await page.getByTestId('passwordInitSet.form.submit').click();

    await app.expectScreen('Home');
    await answerAlert(app, 'パスワード変更', 'パスワードを変更しました。', '閉じる');
    // Starting again from storage must reach "Home", which shows that the replacement outlives the
    // page's memory.
    await page.reload();
    await app.expectScreen('Home');
    // The server no longer asks for a replacement.
    const answer = await fetch(`${backend.apiBase}/login`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({
        email: INITIAL_PASSWORD_ACCOUNT,
        password: NEW_PASSWORD,
        is_call: 0,
      }),
    });
    // This login is made outside the browser, so nothing the app remembers can make the check
    // pass.
    expect(await answer.json()).toMatchObject({ is_changed_first_password: true });
  });

  test('going back from "PasswordInitSet" signs out', async ({ app, backend, page }) => {
    await app.open({ flags: { LAUNCHED: true } });
    await logIn(app, INITIAL_PASSWORD_ACCOUNT, await passwordOf(backend, INITIAL_PASSWORD_ACCOUNT));
    await app.expectScreen('PasswordInitSet');

    await page.getByTestId('passwordInitSet.header.back').click();

    await app.expectScreen('Login');
    const storage = await app.storage();
    // Both tokens have to go: a refresh token left behind could renew the session without a login.
    expect(storage[app.tokenKeys.access]).toBeUndefined();
    expect(storage[app.tokenKeys.refresh]).toBeUndefined();
  });
});
