import { editionConfig } from '@/config';
import { secureStore } from '@/platform/secureStore';

/** Secure storage keys of the login tokens; the edition's name keeps editions apart. */
export const API_TOKEN_KEY = `API_TOKEN_${editionConfig.organization}`;
export const API_REFRESH_TOKEN_KEY = `API_REFRESH_TOKEN_${editionConfig.organization}`;

/** Deletes the access token, then the refresh token. */
export async function deleteTokens(): Promise<void> {
  await secureStore.deleteItem(API_TOKEN_KEY);
  await secureStore.deleteItem(API_REFRESH_TOKEN_KEY);
}
