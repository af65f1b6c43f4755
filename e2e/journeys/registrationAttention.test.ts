/*
 * Follows a start that is not the first one through splash, login and terms to the notice that
 * blocks the login information, confirms its two statements and then comes back to see that the
 * notice is gone. The confirmation is kept in the browser's storage.
 */
import { expect, test } from '../support/fixtures';

test.use({ edition: 'ostrel' });

test('the attention notice stands over the login information until its statements are confirmed', async ({
  app,
  page,
}) => {
  await app.open({ flags: { LAUNCHED: true } });
  await page.getByTestId('editionSplash.skip').click();
  await page.getByTestId('login.register').click();
  await app.expectScreen('Agreement');
  const terms = page.locator('iframe[title="利用規約"]');
  await expect(
    page.frameLocator('iframe[title="利用規約"]').locator('#viewerContainer'),
  ).toBeVisible();
  await terms.hover();
  await page.mouse.wheel(0, 100000);
  await page.getByTestId('agreement.agree').click();
  await page.getByTestId('agreement.next').click();

  const dialog = page.getByTestId('attention.dialog');
  await expect(dialog).toContainText('ご利用前にご確認ください');
  const ok = page.getByTestId('attention.ok');
  await expect(ok).toBeDisabled();
  await page.getByTestId('attention.item.0').click();
  await expect(page.getByTestId('attention.item.0')).toBeChecked();
  await expect(page.getByTestId('attention.item.1')).not.toBeChecked();
  await page.getByTestId('attention.item.1').click();
  await ok.click();
  await expect(dialog).toHaveCount(0);
  // Storage holds strings, so the stored mark is the text true and not a boolean.
  expect((await app.storage()).IS_AGREE).toBe('true');

  // Once confirmed it stays away on the next visit.
  await page.getByTestId('entryEmail.header.back').click();
  // The agreement box is not ticked again: the consent given before still counts after stepping
  // back.
  await page.getByTestId('agreement.next').click();
  await app.expectScreen('EntryEmail');
  await expect(dialog).toHaveCount(0);
});
