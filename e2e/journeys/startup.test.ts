import { expect, test } from '../support/fixtures';
import { openSignedIn } from '../support/journeys';
import { expectCentred } from '../support/layout';

test.describe('the first screen', () => {
  test('a first launch opens the onboarding and deletes a stored access token only', async ({
    app,
  }) => {
    await app.open({ tokens: { access: 'left-by-an-earlier-install', refresh: 'refresh-kept' } });

    await app.expectScreen('OnBoard');
    await expectCentred(app.page.getByTestId('onBoard.register'));
    await expectCentred(app.page.getByTestId('onBoard.login'));
    await expect.poll(async () => (await app.storage())[app.tokenKeys.access] ?? null).toBeNull();
    expect((await app.storage())[app.tokenKeys.refresh]).toBe('refresh-kept');
  });

  test('"LAUNCHED" with a stored token opens Home and keeps the token', async ({
    app,
    backend,
  }) => {
    const tokens = await openSignedIn(app, backend);

    expect((await app.storage())[app.tokenKeys.access]).toBe(tokens.api_token);
  });

  test('"LAUNCHED" without a token opens Login', async ({ app }) => {
    await app.open({ flags: { LAUNCHED: true } });

    await app.expectScreen('Login');
  });

  test('a reload after the first launch still opens the onboarding', async ({ app, page }) => {
    // Nothing has set "LAUNCHED" yet (the home screen does), so the next start is a first
    // launch again, and the token deleted at the first start stays deleted.
    await app.open({ tokens: { access: 'stale' } });
    await app.expectScreen('OnBoard');

    await page.reload();

    await app.expectScreen('OnBoard');
    expect((await app.storage())[app.tokenKeys.access]).toBeUndefined();
  });
});
