/*
 * Registers a resident from the welcome page to "Home", and tries the ways the flow can turn back
 * on itself. throughTerms, loginInformation and fillForm each start on the screen where the one
 * before ends, so they must run in that order; after them a test stands on "ConfirmRegistration"
 * with nothing sent yet. From there the tests send the form, step back through the browser's
 * history, or correct an address that is already taken. The recorded register requests show how
 * often the form really went out.
 */
import type { Page } from '@playwright/test';

import { expect, test, type AppDriver } from '../support/fixtures';
import { answerAlert, logIn } from '../support/journeys';

const NEW_RESIDENT = 'hanako.new@demo.example';
const TAKEN_ADDRESS = 'taro.yamada@demo.example';
const PASSWORD = 'Newpass123';

/** Scrolls the terms page with the mouse wheel, as a reader would. */
async function scrollTerms(page: Page, deltaY: number) {
  const frame = page.locator('iframe[title="利用規約"]');
  // Wheel events go to whatever lies under the pointer, so the pointer has to be over the frame
  // first.
  await frame.hover();
  await page.mouse.wheel(0, deltaY);
}

/** From the first start through the terms to the login information. */
async function throughTerms(app: AppDriver) {
  const { page } = app;
  // Opened without the LAUNCHED flag, so the app behaves as on a first start and shows the welcome
  // page.
  await app.open();
  await app.expectScreen('OnBoard');
  await page.getByTestId('onBoard.register').click();
  await app.expectScreen('Agreement');

  const agree = page.getByTestId('agreement.agree');
  const next = page.getByTestId('agreement.next');
  // The terms page has loaded and lost its print and download toolbar to the app's script.
  const terms = page.frameLocator('iframe[title="利用規約"]');
  // Waiting for the viewer also matters for the scrolling below: a wheel turn over an unloaded
  // page would move nothing.
  await expect(terms.locator('#viewerContainer')).toBeVisible();
  await expect(terms.locator('#toolbarViewerRight')).toHaveCount(0);

  // Until the terms have been read to their end the box says it is disabled and stays empty.
  await expect(agree).toBeDisabled();
  // An ordinary click would wait for the box to become enabled and time out; force skips that
  // wait, so the click really is tried on the disabled box.
  await agree.click({ force: true });
  await expect(agree).not.toBeChecked();
  // A short scroll of 200 pixels does not reach the end, so having scrolled at all must not be
  // enough.
  await scrollTerms(page, 200);
  await expect(agree).toBeDisabled();

  // Far more than the length of the terms; the browser stops at the end by itself.
  await scrollTerms(page, 100000);
  await expect(agree).toBeEnabled();
  // Space ticks the box, as it does a browser's own check box.
  await agree.focus();
  await page.keyboard.press('Space');
  await expect(agree).toBeChecked();
  await next.click();
  await app.expectScreen('EntryEmail');
}

/** Types the login information and goes on to the form. */
async function loginInformation(page: Page, email: string) {
  await page.getByTestId('entryEmail.email').fill(email);
  await page.getByTestId('entryEmail.password').fill(PASSWORD);
  // Differs from PASSWORD in the last digit only, 124 against 123, and must still hold back the
  // next step.
  await page.getByTestId('entryEmail.confirmation').fill('Newpass124');
  await expect(page.getByText('パスワードとパスワード確認用が一致していません')).toBeVisible();
  await expect(page.getByTestId('entryEmail.next')).toBeDisabled();
  await page.getByTestId('entryEmail.confirmation').fill(PASSWORD);
  await page.getByTestId('entryEmail.next').click();
}

/** Fills the ilmarsk form; the age is chosen with the keyboard alone. */
async function fillForm(app: AppDriver) {
  const { page } = app;
  await app.expectScreen('Registration');
  await page.getByTestId('userInfoForm.name').fill('新井花子');
  await page.getByTestId('userInfoForm.ruby').fill('アライハナコ');

  await page.getByTestId('userInfoForm.age').focus();
  await page.keyboard.press('Enter');
  // The list opens with the focus on its first entry, which carries the field's own name. Two
  // steps down lead to "19歳", so this also pins down the order of the entries.
  await expect(page.getByRole('radio', { name: '年齢', exact: true })).toBeFocused();
  await page.keyboard.press('ArrowDown');
  await page.keyboard.press('ArrowDown');
  await expect(page.getByRole('radio', { name: '19歳' })).toBeFocused();
  await page.keyboard.press('Enter');
  await expect(page.getByTestId('userInfoForm.age')).toContainText('19歳');
  // Closing the list must hand the focus back to the field, or a keyboard user would lose their
  // place in the form.
  await expect(page.getByTestId('userInfoForm.age')).toBeFocused();

  await page.getByTestId('userInfoForm.gender').click();
  await page.getByRole('radio', { name: '女性' }).click();
  await page.getByTestId('userInfoForm.job').click();
  await page.getByRole('radio', { name: '学生' }).click();

  const confirm = page.getByTestId('registration.confirm');
  // Seven digits are well formed but match no address. The lookup runs on leaving the field, hence
  // the blur, and a failed one keeps the form from going on.
  await page.getByTestId('userInfoForm.zipCode').fill('9999999');
  await page.getByTestId('userInfoForm.zipCode').blur();
  await expect(page.getByText('郵便番号に該当する住所が見つかりませんでした。')).toBeVisible();
  await expect(confirm).toBeDisabled();

  // The hyphen is accepted on entry; the confirmation screen later shows the same code as 1000001.
  await page.getByTestId('userInfoForm.zipCode').fill('100-0001');
  await page.getByTestId('userInfoForm.zipCode').blur();
  await expect(confirm).toBeEnabled();
  await confirm.click();
  await app.expectScreen('ConfirmRegistration');
}

test.describe('registration', () => {
  test('a new resident registers from the first start, lands on "Home" and can log in again', async ({
    app,
    backend,
    page,
  }) => {
    await throughTerms(app);
    await loginInformation(page, NEW_RESIDENT);
    await fillForm(app);

    await expect(page.getByTestId('confirmRegistration.zipCode')).toContainText('1000001');
    // The form helper types no address, so this text can only come from the lookup of the postal
    // code.
    await expect(page.getByTestId('confirmRegistration.address')).toContainText('千代田区千代田');
    await expect(page.getByTestId('confirmRegistration.age')).toContainText('19歳');
    await page.getByTestId('confirmRegistration.send').dblclick();

    await app.expectScreen('RegistrationComplete');
    // The double click above must lead to a single request; a second one would appear here as
    // another entry, as the array's length is compared too.
    expect(await backend.apiRequests('/register')).toMatchObject([{ method: 'POST', status: 200 }]);
    await page.getByTestId('registrationComplete.home').click();
    await app.expectScreen('Home');
    // Registering signs the resident in by itself: the token is there without a visit to the
    // login.
    expect((await app.storage())[app.tokenKeys.access]).toBeTruthy();
    // The first "Home" after the onboarding shows the edition's guide.
    await answerAlert(
      app,
      'ご利用ガイド',
      'はじめての方は、商品券の申し込みからお支払いまでの流れをご覧ください。',
      'キャンセル',
    );

    await page.getByTestId('tab.account').click();
    await page.getByTestId('sideMenu.logout').click();
    await answerAlert(app, 'ログアウト', '本当にログアウトしますか？', 'ログアウト');
    // The next start after a logout shows the welcome page again.
    await page.reload();
    await app.expectScreen('OnBoard');
    await page.getByTestId('onBoard.login').click();
    await logIn(app, NEW_RESIDENT, PASSWORD);
    await app.expectScreen('Home');
    // The one login on record is the one just made, which confirms that the registration did not
    // go through this path.
    expect(await backend.apiRequests('/login')).toMatchObject([{ method: 'POST', status: 200 }]);
  });

  test("the browser's back after a registration stays in the app: never the sent form again", async ({
    app,
    page,
  }) => {
    await throughTerms(app);
    await loginInformation(page, NEW_RESIDENT);
    await fillForm(app);
    await page.getByTestId('confirmRegistration.send').click();
    await app.expectScreen('RegistrationComplete');

    // The first step back from the completion screen goes to "Home", the same place its button
    // leads to.
    await page.goBack();
    await app.expectScreen('Home');
    await expect(app.screen('Registration')).toHaveCount(0);
    await answerAlert(
      app,
      'ご利用ガイド',
      'はじめての方は、商品券の申し込みからお支払いまでの流れをご覧ください。',
      'キャンセル',
    );
    // A second step back is where the older entries of the history would show up, so the address
    // and the absence of the form screens are checked once more.
    await page.goBack();
    await expect(page).toHaveURL(/\/home$/);
    await app.expectScreen('Home');
    await expect(app.screen('Registration')).toHaveCount(0);
    await expect(app.screen('ConfirmRegistration')).toHaveCount(0);
    await expect(app.screen('EntryEmail')).toHaveCount(0);
  });

  test("an address already taken comes back to the form with the server's message, and only the address is typed again", async ({
    app,
    backend,
    page,
  }) => {
    await throughTerms(app);
    await loginInformation(page, TAKEN_ADDRESS);
    await fillForm(app);
    await page.getByTestId('confirmRegistration.send').click();

    // The refusal arrives after the confirmation screen, yet the resident lands on the form, where
    // the message about the address is shown.
    await app.expectScreen('Registration');
    await expect(page.getByTestId('registration.loginError.0')).toHaveText(
      'このメールアドレスは既に登録されています。',
    );
    await expect(page.getByTestId('error.modal')).toHaveText('入力内容に誤りがあります。');
    await page.getByTestId('error.modal.backdrop').click({ position: { x: 10, y: 10 } });
    await expect(page.getByTestId('error.modal')).toHaveCount(0);
    // No request to type the password again, because the app still holds it.
    await expect(page.getByTestId('registration.passwordAgain')).toHaveCount(0);
    // The passwords were kept with the registration screens, not in the page's storage.
    expect(JSON.stringify(await app.storage())).not.toContain(PASSWORD);

    await page.getByTestId('registration.header.back').click();
    await app.expectScreen('EntryEmail');
    // Both password fields come back filled, so correcting the address is enough to go on.
    await expect(page.getByTestId('entryEmail.password')).toHaveValue(PASSWORD);
    await expect(page.getByTestId('entryEmail.confirmation')).toHaveValue(PASSWORD);
    await page.getByTestId('entryEmail.email').fill(NEW_RESIDENT);
    await page.getByTestId('entryEmail.next').click();
    await app.expectScreen('Registration');
    // The form kept its values as well: it can be confirmed straight away without running fillForm
    // again.
    await page.getByTestId('registration.confirm').click();
    await app.expectScreen('ConfirmRegistration');
    await page.getByTestId('confirmRegistration.send').click();

    await app.expectScreen('RegistrationComplete');
    // The first attempt was refused with 422 and the second accepted, with no further request in
    // between.
    expect(await backend.apiRequests('/register')).toMatchObject([
      { method: 'POST', status: 422 },
      { method: 'POST', status: 200 },
    ]);
  });

  test('"ログイン" on the welcome page opens the login, whose link leads back to the terms', async ({
    app,
    page,
  }) => {
    await app.open();
    await page.getByTestId('onBoard.login').click();
    await app.expectScreen('Login');
    await page.getByTestId('login.register').click();
    await app.expectScreen('Agreement');
    // The way back to the login, by keyboard.
    const login = page.getByRole('link', { name: 'すでにアカウントをお持ちの方はこちら' });
    // Focus and Enter are used in place of a click, so the link has to be reachable and work as a
    // real link for the keyboard.
    await login.focus();
    await expect(login).toBeFocused();
    await page.keyboard.press('Enter');
    await app.expectScreen('Login');
  });
});
