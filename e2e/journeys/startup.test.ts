/*
 * Checks which screen the app starts on, given what its storage holds: the LAUNCHED flag and the
 * two tokens. Without the flag the onboarding opens and stored tokens are deleted, with the flag
 * alone Login opens, and with a token as well Home does. The tests prepare the storage through the
 * open call and read it back afterwards.
 */
import { expect, test } from '../support/fixtures';
import { openSignedIn } from '../support/journeys';
import { expectCentred } from '../support/layout';

test.describe('the first screen', () => {
  test('a first launch opens the onboarding and deletes both tokens of an earlier install', async ({
    app,
  }) => {
    await app.open({ tokens: { access: 'left-by-an-earlier-install', refresh: 'refresh-left' } });

    await app.expectScreen('OnBoard');
    await expectCentred(app.page.getByTestId('onBoard.register'));
    await expectCentred(app.page.getByTestId('onBoard.login'));
    // The deletion may finish after the screen is shown, hence the polling. A missing key reads as
    // undefined and is turned into null, so the matcher passes only once the token has gone.
    await expect.poll(async () => (await app.storage())[app.tokenKeys.access] ?? null).toBeNull();
    await expect.poll(async () => (await app.storage())[app.tokenKeys.refresh] ?? null).toBeNull();
  });

  test('a first launch deletes a refresh token found without an access token', async ({ app }) => {
    await app.open({ tokens: { refresh: 'refresh-left' } });

    await app.expectScreen('OnBoard');
    await expect.poll(async () => (await app.storage())[app.tokenKeys.refresh] ?? null).toBeNull();
  });

  test('"LAUNCHED" with a stored token opens Home and keeps the token', async ({
    app,
    backend,
  }) => {
    const tokens = await openSignedIn(app, backend);

    // The helper returns the tokens it signed in with; comparing the value shows that the start
    // neither dropped nor replaced it.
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
