import type { Page } from '@playwright/test';

import { expect, test, type Backend } from '../support/fixtures';

/** The access token's lifetime at the demo backend, and a little more. */
const PAST_ACCESS_LIFETIME_MS = 61 * 60 * 1000;

/**
 * Keeps the app's entry script from the page until the backend has been asked for the user
 * record and for Home's content, so that only reads the page starts itself can be under way
 * meanwhile.
 */
async function holdAppCodeUntilUserCheck(page: Page, backend: Backend) {
  let checked = false;
  await page.route(/\/_expo\/static\/js\/web\/index-[0-9a-f]+\.js$/, async (route) => {
    const asked = async (path: string) => (await backend.apiRequests(path)).length > 0;
    await expect
      .poll(async () => (await asked('/users')) && (await asked('/home')), {
        message: 'the user check and the read of Home started before the app code loaded',
      })
      .toBe(true)
      .then(() => (checked = true))
      .catch(() => {});
    await route.continue();
  });
  return () => checked;
}

test.describe('a signed-in reload', () => {
  test('the page checks the user and reads Home before the app code has loaded, and the app takes both answers', async ({
    app,
    backend,
    page,
  }) => {
    const tokens = await backend.login();
    await backend.clearRequests();
    const addresses: string[] = [];
    page.on('request', (request) => addresses.push(request.url()));
    const logged: string[] = [];
    page.on('console', (message) => logged.push(message.text()));
    const checkedEarly = await holdAppCodeUntilUserCheck(page, backend);

    await app.open({
      flags: { LAUNCHED: true },
      tokens: { access: tokens.api_token, refresh: tokens.refresh_token },
    });

    await expect(page.getByTestId('home.carousel')).toBeVisible();
    expect(checkedEarly()).toBe(true);
    await expect(page.getByTestId(/^home\.ticket\./).first()).toBeVisible();
    expect((await backend.apiRequests('/users')).map((entry) => entry.status)).toEqual([200]);
    expect((await backend.apiRequests('/home')).map((entry) => entry.status)).toEqual([200]);
    // Home's code was asked for by the page's preload, ahead of the app.
    const homeChunk = (await page.evaluate(
      `performance.getEntriesByType('resource').filter((entry) => /HomeScreen-/.test(entry.name)).map((entry) => entry.initiatorType)`,
    )) as string[];
    expect(homeChunk).toContain('link');
    for (const text of [...addresses, ...logged]) {
      expect(text).not.toContain(tokens.api_token);
      expect(text).not.toContain(tokens.refresh_token);
    }
  });

  test('an expired token found by the page is renewed as any request renews it', async ({
    app,
    backend,
    page,
  }) => {
    const tokens = await backend.login();
    await backend.control('POST', '/clock', { advanceMs: PAST_ACCESS_LIFETIME_MS });
    await backend.clearRequests();
    const checkedEarly = await holdAppCodeUntilUserCheck(page, backend);

    await app.open({
      flags: { LAUNCHED: true },
      tokens: { access: tokens.api_token, refresh: tokens.refresh_token },
    });

    await expect(page.getByTestId('home.carousel')).toBeVisible();
    expect(checkedEarly()).toBe(true);
    await expect(page.getByTestId('login')).toHaveCount(0);
    expect(await backend.apiRequests('/auth/tokens/refresh')).toHaveLength(1);
    // The page's answer (401) is left to the app, whose request renews and is answered.
    const users = (await backend.apiRequests('/users')).map((entry) => entry.status);
    expect(users[0]).toBe(401);
    expect(users.at(-1)).toBe(200);
    expect(users.filter((status) => status === 200)).toHaveLength(1);
    // Likewise Home's content: the page's refused read, then the app's own, once.
    expect((await backend.apiRequests('/home')).map((entry) => entry.status)).toEqual([401, 200]);
    expect((await app.storage())[app.tokenKeys.access]).not.toBe(tokens.api_token);
  });
});
