/*
 * Presses the browser's back and forward buttons, reloads and opens addresses directly, then
 * checks which screen shows and often which address stands in the bar. The rule behind the tests
 * is that back leads where the header's arrow leads, and that neither button brings back a
 * finished form or the screens of an ended session. Tests that care what lies before "Home" begin
 * with `signInFromWelcome`, which passes through the welcome and login pages; the others begin
 * with `openSignedIn`. Many then press forward once more than there are screens to return to, to
 * show that nothing is left there.
 */
import { expect, test, type AppDriver, type Backend } from '../support/fixtures';
import {
  answerAlert,
  fromSideMenu,
  latestCode,
  logIn,
  openSignedIn,
  passwordOf,
} from '../support/journeys';

const RESIDENT = 'taro.yamada@demo.example';

/** A first start: the welcome page, its login link and the resident's sign-in, to "Home". */
async function signInFromWelcome(app: AppDriver, backend: Backend) {
  // Opened without the launch flag, so the app takes this for a first start and shows the welcome
  // page.
  await app.open();
  await app.expectScreen('OnBoard');
  await app.page.getByTestId('onBoard.login').click();
  await logIn(app, RESIDENT, await passwordOf(backend, RESIDENT));
  await app.expectScreen('Home');
  // The first display's guide.
  await app.page.getByTestId('alert.dialog').getByRole('button').first().click();
  // The guide has to be gone before a caller goes on, or it would still lie over "Home".
  await expect(app.page.getByTestId('alert.dialog')).toHaveCount(0);
}

/** The browser's back button left the app's pages. */
async function expectLeftApp(app: AppDriver, backend: Backend) {
  // Polled, as the address may change only after the press. A fresh tab's "about:blank" has the
  // origin "null", which differs from the backend's. There must be such an entry before the app's
  // first page, or back has nowhere to go.
  await expect.poll(() => new URL(app.page.url()).origin).not.toBe(backend.origin);
}

test.describe("the browser's history", () => {
  test('back from a notice returns to the notices, forward opens it again', async ({
    app,
    backend,
    page,
  }) => {
    await openSignedIn(app, backend);
    await page.getByTestId('tab.notification').click();
    await app.expectScreen('Notification');
    await page.getByTestId('notification.row.14').click();
    await app.expectScreen('NotificationDetails');
    await expect(page).toHaveURL(/\/notices\/14$/);

    await page.goBack();
    await app.expectScreen('Notification');
    // The "$" is needed: without it "/notices/14" would match as well and the check would pass
    // without any step back.
    await expect(page).toHaveURL(/\/notices$/);

    await page.goForward();
    await expect(page.getByTestId('notificationDetails.title')).toHaveText(
      '第4弾の申し込みを受け付けています',
    );
    // A reload keeps the list; back from it leads into the app, to Home.
    await page.goBack();
    await page.reload();
    await app.expectScreen('Notification');
    // The row and not just the screen: it shows that the list was filled again after the reload.
    await expect(page.getByTestId('notification.row.14')).toBeVisible();
  });

  test('a reload of a signed-in address without a session opens the login', async ({
    app,
    backend,
    page,
  }) => {
    await openSignedIn(app, backend);
    await page.getByTestId('tab.notification').click();
    await app.expectScreen('Notification');
    // Empties the whole storage, not the tokens alone, so the reload counts as a first start;
    // hence "OnBoard" below and not "Login".
    await page.evaluate(() => localStorage.clear());

    await page.reload();

    await app.expectScreen('OnBoard');
    // The address has to change along with the screen, or the next reload would ask for the
    // notices again.
    await expect(page).not.toHaveURL(/\/notices/);
  });
});

test.describe("the browser's back button goes where the header's arrow goes", () => {
  test('back from "Home" after a sign-in leaves the app instead of showing the welcome page', async ({
    app,
    backend,
    page,
  }) => {
    await signInFromWelcome(app, backend);
    // The welcome and login pages came before "Home" in this tab, so either would show here if its
    // entry had been kept.
    await page.goBack();
    await expectLeftApp(app, backend);
  });

  test("after the header's arrow and a tab switch, back leaves the app as well", async ({
    app,
    backend,
    page,
  }) => {
    await signInFromWelcome(app, backend);
    await fromSideMenu(app, 'setting');
    await app.expectScreen('Setting');
    await page.getByTestId('setting.header.back').click();
    await app.expectScreen('Home');
    // The menu is still open from the visit.
    await page.keyboard.press('Escape');
    await expect(page.getByTestId('sideMenu')).toHaveCount(0);
    await page.getByTestId('tab.shop').click();
    await app.expectScreen('Shop');

    // A single press from "Shop" has to leave. Neither the settings, already left by the arrow,
    // nor "Home", left by the tab, may remain as a step in between.
    await page.goBack();
    await expectLeftApp(app, backend);
  });

  test('back walks the screens the arrow walks; forward returns to a screen left by back', async ({
    app,
    backend,
    page,
  }) => {
    await openSignedIn(app, backend);
    await fromSideMenu(app, 'setting');
    await page.getByTestId('setting.userInfo').click();
    await app.expectScreen('UserInfo');

    await page.goBack();
    await app.expectScreen('Setting');
    await page.goBack();
    await app.expectScreen('Home');
    // One press moves one step: from "Home" to "Setting", not on to "UserInfo", which was left by
    // back as well.
    await page.goForward();
    await app.expectScreen('Setting');
    await expect(page).toHaveURL(/\/settings$/);
  });
});

test.describe('a finished flow is not offered again by back or forward', () => {
  test('after a password change, forward never reopens its form', async ({
    app,
    backend,
    page,
  }) => {
    const renewed = 'Renewed2024pw';
    await openSignedIn(app, backend);
    await fromSideMenu(app, 'setting');
    await page.getByTestId('setting.modifyPass').click();
    await app.expectScreen('ModifyPass');
    await page.getByTestId('modifyPass.form.current').fill(await passwordOf(backend, RESIDENT));
    await page.getByTestId('modifyPass.form.password').fill(renewed);
    await page.getByTestId('modifyPass.form.confirmation').fill(renewed);
    await page.getByTestId('modifyPass.form.submit').click();
    await app.expectScreen('Setting');
    await answerAlert(app, 'パスワード変更', 'パスワードを変更しました。', '閉じる');

    // The form was opened from "Setting", so an entry left over from it would lie just ahead of
    // this screen.
    await page.goForward();
    await app.expectScreen('Setting');
    await page.goBack();
    await app.expectScreen('Home');
    await page.goForward();
    // The first press returns from "Home" to "Setting"; the second would reach the form if going
    // back and forth had uncovered its entry again.
    await page.goForward();
    await app.expectScreen('Setting');
    await expect(page).toHaveURL(/\/settings$/);
    // Counts elements in the page instead of asking what is visible, so a form kept mounted behind
    // "Setting" would fail too.
    await expect(app.screen('ModifyPass')).toHaveCount(0);
  });

  test('after a phone change, back and forward never reopen its code screen', async ({
    app,
    backend,
    page,
  }) => {
    await openSignedIn(app, backend);
    await fromSideMenu(app, 'setting');
    await page.getByTestId('setting.userInfo').click();
    await app.expectScreen('UserInfo');
    await page.getByTestId('userInfo.phoneNumber.edit').click();
    await app.expectScreen('PhoneEdit');
    await page.getByTestId('phoneEdit.number').fill('08011112222');
    await page.getByTestId('phoneEdit.number').blur();
    await page.getByTestId('phoneEdit.send').click();
    await app.expectScreen('AuthPhoneEdit');
    await page
      .getByTestId('authPhoneEdit.code.input')
      .fill(await latestCode(backend, RESIDENT, 'phone_verification'));
    await page.getByTestId('authPhoneEdit.verify').click();
    await app.expectScreen('UserInfo');

    // As the arrow: "UserInfo", then "Home".
    await page.goBack();
    // Not "Setting", as in the plain walk above: once the change is finished, "UserInfo" lies
    // directly on "Home".
    await app.expectScreen('Home');
    await page.goForward();
    await app.expectScreen('UserInfo');
    // One press more than there are screens ahead; the number form and the code screen must not
    // turn up behind "UserInfo".
    await page.goForward();
    await app.expectScreen('UserInfo');
    await expect(page).toHaveURL(/\/settings\/user$/);
    await expect(app.screen('AuthPhoneEdit')).toHaveCount(0);
    // Still one after all the steps back and forth: none of them sent another code.
    expect(await backend.apiRequests('/auth/phone_number/send')).toHaveLength(1);
  });
});

test.describe('an ended session', () => {
  test('forward after a logout never shows its screens again', async ({ app, backend, page }) => {
    await openSignedIn(app, backend);
    await fromSideMenu(app, 'setting');
    await page.getByTestId('setting.userInfo').click();
    await app.expectScreen('UserInfo');
    // The two screens are left in different ways, "UserInfo" by the browser's button and "Setting"
    // by the arrow, so the logout has to deal with what both leave behind.
    await page.goBack();
    await app.expectScreen('Setting');
    await page.getByTestId('setting.header.back').click();
    await app.expectScreen('Home');
    await fromSideMenu(app, 'logout');
    await answerAlert(app, 'ログアウト', '本当にログアウトしますか？', 'ログアウト');
    await app.expectScreen('Login');

    // Two presses, one for each of the signed-in screens visited before the logout.
    await page.goForward();
    await page.goForward();
    await app.expectScreen('Login');
    await expect(page).toHaveURL(/\/login$/);
    // Neither screen may even be mounted behind "Login", where it could still hold the resident's
    // data.
    await expect(app.screen('Setting')).toHaveCount(0);
    await expect(app.screen('UserInfo')).toHaveCount(0);
  });
});

test.describe('addresses of screens', () => {
  test('a screen the menu opens only after a check, or that the edition does not offer, leads to "Home"', async ({
    app,
    backend,
    page,
  }) => {
    await openSignedIn(app, backend);
    // No edition offers My Number points, and the menu asks for a verified number first.
    await page.goto(backend.origin + '/my-number-points');
    // `goto` loads the page anew, so the app has to decide from the address alone, with no menu
    // check before it. The session survives the load, which is why this ends on "Home" and not on
    // a login page.
    await app.expectScreen('Home');
    await expect(page).toHaveURL(/\/home$/);
    await expect(app.screen('MynaPoint')).toHaveCount(0);
  });
});
