/*
 * Signs in, reaches the edit form through the side menu, checks that an invalid entry blocks
 * saving, then confirms the saved values on screen and through the API.
 */
import { expect, test } from '../support/fixtures';
import { fromSideMenu, openSignedIn } from '../support/journeys';

test('"UserInfoEdit" saves a change that the server then returns', async ({
  app,
  backend,
  page,
}) => {
  const tokens = await openSignedIn(app, backend);
  await fromSideMenu(app, 'setting');
  await page.getByTestId('setting.userInfo').click();
  await app.expectScreen('UserInfo');
  await page.getByTestId('userInfo.edit').click();
  await app.expectScreen('UserInfoEdit');

  const save = page.getByTestId('userInfoEdit.save');
  await expect(save).toBeEnabled();
  // Hiragana breaks the field's full-width katakana rule, so once focus leaves, the message must
  // show and save must turn from enabled to disabled.
  await page.getByTestId('userInfoForm.ruby').fill('やまだ');
  await page.getByTestId('userInfoForm.ruby').blur();
  await expect(page.getByText('全角カタカナで入力してください')).toBeVisible();
  await expect(save).toBeDisabled();
  await page.getByTestId('userInfoForm.ruby').fill('ヤマダタロウ');
  await page.getByTestId('userInfoForm.job').click();
  await page.getByRole('radio', { name: '自営業' }).click();
  // The journey types no address, yet the address row is later expected to show 千代田区千代田.
  await page.getByTestId('userInfoForm.zipCode').fill('1000001');
  await page.getByTestId('userInfoForm.zipCode').blur();
  await save.click();

  await app.expectScreen('UserInfo');
  await expect(page.getByTestId('userInfo.row.job')).toContainText('自営業');
  await expect(page.getByTestId('userInfo.row.address')).toContainText('千代田区千代田');
  // Asking the API directly catches a value that only the screen holds; the chosen 自営業 must come
  // back as 3.
  const answer = await fetch(`${backend.apiBase}/users`, {
    headers: { Authorization: `Bearer ${tokens.api_token}` },
  });
  expect(await answer.json()).toMatchObject({
    ruby: 'ヤマダタロウ',
    professional_id: 3,
    zip_code: '1000001',
  });
});
