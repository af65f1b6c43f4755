/*
 * Walks one seeded resident through the account screens in a real browser and checks each outcome
 * on the screen, and for several changes at the backend too. The tests sign in through
 * `openSignedIn`, directly or by way of `openUserInfo`, go through the side menu to the settings
 * and work on from there by test id. Verification codes come from the backend, which also lists
 * the API requests it received. Every test starts from the resident's seeded password, address and
 * name, so a change made by one must not reach another.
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
import { expectCentred } from '../support/layout';

/**
 * The account `openSignedIn` signs in, as the check in `openUserInfo` confirms; passwords and SMS
 * codes are looked up by it too.
 */
const RESIDENT = 'taro.yamada@demo.example';

/** Signed in, on "UserInfo" by the side menu and the settings, its values read. */
async function openUserInfo(app: AppDriver, backend: Backend) {
  await openSignedIn(app, backend);
  await fromSideMenu(app, 'setting');
  await app.expectScreen('Setting');
  await app.page.getByTestId('setting.userInfo').click();
  await app.expectScreen('UserInfo');
  // Waits for a value and not just for the screen, so callers can edit or compare at once.
  await expect(app.page.getByTestId('userInfo.email')).toContainText(RESIDENT);
}

/** The error modal shows the message; a touch outside closes it. */
async function dismissMessage(app: AppDriver, message: string) {
  // A string given to `toHaveText` is compared with the whole text, so the modal may hold nothing
  // besides the message.
  await expect(app.page.getByTestId('error.modal')).toHaveText(message);
  // A click lands in the middle of its element by default, where the modal may lie over the
  // backdrop; the point near the corner stays outside it.
  await app.page.getByTestId('error.modal.backdrop').click({ position: { x: 10, y: 10 } });
  await expect(app.page.getByTestId('error.modal')).toHaveCount(0);
}

test.describe('account and settings', () => {
  test('"パスワード変更" from the settings changes the password, and the new one signs in', async ({
    app,
    backend,
    page,
  }) => {
    // Read before the change, as it serves twice: in the form's field for the current password,
    // and at the end as the one to be refused.
    const current = await passwordOf(backend, RESIDENT);
    const renewed = 'Renewed2024pw';
    await openSignedIn(app, backend);
    await fromSideMenu(app, 'setting');
    await page.getByTestId('setting.modifyPass').click();

    await app.expectScreen('ModifyPass');
    await page.getByTestId('modifyPass.form.current').fill(current);
    await page.getByTestId('modifyPass.form.password').fill(renewed);
    await page.getByTestId('modifyPass.form.confirmation').fill(renewed);
    await page.getByTestId('modifyPass.form.submit').click();

    await app.expectScreen('Setting');
    await answerAlert(app, 'パスワード変更', 'パスワードを変更しました。', '閉じる');

    // The server now takes the new password and refuses the old one. (Signing in again in the
    // app would also pass through the first-launch guide, which is not this journey's.)
    const login = (password: string) =>
      fetch(`${backend.apiBase}/login`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify({ email: RESIDENT, password, is_call: 0 }),
      });
    // The order matters little, but both are needed: the first shows that the change arrived, the
    // second that it replaced the old password instead of adding one. The refusal may have any
    // status but 200.
    expect((await login(renewed)).status).toBe(200);
    expect((await login(current)).status).not.toBe(200);
  });

  test('an e-mail change through "EmailEdit" and its code shows the new address', async ({
    app,
    backend,
    page,
  }) => {
    const address = 'taro.new@demo.example';
    await openUserInfo(app, backend);
    await page.getByTestId('userInfo.email.edit').click();

    await app.expectScreen('EmailEdit');
    const send = page.getByTestId('emailEdit.submit');
    await page.getByTestId('emailEdit.email').fill(RESIDENT);
    // Leaving the field ends the entry; the message on the unchanged address is expected after
    // that, with the button still disabled.
    await page.getByTestId('emailEdit.email').blur();
    await expect(page.getByText('現在と同じメールアドレスです')).toBeVisible();
    await expect(send).toBeDisabled();
    await page.getByTestId('emailEdit.email').fill(address);
    // The click waits until the button is enabled, so it also shows that a different address lifts
    // the block.
    await send.click();

    await app.expectScreen('AuthEmailEdit');
    // Asked for by the new address, since that is where this code goes; the resident's old one
    // would not find it. `URLSearchParams` escapes the address, so its "@" travels as "%40".
    const { code } = await backend.control<{ code: string }>(
      'GET',
      `/codes/latest?${new URLSearchParams({ to: address, purpose: 'email_change' })}`,
    );
    await page.getByTestId('authEmailEdit.code.input').fill(code);
    await page.getByTestId('authEmailEdit.submit').click();

    await app.expectScreen('UserInfo');
    await expect(page.getByTestId('userInfo.email')).toContainText(address);
    // Exactly one: the attempt with the unchanged address must not have sent a code.
    expect(await backend.apiRequests('/auth/email/send')).toHaveLength(1);
  });

  test('a phone change through "PhoneEdit" and the SMS code shows the new number', async ({
    app,
    backend,
    page,
  }) => {
    await openUserInfo(app, backend);
    await page.getByTestId('userInfo.phoneNumber.edit').click();

    await app.expectScreen('PhoneEdit');
    await expect(page.getByTestId('phoneEdit.line.0')).toHaveText(
      '新しい電話番号を入力してください。',
    );
    await page.getByTestId('phoneEdit.number').fill('08011112222');
    await page.getByTestId('phoneEdit.number').blur();
    await page.getByTestId('phoneEdit.send').click();

    await app.expectScreen('AuthPhoneEdit');
    // Looked up by the resident's e-mail address, although the code belongs to a change of the
    // phone number.
    await page
      .getByTestId('authPhoneEdit.code.input')
      .fill(await latestCode(backend, RESIDENT, 'phone_verification'));
    await page.getByTestId('authPhoneEdit.verify').click();

    await app.expectScreen('UserInfo');
    await expect(page.getByTestId('userInfo.phoneNumber')).toContainText('08011112222');
  });

  test('the withdrawal ends on "Login", removes everything, and the old password is refused', async ({
    app,
    backend,
    page,
  }) => {
    // Taken while the account still exists; the last step needs it to try signing in again.
    const password = await passwordOf(backend, RESIDENT);
    await openUserInfo(app, backend);
    // By keyboard: the link in the sentence takes the focus and opens the dialog on Enter.
    const opener = page.getByRole('link', { name: 'こちら' });
    // The link is found by its role and spoken name, then matched with its test id, so both have
    // to belong to the same element.
    await expect(opener).toHaveAttribute('data-testid', 'userInfo.withdrawal');
    await opener.focus();
    await expect(opener).toBeFocused();
    await page.keyboard.press('Enter');
    await expect(page.getByTestId('withdrawal.dialog')).toBeVisible();

    const withdraw = page.getByTestId('withdrawal.ok');
    const note = (index: number) => page.getByTestId(`withdrawal.item.${index}`);
    await expect(note(0)).not.toBeChecked();
    // Ticks two of the three notes. With the third still open the button has to stay disabled,
    // which shows that some of the ticks are not enough.
    for (const index of [0, 1]) await note(index).click();
    // Each box says whether it is ticked, to a screen reader as well.
    await expect(note(0)).toBeChecked();
    await expect(note(2)).not.toBeChecked();
    await expect(withdraw).toBeDisabled();
    // Space ticks a box, as it does a browser's own check box.
    await note(2).focus();
    await page.keyboard.press('Space');
    await expect(note(2)).toBeChecked();
    // The click waits for the button to be enabled, so it passes only if the third tick, made by
    // keyboard, released it.
    await withdraw.click();

    await app.expectScreen('Login');
    await dismissMessage(app, '退会処理が完了しました');
    const stored = await app.storage();
    expect(stored[app.tokenKeys.access]).toBeUndefined();
    expect(stored[app.tokenKeys.refresh]).toBeUndefined();
    // Besides the tokens the launch flag goes as well, so nothing of the earlier use is left to
    // tell the next start from a first one.
    expect(stored.LAUNCHED).toBeUndefined();
    // `toMatchObject` compares the length of an array too: one withdrawal request, answered with
    // 200.
    expect(await backend.apiRequests('/withdrawal')).toMatchObject([{ status: 200 }]);

    await logIn(app, RESIDENT, password);
    // Awaited before the screen is checked: "Login" is already showing when the form is sent, so
    // the screen alone would not prove a refusal.
    await expect(page.getByTestId('error.modal')).toBeVisible();
    await app.expectScreen('Login');
  });

  test('"UserInfo" → "UserInfoEdit" and back shows the saved values', async ({
    app,
    backend,
    page,
  }) => {
    await openUserInfo(app, backend);
    // Fixes the starting value. "山田太郎" does not contain "山田花太郎", so the later check cannot pass on
    // the old name.
    await expect(page.getByTestId('userInfo.name')).toContainText('山田太郎');
    await expectCentred(page.getByTestId('userInfo.edit'));

    await page.getByTestId('userInfo.edit').click();
    await app.expectScreen('UserInfoEdit');
    await page.getByTestId('userInfoForm.name').fill('山田花太郎');
    await page.getByTestId('userInfoForm.ruby').fill('ヤマダハナタロウ');
    await page.getByTestId('userInfoEdit.save').click();

    await app.expectScreen('UserInfo');
    await expect(page.getByTestId('userInfo.name')).toContainText('山田花太郎');
    await expect(page.getByTestId('userInfo.ruby')).toContainText('ヤマダハナタロウ');
    // Checked before the second visit to the form: one request, answered with 200, for the one
    // save.
    expect(await backend.apiRequests('/users/profile')).toMatchObject([{ status: 200 }]);

    // Leaving the edit screen without saving changes nothing.
    await page.getByTestId('userInfo.edit').click();
    await app.expectScreen('UserInfoEdit');
    await page.getByTestId('userInfoForm.name').fill('別の名前');
    await page.getByTestId('userInfoEdit.header.back').click();
    await app.expectScreen('UserInfo');
    await expect(page.getByTestId('userInfo.name')).toContainText('山田花太郎');
  });

  test('"Licenses" lists react, whose row shows its MIT text', async ({ app, backend, page }) => {
    await openSignedIn(app, backend);
    await fromSideMenu(app, 'setting');
    await page.getByTestId('setting.licenses').click();
    await app.expectScreen('Licenses');
    await expect(page.getByText('QRコードは(株)デンソーウェーブの登録商標です。')).toBeVisible();

    const list = page.getByTestId('licenses.list');
    // The "@" closes the package's name, so "react@" matches whatever version follows but not a
    // package such as "react-dom".
    const react = page.locator('[data-testid^="licenses.row.react@"]');
    // The row may lie far down and not be mounted until the list comes near it. Each try scrolls
    // 2,000 px further and gives the row 200 ms to show; a failed try is repeated after 100 ms.
    await expect(async () => {
      await list.evaluate((element) => (element.scrollTop += 2000));
      await expect(react).toBeVisible({ timeout: 200 });
    }).toPass({ intervals: [100] });
    // Cuts the prefix off the test id, leaving the name and version, which the detail's header
    // must repeat. Read before the click, while the row is sure to be there.
    const key = (await react.getAttribute('data-testid'))!.slice('licenses.row.'.length);
    await react.click();

    await app.expectScreen('LicenseDetail');
    await expect(page.getByTestId('licenseDetail.header')).toContainText(key);
    await expect(page.getByTestId('licenseDetail.text')).toContainText('MIT License');
    await expect(page.getByTestId('licenseDetail.text')).toContainText(
      'Permission is hereby granted',
    );
  });

  test('"同意事項" lists the edition\'s purchase confirmations', async ({ app, backend, page }) => {
    await openSignedIn(app, backend);
    await fromSideMenu(app, 'setting');
    await page.getByTestId('setting.agreement').click();
    await app.expectScreen('Agreement');
    // The bullet is part of the item's text, so it belongs in the comparison.
    await expect(page.getByTestId('agreement.item.0')).toHaveText(
      '• イルマルスク市に住民登録があることを確認しました。',
    );
  });
});
