import type { Page } from '@playwright/test';

import { expect, test } from '../support/fixtures';
import { passwordOf } from '../support/journeys';

const RESIDENT = 'taro.yamada@demo.example';

/** The screen the page draws itself, before the app is live. */
const pageCopy = (page: Page) => page.locator('#first-screen');

/** The app's code: held back, the page shows only what it drew itself. */
const APP_CODE = '**/_expo/static/js/**';

/**
 * Holds the app's code until `release` is called; the page's own script runs meanwhile. The
 * page's load (which a navigation waits for) comes after the release.
 */
async function holdAppCode(page: Page): Promise<() => void> {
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
  await session.send('Network.emulateNetworkConditions', {
    offline: false,
    latency: 150,
    downloadThroughput: 1.6e6 / 8,
    uploadThroughput: 750e3 / 8,
  });
}

/** Waits until the page's fonts and pictures are drawn. */
async function drawn(page: Page): Promise<void> {
  await page.evaluate(async () => {
    await document.fonts.ready;
    await Promise.all(Array.from(document.images, (image) => image.decode().catch(() => {})));
  });
}

/** The share of pixels that differ clearly between two screenshots of the same size. */
async function differingShare(page: Page, first: Buffer, second: Buffer): Promise<number> {
  return page.evaluate(
    async ([a, b]) => {
      const load = async (data: string) => {
        const image = new Image();
        image.src = `data:image/png;base64,${data}`;
        await image.decode();
        const canvas = document.createElement('canvas');
        canvas.width = image.width;
        canvas.height = image.height;
        const context = canvas.getContext('2d')!;
        context.drawImage(image, 0, 0);
        return context.getImageData(0, 0, image.width, image.height).data;
      };
      const [left, right] = await Promise.all([load(a), load(b)]);
      let differing = 0;
      for (let i = 0; i < left.length; i += 4) {
        const delta = Math.max(
          Math.abs(left[i] - right[i]),
          Math.abs(left[i + 1] - right[i + 1]),
          Math.abs(left[i + 2] - right[i + 2]),
        );
        if (delta > 48) differing += 1;
      }
      return differing / (left.length / 4);
    },
    [first.toString('base64'), second.toString('base64')] as const,
  );
}

test.describe("the page's own first screen", () => {
  const screens = [
    { name: 'OnBoard', flags: {}, testID: 'onBoard' },
    { name: 'Login', flags: { LAUNCHED: true }, testID: 'login' },
  ] as const;

  for (const { name, flags, testID } of screens) {
    test(`"${name}" drawn by the page looks as the live one: same texts, same picture`, async ({
      app,
      page,
    }) => {
      await page.route(APP_CODE, (route) => route.abort());
      await app.open({ flags });
      await expect(pageCopy(page).getByTestId(testID)).toBeVisible();
      await drawn(page);
      const copyTexts = await pageCopy(page).innerText();
      const copy = await page.screenshot();

      await page.unroute(APP_CODE);
      await page.reload();
      await app.expectScreen(name);
      await expect(pageCopy(page)).toHaveCount(0);
      await drawn(page);
      expect(await page.locator('#root').innerText()).toBe(copyTexts);
      const live = await page.screenshot();
      expect(await differingShare(page, copy, live)).toBeLessThan(0.01);
    });
  }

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
    await page.keyboard.type('yamada@demo.example');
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
    await page.route(APP_CODE, (route) => route.abort());
    await app.open({ flags: { LAUNCHED: true }, tokens: { access: tokens.api_token } });
    await expect(page.locator('#first-screen')).toBeEmpty();
  });
});
