/**
 * The walk of the larger-text journeys: every screen a signed-in resident reaches from Home
 * (the side menu and its entries, the tabs, an application up to its confirmation, a payment
 * from the scan to the receipt), and the login, the password reset and the terms before it,
 * at one text size. On each screen the layout check and axe must hold;
 * each screen is kept as a screenshot in the journey's artefacts for a person to look at.
 */
import { expect, type Page, type TestInfo } from '@playwright/test';

import type { AppDriver } from './app';
import type { Backend } from './backend';
import type { StoredTextSize } from './fixtures';
import { fromSideMenu, logIn, passwordOf } from './journeys';
import type { AxeCheck } from './axe';
import type { LayoutCheck } from './layout';
import { closeReceipt, payFromPayment, readReceipt, startScan } from './payment/journeys';
import type { PaymentDesign } from './payment/journeys';

export const TEXT_SIZES: readonly StoredTextSize[] = ['standard', 'large', 'extraLarge'];

const RESIDENT = 'taro.yamada@demo.example';

/**
 * The screenshot of what is on show, kept in the test's artefact folder as
 * "<size>-<screen>.png" (passed or not) and attached to its report.
 */
async function keepScreenshot(page: Page, testInfo: TestInfo, name: string) {
  const file = testInfo.outputPath(`${name.replace(/[^\w]+/g, '-')}.png`);
  await page.screenshot({ path: file });
  await testInfo.attach(name, { path: file, contentType: 'image/png' });
}

type Walk = {
  app: AppDriver;
  backend: Backend;
  testInfo: TestInfo;
  size: StoredTextSize;
  design: PaymentDesign;
  /** The journey's own checks, asked to look at each screen once it has settled. */
  layout: LayoutCheck;
  axe: AxeCheck;
};

export async function walkEveryScreen(walk: Walk) {
  const { app, backend, testInfo, size, design, layout, axe } = walk;
  const { page } = app;
  const holds = async (screen: string) => {
    // The page draws what it fetched before it is measured.
    await page.waitForLoadState('networkidle');
    // Each fails at once, naming the screen and the element.
    await layout.assertClean();
    await axe.assertClean();
    await keepScreenshot(page, testInfo, `${size} ${screen}`);
  };
  const onScreen = async (route: string) => {
    await app.expectScreen(route);
    await holds(route);
  };

  await app.open({ flags: { LAUNCHED: true } });
  await onScreen('Login');
  // The screens open to a resident not signed in, each left by loading the app again.
  for (const [link, route] of [
    ['login.passwordReset', 'PasswordResetEmail'],
    ['login.register', 'Agreement'],
  ] as const) {
    if ((await page.getByTestId(link).count()) === 0) continue; // not this edition's
    await page.getByTestId(link).click();
    await onScreen(route);
    await app.open({ flags: { LAUNCHED: true } });
    await app.expectScreen('Login');
  }
  await logIn(app, RESIDENT, await passwordOf(backend, RESIDENT));
  await onScreen('Home');

  await page.getByTestId('tab.account').click();
  // Measured once it has slid in to the window's right edge.
  const width = page.viewportSize()!.width;
  await expect(async () => {
    const box = await page.getByTestId('sideMenu').boundingBox();
    expect(Math.abs(box!.x + box!.width - width)).toBeLessThan(0.5);
  }).toPass();
  await holds('SideMenu');
  for (const [entry, route] of [
    ['setting', 'Setting'],
    ['paymentHistory', 'PaymentHistory'],
    ['balanceExpirationDate', 'BalanceExpirationDate'],
  ] as const) {
    if ((await page.getByTestId('sideMenu').count()) === 0)
      await page.getByTestId('tab.account').click();
    if ((await page.getByTestId(`sideMenu.${entry}`).count()) === 0) continue; // not this edition's
    await fromSideMenu(app, entry);
    await onScreen(route);
    if (route === 'Setting') {
      await expect(page.getByTestId(`setting.textSize.${size}`)).toHaveAttribute(
        'aria-checked',
        'true',
      );
    }
    await page.getByTestId(`${route[0].toLowerCase()}${route.slice(1)}.header.back`).click();
    await app.expectScreen('Home');
  }
  // The logout question, answered with "キャンセル".
  await fromSideMenu(app, 'logout');
  await expect(page.getByTestId('alert.dialog')).toBeVisible();
  await holds('SideMenu > logout question');
  await page.getByTestId('alert.dialog').getByRole('button', { name: 'キャンセル' }).click();
  await page.getByTestId('sideMenu.backdrop').click({ position: { x: 10, y: 100 } });
  await expect(page.getByTestId('sideMenu')).toHaveCount(0);

  for (const [tab, route] of [
    ['shop', 'Shop'],
    ['notification', 'Notification'],
    ['qrCharge', 'QRCharge'],
    ['home', 'Home'],
  ] as const) {
    if ((await page.getByTestId(`tab.${tab}`).count()) === 0) continue;
    await page.getByTestId(`tab.${tab}`).click();
    await onScreen(route);
  }

  // An application, from the offers to its confirmation, left there.
  await page.getByTestId('home.entries.add').click();
  await onScreen('EntryList');
  // The first offer still taking applications (a closed lottery's card is no button).
  await page.locator('[data-testid^="entryList.offer."][role="button"]').first().click();
  await onScreen('Entry');
  await page.getByTestId('entry.amount').click();
  await page.getByTestId('entry.amount.option.1').click();
  await page.getByTestId('entry.next').click();
  await onScreen('ConfirmEntry');
  await app.resetRootTo('Home');
  await page.waitForLoadState('networkidle');

  // A payment, from the scan to the receipt (the camera shows a shop's code).
  await startScan(app);
  await app.expectScreen('Payment');
  await holds('Payment');
  await payFromPayment(app, design, 1000);
  if (design === 'new') await holds('PaymentConfirm');
  await readReceipt(app, 1000);
  await holds('Receipt');
  await closeReceipt(app);
}
