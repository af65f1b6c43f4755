/*
 * Checks an edition without registration at both entrances: the welcome page answers with an
 * alert, the login offers no link.
 */
import { expect, test } from '../support/fixtures';

test.use({ edition: 'fennok' });

test('an edition closed to registration refuses it on the welcome page and still logs in', async ({
  app,
  page,
}) => {
  await app.open();
  await page.getByTestId('onBoard.register').click();
  await expect(page.getByTestId('alert.title')).toHaveText('現在新規会員登録はできません。');
  await page.getByTestId('alert.dialog').getByRole('button', { name: 'OK' }).click();
  await expect(page.getByTestId('alert.dialog')).toHaveCount(0);
  await app.expectScreen('OnBoard');

  await page.getByTestId('onBoard.login').click();
  await app.expectScreen('Login');
  // Waiting for the login screen first gives this absence its meaning.
  await expect(page.getByTestId('login.register')).toHaveCount(0);
});
