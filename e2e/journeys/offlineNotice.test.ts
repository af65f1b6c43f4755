/*
 * Switches the browser context's network off and on and checks that the notice on "Login" comes
 * and goes with it.
 */
import { expect, test } from '../support/fixtures';

test('the offline notice follows the browser going offline and back, with no dialog', async ({
  app,
  context,
  page,
}) => {
  await app.open({ flags: { LAUNCHED: true } });
  await app.expectScreen('Login');
  const notice = page.getByTestId('offline.notice');
  // Without this first check, a notice that is permanently on screen would pass the offline step.
  await expect(notice).toHaveCount(0);

  await context.setOffline(true);
  await expect(notice).toHaveText('インターネットに接続されていません。接続を確認してください。');
  // The rest of the screen stays usable: the notice takes no touches.
  await page.getByTestId('login.email').fill('taro.yamada@demo.example');
  await expect(page.getByTestId('error.modal')).toHaveCount(0);

  await context.setOffline(false);
  await expect(notice).toHaveCount(0);
});
