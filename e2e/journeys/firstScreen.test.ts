/*
 * Checks what the page shows and accepts by itself while the app's code has not arrived. Most
 * tests hold that code back, type or press in the page's own copy of a screen, then release the
 * code and expect the app to carry on from there. Opening the app finishes only after the release,
 * so its promise is kept and awaited later; awaiting it at once would block the test for good.
 */
import type { Page } from '@playwright/test';

import { expect, test } from '../support/fixtures';
import { APP_CODE, pageCopy } from '../support/firstScreen';
import { passwordOf } from '../support/journeys';

const RESIDENT = 'taro.yamada@demo.example';

/**
 * Holds the app's code until `release` is called; the page's own script runs meanwhile. The
 * page's load (which a navigation waits for) comes after the release.
 */
async function holdAppCode(page: Page): Promise<() => void> {
  // Replaced at once, as a promise runs its callback synchronously; the caller therefore gets the
  // real resolver and not this empty function.
  let release = () => {};
  const released = new Promise<void>((resolve) => (release = resolve));
  await page.route(APP_CODE, async (route) => {
    await released;
    await route.continue();
  });
  return release;
}

/** The slow link of the benchmark: 1.6 Mbps down, 750 kbps up, 150 ms round trip. */
async function throttleToSlowLink(page: Page): Promise<void> {
  const session = await page.context().newCDPSession(page);
  await session.send('Network.enable');
  // Throughput is given in bytes per second, hence the division by 8: 1.6 Mbps is 200,000 and 750
  // kbps is 93,750.
  await session.send('Network.emulateNetworkConditions', {
    offline: false,
    latency: 150,
    downloadThroughput: 1.6e6 / 8,
    uploadThroughput: 750e3 / 8,
  });
}

test.describe("the page's own first screen", () => {
  test('on a slow link, the e-mail and password typed before the app is live sign in', async ({
    app,
    backend,
    page,
  }) => {
    await throttleToSlowLink(page);
    const release = await holdAppCode(page);
    const opened = app.open({ flags: { LAUNCHED: true } });

    const copy = pageCopy(page);
    await copy.getByTestId('login.email').fill(RESIDENT);
    await copy.getByTestId('login.password').fill(await passwordOf(backend, RESIDENT));
    await copy.getByTestId('login.password').press('Enter');
    // The press waits for the app, and shows it.
    await expect(copy.getByTestId('login.submit')).toHaveAttribute('aria-busy', 'true');
    // Enter alone has sent nothing while the code is held.
    expect(await backend.apiRequests('/login')).toEqual([]);

    release();
    await opened;
    await app.expectScreen('Home');
    // Carried out once.
    expect(await backend.apiRequests('/login')).toMatchObject([{ method: 'POST', status: 200 }]);
  });

  test('text typed before the app is live stays in its field, which keeps the focus', async ({
    app,
    page,
  }) => {
    const release = await holdAppCode(page);
    const opened = app.open({ flags: { LAUNCHED: true } });
    const email = pageCopy(page).getByTestId('login.email');
    await email.click();
    await page.keyboard.type('taro.');

    release();
    await opened;
    await expect(pageCopy(page)).toHaveCount(0);
    // The keyboard types into whatever has the focus, so this half completes the address only if
    // the live field took over both "taro." and the focus.
    await page.keyboard.type('yamada@demo.example');
    // Looked up under the app's root, because the page's copy uses the same test ids.
    const live = page.locator('#root').getByTestId('login.email');
    await expect(live).toBeFocused();
    await expect(live).toHaveValue(RESIDENT);
  });

  test('"新規会員登録" pressed before the app is live opens the terms once it is', async ({
    app,
    page,
  }) => {
    const release = await holdAppCode(page);
    const opened = app.open();
    const register = pageCopy(page).getByTestId('onBoard.register');
    await register.click();
    await expect(register).toHaveAttribute('aria-busy', 'true');

    release();
    await opened;
    await app.expectScreen('Agreement');
  });

  test('a signed-in start draws nothing of its own before the app', async ({
    app,
    backend,
    page,
  }) => {
    const tokens = await backend.login();
    // Aborted and not held, so the page can finish loading without the app ever drawing.
    await page.route(APP_CODE, (route) => route.abort());
    await app.open({ flags: { LAUNCHED: true }, tokens: { access: tokens.api_token } });
    await expect(page.locator('#first-screen')).toBeEmpty();
  });
});
