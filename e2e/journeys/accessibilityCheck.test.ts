import { expect, test } from '../support/fixtures';

// The check every journey runs: it must name the rule, the screen and the element.
test('the accessibility check reports a control without a name on the screen it is on', async ({
  app,
  axe,
  page,
}) => {
  await app.open({ flags: { LAUNCHED: true } });
  await app.expectScreen('Login');

  await page.evaluate(() => {
    const control = document.createElement('div');
    control.setAttribute('role', 'button');
    control.setAttribute('tabindex', '0');
    control.setAttribute('data-testid', 'unnamed.control');
    control.style.cssText = 'width:40px;height:40px';
    document.querySelector('[data-testid="login"]')!.appendChild(control);
  });

  const report = await axe.assertClean().then(
    () => '',
    (error: Error) => error.message,
  );
  expect(report).toMatch(/- aria-command-name \(serious\) on Login \[\/login\]/);
  expect(report).toContain('data-testid="unnamed.control"');

  // Put right, the page passes: the test's own closing check sees no more than it did.
  await page.getByTestId('unnamed.control').evaluate((element) => element.remove());
  await axe.assertClean();
});

test('the page is Japanese and titled after the edition, on every screen', async ({
  app,
  page,
}) => {
  await app.open({ flags: { LAUNCHED: true } });
  await app.expectScreen('Login');
  await expect(page.locator('html')).toHaveAttribute('lang', 'ja');
  await expect(page).toHaveTitle('イルマルスク電子商品券');
  // Japanese line breaking: between phrases, so "す。" never stands alone on a line.
  const breaking = await page
    .getByTestId('login.version')
    .evaluate((element) => [
      getComputedStyle(element).wordBreak,
      getComputedStyle(element).lineBreak,
    ]);
  expect(breaking).toEqual(['auto-phrase', 'strict']);

  await page.getByTestId('login.passwordReset').click();
  await expect(page).toHaveURL(/\/login\/password-reset$/);
  await expect(page).toHaveTitle('イルマルスク電子商品券');
});
