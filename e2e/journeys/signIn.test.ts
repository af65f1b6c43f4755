/*
 * Takes the login form through its outcomes: success, a wrong password, a second factor, and the
 * logout that undoes it all. The tests compare three things: the screen shown, the tokens in the
 * app's storage and the requests the backend has logged. The LAUNCHED flag is set when the app is
 * opened, since without it the app would start at the onboarding. Passwords and codes are read
 * from the demo backend instead of being written here.
 */
import { expect, test } from '../support/fixtures';
import { answerAlert, latestSentCode, logIn, openSignedIn, passwordOf } from '../support/journeys';
import { expectTouchArea } from '../support/layout';

const RESIDENT = 'taro.yamada@demo.example';
const TWO_FACTOR_ACCOUNT = 'ichiro.suzuki@demo.example';

test.describe('sign-in', () => {
  test('the demo resident logs in and lands on "Home" with both tokens stored', async ({
    app,
    backend,
    page,
  }) => {
    await app.open({ flags: { LAUNCHED: true } });

    // By keyboard alone: Enter in the password field sends the form.
    await app.expectScreen('Login');
    // The small link takes a finger's touch all the same.
    await expectTouchArea(page.getByTestId('login.passwordReset'));
    // The form is filled by hand here, not through the logIn helper, because the keyboard path is
    // what is being tested.
    await page.getByTestId('login.email').fill(RESIDENT);
    await page.getByTestId('login.password').fill(await passwordOf(backend, RESIDENT));
    // The form takes Enter once it can be sent, which its button shows by being enabled.
    await expect(page.getByTestId('login.submit')).toBeEnabled();
    await page.getByTestId('login.password').press('Enter');

    await app.expectScreen('Home');
    const stored = await app.storage();
    expect(stored[app.tokenKeys.access]).toBeTruthy();
    expect(stored[app.tokenKeys.refresh]).toBeTruthy();
    // The array must match in length too, so a form that sent itself twice on one Enter would fail
    // here.
    expect(await backend.apiRequests('/login')).toMatchObject([{ method: 'POST', status: 200 }]);
  });

  test('the links on "Login" open their screens from the keyboard: focus and Enter', async ({
    app,
    page,
  }) => {
    const links = [
      {
        name: '＊パスワードを忘れた方はこちら',
        testId: 'login.passwordReset',
        opens: 'PasswordResetEmail',
      },
      { name: 'アカウントをお持ちでない方はこちら', testId: 'login.register', opens: 'Agreement' },
    ];
    for (const { name, testId, opens } of links) {
      // The app is opened afresh for each link, as the previous round ended on another screen.
      await app.open({ flags: { LAUNCHED: true } });
      await app.expectScreen('Login');
      const link = page.getByRole('link', { name });
      await expect(link).toHaveAttribute('data-testid', testId);
      await link.focus();
      // The focus is confirmed before Enter, so that a link which cannot take it fails here and
      // not as a missing screen.
      await expect(link).toBeFocused();
      await page.keyboard.press('Enter');
      await app.expectScreen(opens);
    }
  });

  test('a wrong password shows the server message and stays on "Login"', async ({
    app,
    backend,
    page,
  }) => {
    await app.open({ flags: { LAUNCHED: true } });
    const submit = page.getByTestId('login.submit');
    await page.getByTestId('login.email').fill(RESIDENT);
    // With the address alone the form cannot be sent; the password is the missing half.
    await expect(submit).toBeDisabled();

    await page.getByTestId('login.password').fill('Wrong-password-1');
    await submit.click();

    const modal = page.getByTestId('error.modal');
    await expect(modal).toHaveText('メールアドレスまたはパスワードが正しくありません。');
    await app.expectScreen('Login');
    // A refused login must leave no token behind, or the next start would take the user for signed
    // in.
    expect((await app.storage())[app.tokenKeys.access]).toBeUndefined();
    // The single 401 shows that the message came from one real answer of the server and that the
    // app did not repeat the login by itself.
    expect(await backend.apiRequests('/login')).toMatchObject([{ status: 401 }]);
  });

  test('a two-factor login: the voice call stays on the one code screen, the code leads home', async ({
    app,
    backend,
    page,
  }) => {
    const password = await passwordOf(backend, TWO_FACTOR_ACCOUNT);
    await app.open({ flags: { LAUNCHED: true } });
    await logIn(app, TWO_FACTOR_ACCOUNT, password);

    await app.expectScreen('TwoFactorAuth');
    // The first code goes out by text message; the same lookup after the voice request must report
    // the other channel.
    expect((await latestSentCode(backend, TWO_FACTOR_ACCOUNT, 'login')).channel).toBe('sms');
    const verify = page.getByTestId('twoFactorAuth.verify');
    await expect(verify).toBeDisabled();

    // "受け取る" repeats the login asking for a voice call.
    await page.getByTestId('twoFactorAuth.voice').click();
    await page.getByTestId('twoFactorAuth.voiceCall.accept').click();
    await answerAlert(app, '通知開始', '自動音声通知を開始しました。', '閉じる');
    expect((await latestSentCode(backend, TWO_FACTOR_ACCOUNT, 'login')).channel).toBe('voice');
    // The two requests are the first login and its repeat for the voice call.
    expect(await backend.apiRequests('/login')).toHaveLength(2);

    // "受け取る" opened no second code screen: one step back is the login screen.
    await page.getByTestId('twoFactorAuth.header.back').click();
    await app.expectScreen('Login');

    // Nothing is typed again: the step relies on the login form having kept the address and
    // password when the code screen was opened.
    await page.getByTestId('login.submit').click();
    await app.expectScreen('TwoFactorAuth');
    // The code is looked up only now, after the third login, so that the latest one is entered and
    // not one from an earlier request.
    const { code } = await latestSentCode(backend, TWO_FACTOR_ACCOUNT, 'login');
    await page.getByTestId('twoFactorAuth.code.input').fill(code);
    await verify.click();

    await app.expectScreen('Home');
    expect((await app.storage())[app.tokenKeys.access]).toBeTruthy();
    // One logged request with status 200 means the code was accepted at the first attempt and sent
    // once.
    expect(await backend.apiRequests('/login/two-factor')).toMatchObject([{ status: 200 }]);
  });

  test('logout ends on "Login", and the next start opens the onboarding', async ({
    app,
    backend,
    page,
  }) => {
    await openSignedIn(app, backend);

    await page.getByTestId('tab.account').click();
    await page.getByTestId('sideMenu.logout').click();
    // The question has to be answered with its own logout button; until then the user remains
    // signed in.
    await answerAlert(app, 'ログアウト', '本当にログアウトしますか？', 'ログアウト');

    await app.expectScreen('Login');
    const stored = await app.storage();
    expect(stored[app.tokenKeys.access]).toBeUndefined();
    expect(stored[app.tokenKeys.refresh]).toBeUndefined();
    // Removing this flag along with the tokens is what makes the next start count as a first
    // launch.
    expect(stored.LAUNCHED).toBeUndefined();

    // The reload stands for the next start of the app: the page begins again with only what the
    // storage still holds.
    await page.reload();
    await app.expectScreen('OnBoard');
  });
});
