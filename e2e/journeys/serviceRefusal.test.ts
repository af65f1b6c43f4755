/*
 * Switches the backend between refusing and answering, and checks that the app shows the matching
 * screen for a 503 or a 429 and finds its way back. Each test sets the refusal, lets the app meet
 * it, lifts it and then presses the button on the screen. The backend's request log serves as the
 * second witness beside what the page shows. A signed-in resident returns to Home, a signed-out
 * one to the login.
 */
import { expect, test, type Backend } from '../support/fixtures';
import { openOnMaintenance } from '../support/journeys';

/**
 * Keeps the order of the log, so the first element is the answer to the earliest call for Home.
 */
const homeStatuses = async (backend: Backend) =>
  (await backend.apiRequests('/home')).map((entry) => entry.status);

test.describe('maintenance and too many requests', () => {
  test('a 503 while Home loads leads to the maintenance screen without a modal', async ({
    app,
    backend,
    page,
  }) => {
    // The tokens are fetched before maintenance begins, so the app can start signed in and meet
    // the 503 with its first call for Home.
    const tokens = await backend.login();
    await backend.setMaintenance(true);

    await app.open({
      flags: { LAUNCHED: true },
      tokens: { access: tokens.api_token, refresh: tokens.refresh_token },
    });

    await app.expectScreen('Maintenance');
    await expect(page.getByText('メンテナンス中', { exact: true })).toBeVisible();
    await expect(page.getByTestId('error.modal')).toHaveCount(0);
    // Looks at the first answer alone, because the number of later calls is not fixed.
    expect((await homeStatuses(backend))[0]).toBe(503);
    // Maintenance does not sign the resident out.
    expect((await app.storage())[app.tokenKeys.access]).toBe(tokens.api_token);

    await backend.setMaintenance(false);
    await page.getByRole('button', { name: '再読み込み' }).click();

    await app.expectScreen('Home');
  });

  test('a 503 shows the maintenance screen; "再読み込み" returns to Home once it is over', async ({
    app,
    backend,
    page,
  }) => {
    await openOnMaintenance(app, backend);
    await backend.setMaintenance(true);

    await page.getByTestId('maintenance.retry').click();

    // A total of one also shows that opening the maintenance screen had not asked for Home before
    // the button was pressed.
    await expect.poll(async () => (await backend.apiRequests('/home')).length).toBe(1);
    const [refused] = await backend.apiRequests('/home');
    expect(refused).toMatchObject({ method: 'GET', status: 503 });
    await app.expectScreen('Maintenance');
    await expect(page.getByText('メンテナンス中', { exact: true })).toBeVisible();
    await expect(page.getByRole('button', { name: '再読み込み' })).toBeVisible();
    // The refusal carries no message of its own, so nothing covers the screen.
    await expect(page.getByTestId('loading.overlay')).toHaveCount(0);
    await expect(page.getByTestId('error.modal')).toHaveCount(0);

    await backend.setMaintenance(false);
    await page.getByRole('button', { name: '再読み込み' }).click();

    await app.expectScreen('Home');
    // Hidden is enough here: the check passes whether the screen has left the document or merely
    // lies unseen behind Home.
    await expect(app.screen('Maintenance')).toBeHidden();
    // The retry's own call; a home screen that loads on focus asks again after it.
    expect((await homeStatuses(backend)).slice(0, 2)).toEqual([503, 200]);
  });

  test('a 429 shows the too-many-access screen, whose button returns to Home later', async ({
    app,
    backend,
    page,
  }) => {
    await openOnMaintenance(app, backend);
    // A limit of 0 lets no request through, so the next one gets a 429; null further down lifts
    // the limit again.
    await backend.setRateLimit(0);

    await page.getByTestId('maintenance.retry').click();

    await app.expectScreen('TooManyAccess');
    await expect(
      page.getByText('ご迷惑をおかけして申し訳ございません', { exact: true }),
    ).toBeVisible();
    await expect(page.getByText('只今、一時的に申込みが込み合っています。')).toBeVisible();
    await expect(page.getByTestId('error.modal')).toHaveCount(0);

    await backend.setRateLimit(null);
    await page.getByRole('button', { name: 'ホームへもどる' }).click();

    await app.expectScreen('Home');
    expect((await homeStatuses(backend)).slice(0, 2)).toEqual([429, 200]);
  });
});

test.describe('a refusal met while signed out', () => {
  // Both refusals run through the same steps. The constant assertion keeps the statuses and screen
  // names as literal types instead of widening them to number and string.
  for (const refusal of [
    { status: 503, screen: 'Maintenance', button: '再読み込み' },
    { status: 429, screen: 'TooManyAccess', button: 'ホームへもどる' },
  ] as const) {
    test(`a ${refusal.status} at the login leads back to "Login" once the service is back`, async ({
      app,
      backend,
      page,
    }) => {
      // Set before the app opens, so that its very start already meets the refusal.
      if (refusal.status === 503) await backend.setMaintenance(true);
      else await backend.setRateLimit(0);
      await app.open({ flags: { LAUNCHED: true } });
      await app.expectScreen(refusal.screen);

      if (refusal.status === 503) await backend.setMaintenance(false);
      else await backend.setRateLimit(null);
      await page.getByRole('button', { name: refusal.button }).click();

      await app.expectScreen('Login');
      await expect(page.getByTestId('error.modal')).toHaveCount(0);
      // Without a token there is no home to ask for.
      expect(await backend.apiRequests('/home')).toEqual([]);
    });
  }
});
