/*
 * Checks, with a fake API call and an in-memory token store, that a password reset deletes both
 * stored tokens before it calls the API and that a refusal does not bring them back.
 */
import { ApiRefusal } from '@/api/client';
import { alertService } from '@/platform/alert';
import { secureStore } from '@/platform/secureStore';
import { setupStore, type ThunkExtra } from '@/store';
import { API_REFRESH_TOKEN_KEY, API_TOKEN_KEY } from '@/storage';

import { requestPutPasswordReset } from './password';

const items = new Map<string, string>();
beforeEach(() => {
  items.clear();
  jest.spyOn(secureStore, 'getItem').mockImplementation(async (key) => items.get(key) ?? null);
  jest.spyOn(secureStore, 'deleteItem').mockImplementation(async (key) => {
    items.delete(key);
  });
  jest.spyOn(alertService, 'alert').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

const RESET = { success_token: 'granted', password: 'Abcdef12', password_confirmation: 'Abcdef12' };

describe('password reset', () => {
  it.each([
    ['succeeds', async () => ({})],
    [
      'is refused',
      async () =>
        Promise.reject(new ApiRefusal(400, { message: '認証コードの有効期限が切れました。' })),
    ],
  ])('removes any stored login before the call, whether it %s', async (_, answer) => {
    items.set(API_TOKEN_KEY, 'access');
    items.set(API_REFRESH_TOKEN_KEY, 'refresh');
    // Filled from inside the fake call: the map's final state could not tell whether the tokens
    // went before or after the request.
    const seenAtCall: string[][] = [];
    const putPasswordReset = jest.fn(async () => {
      seenAtCall.push([...items.keys()]);
      return answer();
    });
    const store = setupStore(undefined, {
      api: { putPasswordReset } as unknown as ThunkExtra['api'],
    });

    const outcome = await store.dispatch(requestPutPasswordReset(RESET));

    expect(putPasswordReset).toHaveBeenCalledWith(RESET);
    // One call that saw no keys gives [[]]; no call at all would give [].
    expect(seenAtCall).toEqual([[]]);
    expect(items.size).toBe(0);
    // Success shows one alert and no error modal; a refusal shows the modal and no alert.
    expect(store.getState().error.showModal).toBe(!outcome.ok);
    expect(alertService.alert).toHaveBeenCalledTimes(outcome.ok ? 1 : 0);
  });
});
