import { expect, test } from '../support/fixtures';

test.use({ edition: 'ostrel' });

test('the ostrel edition shows its own launch picture until "スキップ"', async ({ app, page }) => {
  await app.open();

  const splash = page.getByTestId('editionSplash');
  await expect(splash).toBeVisible();
  // The picture fills the screen, neither at its own pixel size nor off-centre.
  const viewport = page.viewportSize()!;
  expect(await page.getByTestId('editionSplash.picture').boundingBox()).toEqual({
    x: 0,
    y: 0,
    width: viewport.width,
    height: viewport.height,
  });
  // Nothing of the app runs behind the picture yet: no screen, no request.
  await expect(app.screen('OnBoard')).toHaveCount(0);

  await page.getByTestId('editionSplash.skip').click();

  await expect(splash).toHaveCount(0);
  await app.expectScreen('OnBoard');
});
