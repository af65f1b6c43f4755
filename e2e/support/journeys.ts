import type { AppDriver } from './app';
import type { Backend } from './backend';

/** Opens the app on Home with a seeded resident signed in; returns the resident's tokens. */
export async function openSignedIn(app: AppDriver, backend: Backend) {
  const tokens = await backend.login();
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
