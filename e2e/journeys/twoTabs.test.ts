import { expect, test } from '../support/fixtures';

/** The access token's lifetime at the demo backend, and a little more. */
const PAST_ACCESS_LIFETIME_MS = 61 * 60 * 1000;

test('two tabs whose token has expired renew it once and both stay signed in', async ({
  app,
  backend,
  context,
  page,
}) => {
  const tokens = await backend.login();
  await app.open({
    flags: { LAUNCHED: true },
    tokens: { access: tokens.api_token, refresh: tokens.refresh_token },
  });
  await app.expectScreen('Home');
  // The second tab reads the tokens the first one stored.
  const second = await context.newPage();
  await second.goto(backend.origin + '/');
  await expect(second.getByTestId('home')).toBeVisible();

  await backend.control('POST', '/clock', { advanceMs: PAST_ACCESS_LIFETIME_MS });
  // A slow renewal, so that the second tab meets its 401 while the first still renews.
  await backend.addFault({ path: '/auth/tokens/refresh', delayMs: 1500 });
  await backend.clearRequests();
  await Promise.all([page.reload(), second.reload()]);

  // Both tabs met the expired token, and the one renewal has been answered.
  await expect
    .poll(async () => (await backend.apiRequests()).filter((r) => r.status === 401).length)
    .toBeGreaterThanOrEqual(2);
  await expect
    .poll(async () => (await backend.apiRequests('/auth/tokens/refresh')).map((r) => r.status))
    .toEqual([200]);
  await Promise.all([page.waitForLoadState('networkidle'), second.waitForLoadState('networkidle')]);

  await app.expectScreen('Home');
  await expect(second.getByTestId('home')).toBeVisible();
  await expect(page.getByTestId('login')).toHaveCount(0);
  await expect(second.getByTestId('login')).toHaveCount(0);
  expect(await backend.apiRequests('/auth/tokens/refresh')).toHaveLength(1);
  const stored = await app.storage();
  expect(stored[app.tokenKeys.access]).not.toBe(tokens.api_token);
  expect(stored[app.tokenKeys.refresh]).not.toBe(tokens.refresh_token);
  await second.close();
});
