import { expect } from '@playwright/test';

import type { AppDriver } from './app';
import type { Backend } from './backend';

export type SentCode = { code: string; channel: string };

/** The newest code the backend sent to an account for a purpose ("login", …). */
export async function latestSentCode(
  backend: Backend,
  account: string,
  purpose: string,
): Promise<SentCode> {
  const query = new URLSearchParams({ account, purpose });
  return backend.control<SentCode>('GET', `/codes/latest?${query}`);
}

/** The text of the newest code the backend sent to an account for a purpose. */
export async function latestCode(backend: Backend, account: string, purpose: string) {
  return (await latestSentCode(backend, account, purpose)).code;
}

/** The password of a seeded account (the demo backend makes one up per start). */
export async function passwordOf(backend: Backend, email: string): Promise<string> {
  const account = (await backend.accounts()).find((entry) => entry.email === email);
  if (!account) throw new Error(`No seeded account ${email}`);
  return account.password;
}

/** Fills the login form on "Login" and sends it. */
export async function logIn(app: AppDriver, email: string, password: string) {
  const { page } = app;
  await app.expectScreen('Login');
  await page.getByTestId('login.email').fill(email);
  await page.getByTestId('login.password').fill(password);
  await page.getByTestId('login.submit').click();
}

/** Answers the in-app alert with the named button after checking its texts. */
export async function answerAlert(app: AppDriver, title: string, message: string, button: string) {
  const { page } = app;
  await expect(page.getByTestId('alert.title')).toHaveText(title);
  await expect(page.getByTestId('alert.message')).toHaveText(message);
  await page.getByTestId('alert.dialog').getByRole('button', { name: button }).click();
  await expect(page.getByTestId('alert.dialog')).toHaveCount(0);
}

/**
 * Opens the app on Home with a seeded resident (the demo resident unless named) signed in;
 * returns the resident's tokens.
 */
export async function openSignedIn(app: AppDriver, backend: Backend, email?: string) {
  const tokens = await backend.login(email);
  await app.open({
    flags: { LAUNCHED: true },
    tokens: { access: tokens.api_token, refresh: tokens.refresh_token },
  });
  await app.expectScreen('Home');
  return tokens;
}

/**
 * Signed in, on "Maintenance", with an empty request log. No screen asks the server on its
 * own yet, so journeys about server answers start here: the screen's button calls GET /home.
 */
export async function openOnMaintenance(app: AppDriver, backend: Backend) {
  await openSignedIn(app, backend);
  await app.resetRootTo('Maintenance');
  // Whatever Home asked for on its own must not land in the journey's request log.
  await app.page.waitForLoadState('networkidle');
  await backend.clearRequests();
}

/**
 * Presses an entry of the side menu (`sideMenu.<entry>`), opening the menu from the tab bar
 * first unless it is still open from the last visit.
 */
export async function fromSideMenu(app: AppDriver, entry: string) {
  const menu = app.page.getByTestId('sideMenu');
  if ((await menu.count()) === 0) await app.page.getByTestId('tab.account').click();
  await expect(menu).toBeVisible();
  await app.page.getByTestId(`sideMenu.${entry}`).click();
}

/**
 * Opens each side-menu entry's screen and goes back to "Home" by its header's back arrow,
 * then the help entry, whose page opens in a new window.
 */
export async function visitSideMenuEntries(
  app: AppDriver,
  entries: readonly (readonly [entry: string, route: string])[],
) {
  for (const [entry, route] of entries) {
    await fromSideMenu(app, entry);
    await app.expectScreen(route);
    await app.page.getByTestId(`${route[0].toLowerCase()}${route.slice(1)}.header.back`).click();
    await app.expectScreen('Home');
  }
  const help = app.page.waitForEvent('popup');
  await fromSideMenu(app, 'help');
  expect(new URL((await help).url()).pathname).toBe('/help');
}
