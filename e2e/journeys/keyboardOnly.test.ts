import type { Page } from '@playwright/test';

import { passwordOf } from '../support/journeys';
import { expect, test } from '../support/payment/fixtures';
import { ACCEPTING_SHOP, OWNED_TICKET, readReceipt, shopCode } from '../support/payment/journeys';

const RESIDENT = 'taro.yamada@demo.example';

test.use({
  edition: 'ilmarsk',
  camera: { shows: [{ text: shopCode(ACCEPTING_SHOP, 'ilmarsk'), seconds: 2 }] },
});

/** The testID of the element that holds the keyboard focus. */
const focusedTestId = (page: Page) =>
  page.evaluate(() => document.activeElement?.getAttribute('data-testid') ?? null);

/**
 * Presses Tab (or Shift+Tab) until the control is focused, checking on the way that every
 * control the focus stops at shows a focus ring.
 */
async function tabTo(page: Page, testId: string, key: 'Tab' | 'Shift+Tab' = 'Tab') {
  const seen: string[] = [];
  for (let press = 0; press < 40; press += 1) {
    await page.keyboard.press(key);
    const ring = await page.evaluate(() => {
      const element = document.activeElement as HTMLElement | null;
      if (!element || element === document.body) return 'none';
      const style = getComputedStyle(element);
      return style.outlineStyle === 'none' || style.outlineWidth === '0px'
        ? `no ring on ${element.getAttribute('data-testid') ?? element.outerHTML.slice(0, 80)}`
        : 'ring';
    });
    if (ring !== 'none') expect(ring).toBe('ring');
    const focused = await focusedTestId(page);
    if (focused === testId) return;
    seen.push(String(focused));
  }
  throw new Error(`${key} never reached "${testId}"; it stopped at ${seen.join(', ')}`);
}

test('from the welcome page to a receipt with the keyboard alone', async ({
  app,
  backend,
  page,
}) => {
  const password = await passwordOf(backend, RESIDENT);
  await app.open();
  await app.expectScreen('OnBoard');

  await tabTo(page, 'onBoard.login');
  await page.keyboard.press('Enter');
  await app.expectScreen('Login');
  await tabTo(page, 'login.email');
  await page.keyboard.type(RESIDENT);
  await tabTo(page, 'login.password');
  await page.keyboard.type(password);
  // The form takes Enter once it can be sent, which its button shows by being enabled.
  await expect(page.getByTestId('login.submit')).toBeEnabled();
  await page.keyboard.press('Enter');
  await app.expectScreen('Home');
  // The first-launch guide asks first; its dialog holds the focus until it is answered.
  await expect(page.getByTestId('alert.dialog')).toBeVisible();
  await tabTo(page, 'alert.button.0');
  await page.keyboard.press('Enter');
  await expect(page.getByTestId('alert.dialog')).toHaveCount(0);

  // The app fetches the scanner's code while idle; the camera reads from its first frame.
  await page.waitForLoadState('networkidle');
  await tabTo(page, `home.ticket.${OWNED_TICKET}.action`);
  await page.keyboard.press('Space');
  await app.expectScreen('Payment');
  await tabTo(page, 'payment.amount.input');
  await page.keyboard.type('1000');
  await tabTo(page, 'payment.pay');
  await page.keyboard.press('Enter');

  await readReceipt(app, 1000);
});
