/**
 * The app's one API client, built from the edition configuration: the production or
 * staging base address by build stage, the staging credential from the build settings,
 * and redirects through the navigation service that the app shell wires at start.
 */
import { buildSettings, editionConfig, isProduction } from '@/config';

import { announceConnectionRestored } from './connection';
import { createApiClient, FETCH_TIMEOUT, wiredNavigation } from './createApiClient';

export { ApiError } from './ApiError';
export { ApiRefusal } from './ApiRefusal';
export { onConnectionRestored } from './connection';
export { createApiClient, FETCH_TIMEOUT } from './createApiClient';
export type { ApiClient, ApiClientOptions } from './createApiClient';
export * from './messages';
export { setNavigationReset } from './navigation';
export type { ClientRoute, NavigationReset } from './navigation';
export { buildQueryString } from './queryString';

const baseUrl = String(
  (isProduction ? editionConfig.productionUrl : editionConfig.stagingUrl) ?? '',
);

const client = createApiClient({
  baseUrl,
  isProduction,
  stagingUser: buildSettings.stagingUser,
  stagingPassword: buildSettings.stagingPassword,
  timeoutMs: buildSettings.requestTimeoutMs ?? FETCH_TIMEOUT,
  navigate: wiredNavigation,
  onConnectionRestored: announceConnectionRestored,
});

export const { get, post, put, deleteRequest, getAccessToken, postRefreshToken } = client;

/**
 * Re-points the default client, for tests and the local demo only (for example a local
 * server's base address and a short time limit). The app never calls this.
 */
export const configureClient = client.configure;
