import { editionConfig } from '@/config';
import { secureStore } from '@/platform/secureStore';

/** Secure storage keys of the login tokens; the edition's name keeps editions apart. */
export const API_TOKEN_KEY = `API_TOKEN_${editionConfig.organization}`;
export const API_REFRESH_TOKEN_KEY = `API_REFRESH_TOKEN_${editionConfig.organization}`;

/**
 * Deletes the access token, then the refresh token. A failure stops there and reaches the
 * caller, unless `onFailure` is given: then each failure goes to it and stops no other
 * deletion (for when the account is gone on the server either way).
 */
export async function deleteTokens(onFailure?: (error: unknown) => void): Promise<void> {
  for (const key of [API_TOKEN_KEY, API_REFRESH_TOKEN_KEY]) {
    if (!onFailure) {
      await secureStore.deleteItem(key);
      continue;
    }
    try {
      await secureStore.deleteItem(key);
    } catch (error) {
      onFailure(error);
    }
  }
}

/** Deletes the access token alone, leaving the refresh token. */
export function deleteAccessToken(): Promise<void> {
  return secureStore.deleteItem(API_TOKEN_KEY);
}

/** Deletes the refresh token alone: a sign-in whose answer brings none ends the earlier one. */
export function deleteRefreshToken(): Promise<void> {
  return secureStore.deleteItem(API_REFRESH_TOKEN_KEY);
}
