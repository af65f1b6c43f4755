import type { HomeResponse, UserInfo } from '@/api/types';

/** Phones have no page that could have asked before the app's code ran. */
export async function takeEarlyUserRecord(_token: string | null): Promise<UserInfo | null> {
  return null;
}

export async function takeEarlyHome(_token: string | null): Promise<HomeResponse | null> {
  return null;
}
