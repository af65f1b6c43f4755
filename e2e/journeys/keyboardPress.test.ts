import type { Page } from '@playwright/test';

import { expect, test, type AppDriver, type Backend } from '../support/fixtures';
import { logIn, passwordOf } from '../support/journeys';

const RESIDENT = 'taro.yamada@demo.example';
const TWO_FACTOR_ACCOUNT = 'ichiro.suzuki@demo.example';

/**
 * Longer than every edition's double-tap block. The answer is held until the test releases
 * it, so this is only how long the test lets pass, never a race with the app.
 */
const PAST_DOUBLE_TAP_BLOCK_MS = 1500;

type SendButton = {
  name: string;
  path: string;
  button: string;
  /** Brings the screen up with its form filled, the button ready to send. */
  prepare(app: AppDriver, backend: Backend, page: Page): Promise<void>;
};

const buttons: SendButton[] = [
  {
    name: '"ログイン"',
    path: '/login',
    button: 'login.submit',
    async prepare(app, _backend, page) {
      await page.getByTestId('login.email').fill(RESIDENT);
      await page.getByTestId('login.password').fill('Wrong-password-1');
    },
  },
  {
    name: '"認証する"',
    path: '/login/two-factor',
    button: 'twoFactorAuth.verify',
    async prepare(app, backend, page) {
      await logIn(app, TWO_FACTOR_ACCOUNT, await passwordOf(backend, TWO_FACTOR_ACCOUNT));
      await app.expectScreen('TwoFactorAuth');
      await page.getByTestId('twoFactorAuth.code.input').fill('0000');
    },
  },
  {
    name: 'the password-reset send',
    path: '/auth/password/send',
    button: 'passwordResetEmail.submit',
    async prepare(app, _backend, page) {
      await page.getByTestId('login.passwordReset').click();
      await app.expectScreen('PasswordResetEmail');
      await page.getByTestId('passwordResetEmail.email').fill(RESIDENT);
    },
  },
];

/** Whether a control of the screen under the loading overlay holds the keyboard focus. */
const focusUnderOverlay = (page: Page) =>
  page.evaluate(() => {
    const focused = document.activeElement;
    if (!focused || focused === document.body) return false;
    return !document.querySelector('[data-testid="loading.overlay"]')?.contains(focused);
  });

test.describe('keyboard presses on send buttons', () => {
  for (const { name, path, button, prepare } of buttons) {
    test(`Enter three times on a focused ${name} sends one request`, async ({
      app,
      backend,
      page,
    }) => {
      await app.open({ flags: { LAUNCHED: true } });
      await app.expectScreen('Login');
      await prepare(app, backend, page);
      // The answer waits for the test: the overlay stays up however slow the machine is.
      await backend.addFault({ path, method: 'POST', hold: true, times: 1 });

      const send = page.getByTestId(button);
      await send.focus();
      await page.keyboard.press('Enter');
      await page.keyboard.press('Enter');
      await expect(page.getByTestId('loading.overlay')).toBeVisible();
      // A screen reader hears at once that the app is busy.
      await expect(page.getByTestId('loading.overlay')).toHaveAttribute('role', 'alert');
      await expect(page.getByTestId('loading.overlay').getByRole('progressbar')).toBeVisible();
      await expect.poll(() => backend.heldRequests()).toBe(1);
      // Past the double-tap block, while the answer is still out: the overlay holds the rest.
      await page.waitForTimeout(PAST_DOUBLE_TAP_BLOCK_MS);
      expect(await focusUnderOverlay(page)).toBe(false);
      await page.keyboard.press('Enter');
      // Nothing under the overlay takes the focus either, back or forth.
      for (const key of ['Tab', 'Tab', 'Shift+Tab', 'Shift+Tab', 'Shift+Tab']) {
        await page.keyboard.press(key);
        expect(await focusUnderOverlay(page)).toBe(false);
      }
      await page.keyboard.press('Enter');
      await expect(page.getByTestId('loading.overlay')).toBeVisible();

      await backend.releaseHeld();
      await expect(page.getByTestId('loading.overlay')).toHaveCount(0);
      expect(await backend.apiRequests(path)).toHaveLength(1);
      expect(await backend.heldRequests()).toBe(0);
    });
  }
});
