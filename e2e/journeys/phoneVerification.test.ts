/*
 * Follows a resident of the calverd edition from the initial password through the mobile number
 * check to "Home". replaceInitialPassword brings a test to "RequestAuth", and sendNumber goes on
 * from there to "Authentication"; sendNumber relies on the first having run, with its alert
 * closed. The tests then branch off: the right code, a reload, a resend, a refused number, a
 * second tab or a logout. What they share is the rule that "Home" stays out of reach until the
 * code has been verified, and they confirm it through screens, stored tokens and the requests and
 * codes the backend recorded.
 */
import { expect, test, type AppDriver, type Backend } from '../support/fixtures';
import { answerAlert, latestCode, logIn } from '../support/journeys';

// calverd demands a verified mobile number after the initial password.
test.use({ edition: 'calverd' });

const INITIAL_PASSWORD_ACCOUNT = 'hanako.sato@demo.example';
const NUMBER = '090-2345-6789';
const NEW_PASSWORD = 'Renewed2024pw';

/**
 * Logs in with the issued initial password and replaces it: the phone verification follows
 * at once, with "RequestAuth" as the only screen.
 */
async function replaceInitialPassword(
  app: AppDriver,
  backend: Backend,
  { firstStart = false } = {},
) {
  const { page } = app;
  // Fetched before the change, so account.password is still the issued one; it serves for the
  // login and as the current password in the form.
  const account = (await backend.accounts()).find((a) => a.email === INITIAL_PASSWORD_ACCOUNT)!;
  if (firstStart) {
    // A new install: the welcome page, then its login link; "Home" has never been shown.
    await app.open();
    await app.expectScreen('OnBoard');
    await page.getByTestId('onBoard.login').click();
  } else {
    // With LAUNCHED set the welcome page is skipped and the app opens on the login directly.
    await app.open({ flags: { LAUNCHED: true } });
  }
  await logIn(app, account.email, account.password);

  await app.expectScreen('PasswordInitSet');
  await page.getByTestId('passwordInitSet.form.current').fill(account.password);
  await page.getByTestId('passwordInitSet.form.password').fill(NEW_PASSWORD);
  await page.getByTestId('passwordInitSet.form.confirmation').fill(NEW_PASSWORD);
  await page.getByTestId('passwordInitSet.form.submit').click();

  await app.expectScreen('RequestAuth');
  // The alert of the finished change appears over the next screen, so it is closed here; otherwise
  // it would still cover "RequestAuth" when a test starts working there.
  await expect(page.getByTestId('alert.message')).toHaveText('パスワードを変更しました。');
  await page.getByTestId('alert.dialog').getByRole('button', { name: '閉じる' }).click();
}

/** Types the number, leaves the field (its check runs then) and sends it. */
async function sendNumber(app: AppDriver) {
  const { page } = app;
  const send = page.getByTestId('requestAuth.send');
  await page.getByTestId('requestAuth.number').fill(NUMBER);
  // Enabled as the number became valid, so that Tab from the field lands on it.
  await page.keyboard.press('Tab');
  await expect(send).toBeFocused();
  // Enter acts on the focused button, so the number is sent by keyboard alone. If the focus check
  // above were dropped, the key could go elsewhere and the failure would show only at the next
  // screen.
  await page.keyboard.press('Enter');
  await app.expectScreen('Authentication');
}

test.describe('SMS verification after the initial password', () => {
  test('"PasswordInitSet" leads through "RequestAuth" and "Authentication" to "Home"', async ({
    app,
    backend,
    page,
  }) => {
    await replaceInitialPassword(app, backend);
    // The two lines are the explanation a forced verification gives; the reload tests look for the
    // first one again to tell that the same state was resumed.
    await expect(page.getByTestId('requestAuth.line.0')).toHaveText('SMS認証が必要です。');
    await expect(page.getByTestId('requestAuth.line.1')).toHaveText(
      '携帯電話番号を入力してください。',
    );
    // Nothing to go back to.
    await expect(page.getByTestId('requestAuth.header.back')).toHaveCount(0);

    await sendNumber(app);
    // This edition has no voice call: the call-centre note instead.
    await expect(page.getByTestId('authentication.callCentre')).toBeVisible();
    await expect(page.getByTestId('authentication.voice')).toHaveCount(0);

    const verify = page.getByTestId('authentication.verify');
    const code = await latestCode(backend, INITIAL_PASSWORD_ACCOUNT, 'phone_verification');
    // Three digits are an incomplete code and must leave the button disabled; filling the whole
    // code replaces them, as fill clears the field first.
    await page.getByTestId('authentication.code.input').fill(code.slice(0, 3));
    await expect(verify).toBeDisabled();
    await page.getByTestId('authentication.code.input').fill(code);
    await verify.click();

    await app.expectScreen('Home');
    // Exactly one verify request, answered with 200: the incomplete code was not sent.
    expect(await backend.apiRequests('/auth/phone_number/verify')).toMatchObject([{ status: 200 }]);
  });

  test('a reload during the verification starts it again at the number entry, never at Home', async ({
    app,
    backend,
    page,
  }) => {
    await replaceInitialPassword(app, backend);
    // The password is already replaced at this point, so the restart has to land on the number
    // entry and not on "PasswordInitSet".
    await page.reload();
    await app.expectScreen('RequestAuth');
    await expect(page.getByTestId('requestAuth.line.0')).toHaveText('SMS認証が必要です。');
    await expect(page.getByTestId('requestAuth.header.back')).toHaveCount(0);

    await sendNumber(app);
    // The pattern is the middle group of NUMBER, so it catches the number written as 090-2345-6789
    // as well as 09023456789.
    await expect(page).not.toHaveURL(/2345/); // no phone number in the address
    await page.reload();
    await app.expectScreen('RequestAuth');
    // Checked after "RequestAuth" is up, so the absence of "Home" is judged on a loaded page and
    // not on a blank one.
    await expect(app.screen('Home')).toHaveCount(0);
  });

  test('a resend answered with HTTP 400 returns to "RequestAuth" with the message', async ({
    app,
    backend,
    page,
  }) => {
    await replaceInitialPassword(app, backend);
    await sendNumber(app);

    // Past the code's 60 minutes the server no longer knows the verification (the access
    // token has expired as well and is renewed on the way).
    await backend.control('POST', '/clock', { advanceMs: 61 * 60 * 1000 });
    // The backend's clock now stands 61 minutes, or 3,660,000 ms, further on: one minute past the
    // limit, without any real waiting.
    await page.getByTestId('authentication.resend').click();

    await app.expectScreen('RequestAuth');
    await expect(app.screen('Authentication')).toHaveCount(0);
    await expect(page.getByTestId('error.modal')).toHaveText(
      '認証コードの有効期限が切れました。もう一度送信してください。',
    );
    // The order tells the story: the first try fails on the expired access token with 401, then
    // the renewed token gets through and the lost verification gives 400. A single entry would
    // mean that the renewal or the repeat did not happen.
    expect(
      (await backend.apiRequests('/auth/phone_number/resend')).map((entry) => entry.status),
    ).toEqual([401, 400]);
    // The alert announcing a resent code must not appear next to the error.
    await expect(page.getByTestId('alert.dialog')).toHaveCount(0);

    // A new send starts over.
    await page.getByTestId('error.modal.backdrop').click({ position: { x: 10, y: 10 } });
    await page.getByTestId('requestAuth.number').fill(NUMBER);
    // Leaving the field runs its check, the part that Tab plays in sendNumber.
    await page.getByTestId('requestAuth.number').blur();
    await page.getByTestId('requestAuth.send').click();
    await app.expectScreen('Authentication');
  });

  test('a number another resident holds is refused, and the corrected one goes out from the same screen', async ({
    app,
    backend,
    page,
  }) => {
    await replaceInitialPassword(app, backend);
    const field = page.getByTestId('requestAuth.number');
    const send = page.getByTestId('requestAuth.send');
    // The demo resident's number.
    await field.fill('090-1234-5678');
    await field.blur();
    await send.click();
    await expect(page.getByTestId('error.modal')).toHaveText(
      'この携帯電話番号は既に登録されています。',
    );
    await page.getByTestId('error.modal.backdrop').click({ position: { x: 10, y: 10 } });
    await app.expectScreen('RequestAuth');

    await field.fill(NUMBER);
    // No blur is needed here, since the click itself takes the focus out of the field.
    await send.click();
    await app.expectScreen('Authentication');
    // One refused request and one accepted: the correction went out as a new send, and the refusal
    // did not end the flow.
    expect(
      (await backend.apiRequests('/auth/phone_number/send')).map((entry) => entry.status),
    ).toEqual([422, 200]);
  });

  test('a resend names the number in its alert and stays', async ({ app, backend, page }) => {
    await replaceInitialPassword(app, backend);
    await sendNumber(app);

    await page.getByTestId('authentication.resend').click();

    await expect(page.getByTestId('alert.title')).toHaveText('再送信');
    await expect(page.getByTestId('alert.message')).toHaveText(
      `${NUMBER}に認証コードを再送信しました。`,
    );
    await page.getByTestId('alert.dialog').getByRole('button', { name: '閉じる' }).click();
    await app.expectScreen('Authentication');
    const codes = await backend.control<{ codes: { channel: string }[] }>(
      'GET',
      `/codes?account=${encodeURIComponent(INITIAL_PASSWORD_ACCOUNT)}&purpose=phone_verification`,
    );
    // Two codes are on record, one from sendNumber and one from the resend, and both went out by
    // SMS.
    expect(codes.codes.map((entry) => entry.channel)).toEqual(['sms', 'sms']);
  });
});

test.describe('the verification after the initial password cannot be skipped', () => {
  test('a reload or a second tab on a first start resumes it, with the session kept', async ({
    app,
    backend,
    page,
  }) => {
    // A first start matters here because "Home" has never been shown, so the app has no earlier
    // visit to fall back on when it is reloaded.
    await replaceInitialPassword(app, backend, { firstStart: true });

    await page.reload();
    await app.expectScreen('RequestAuth');
    await expect(page.getByTestId('requestAuth.line.0')).toHaveText('SMS認証が必要です。');
    // The session is kept while the verification is pending; it is the screen that is held back,
    // not the login.
    expect(await app.storage()).toHaveProperty(app.tokenKeys.access);

    // A page of the same browser context shares its storage, so the second tab starts with the
    // same tokens as the first.
    const second = await page.context().newPage();
    await second.goto(backend.origin + '/');
    // The app driver works on the first page, so the second tab is checked by test ids directly.
    await expect(second.getByTestId('requestAuth')).toBeVisible();
    await expect(second.getByTestId('home')).toHaveCount(0);
    await second.close();

    // Done once, it is done: the next start opens "Home".
    await sendNumber(app);
    const code = await latestCode(backend, INITIAL_PASSWORD_ACCOUNT, 'phone_verification');
    await page.getByTestId('authentication.code.input').fill(code);
    await page.getByTestId('authentication.verify').click();
    await app.expectScreen('Home');
    await page.reload();
    await app.expectScreen('Home');
  });

  test('a resident who cannot receive the SMS may log out, and meets the verification again at the next sign-in', async ({
    app,
    backend,
    page,
  }) => {
    await replaceInitialPassword(app, backend, { firstStart: true });
    const logOut = page.getByTestId('requestAuth.header.right');
    await expect(logOut).toHaveText('ログアウト');
    await expect(page.getByTestId('requestAuth.header.back')).toHaveCount(0);
    // With no way back on this screen, the logout is the way out for someone whose phone gets no
    // message.
    await logOut.click();
    await answerAlert(app, 'ログアウト', '本当にログアウトしますか？', 'ログアウト');
    await app.expectScreen('Login');
    expect(await app.storage()).not.toHaveProperty(app.tokenKeys.access);

    // The new password is the valid one by now. Signing in with it leads past "PasswordInitSet"
    // but still to "RequestAuth", so logging out does not get round the verification.
    await logIn(app, INITIAL_PASSWORD_ACCOUNT, NEW_PASSWORD);
    await app.expectScreen('RequestAuth');
    await expect(app.screen('Home')).toHaveCount(0);
  });
});
