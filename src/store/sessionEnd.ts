import { secureStore } from '@/platform/secureStore';
import { API_TOKEN_KEY } from '@/storage/tokens';

/**
 * Whether a session is open now: an access token is stored. Called as an operation starts,
 * before its request: the storage is read long before any answer could end the session.
 */
export async function sessionOpen(): Promise<boolean> {
  try {
    return !!(await secureStore.getItem(API_TOKEN_KEY));
  } catch {
    return false;
  }
}

/**
 * Whether a session that was open when an operation started has ended since (the client
 * gave up the tokens and opened "Login", or the resident logged out). The operation then
 * moves no one anywhere: its own navigation would land a signed-out resident on "Home".
 */
export async function sessionEndedSince(wasOpen: boolean | Promise<boolean>): Promise<boolean> {
  return (await wasOpen) && !(await sessionOpen());
}
