/* eslint-disable @typescript-eslint/no-require-imports -- withEdition loads modules through require */
import { withEdition } from '../../test/edition';

/**
 * Holds the token functions with the `secureStore` of the same load, since a spy on another load's
 * store would not be seen by them.
 */
type Edition = {
  tokens: typeof import('./tokens');
  secureStore: typeof import('@/platform/secureStore').secureStore;
};

/**
 * The key names are computed once, when `tokens` is loaded, so each organization needs its own
 * load.
 */
function install(organization: string): Edition {
  return withEdition('ilmarsk', { organization }, () => ({
    tokens: require('./tokens'),
    secureStore: require('@/platform/secureStore').secureStore,
  }));
}

// One phone's keychain, shared by every edition installed on it.
function fakeKeychain(editions: Edition[]) {
  // One map behind every edition's store: only the key names can keep their tokens apart.
  const items = new Map<string, string>();
  const deleted: string[] = [];
  for (const { secureStore } of editions) {
    jest.spyOn(secureStore, 'getItem').mockImplementation(async (key) => items.get(key) ?? null);
    jest.spyOn(secureStore, 'setItem').mockImplementation(async (key, value) => {
      items.set(key, value);
    });
    jest.spyOn(secureStore, 'deleteItem').mockImplementation(async (key) => {
      // Recorded before the removal and even for a key that holds nothing, so the list shows the
      // order of the calls.
      deleted.push(key);
      items.delete(key);
    });
  }
  return { items, deleted };
}

test('two editions on one phone keep separate tokens', async () => {
  const ilmarsk = install('ilmarsk');
  const ostrel = install('ostrel');
  const keychain = fakeKeychain([ilmarsk, ostrel]);
  expect(ilmarsk.tokens.API_TOKEN_KEY).toBe('API_TOKEN_ilmarsk');
  expect(ostrel.tokens.API_REFRESH_TOKEN_KEY).toBe('API_REFRESH_TOKEN_ostrel');

  await ilmarsk.secureStore.setItem(ilmarsk.tokens.API_TOKEN_KEY, 'access-1');
  await ilmarsk.secureStore.setItem(ilmarsk.tokens.API_REFRESH_TOKEN_KEY, 'refresh-1');
  // Ostrel has stored nothing; the call is there to show that it leaves ilmarsk's two entries
  // alone.
  await ostrel.tokens.deleteTokens();

  expect(await ostrel.secureStore.getItem(ostrel.tokens.API_TOKEN_KEY)).toBeNull();
  expect(Object.fromEntries(keychain.items)).toEqual({
    API_TOKEN_ilmarsk: 'access-1',
    API_REFRESH_TOKEN_ilmarsk: 'refresh-1',
  });
});

test('deleteTokens deletes the access token, then the refresh token', async () => {
  const edition = install('ilmarsk');
  const keychain = fakeKeychain([edition]);
  await edition.secureStore.setItem('API_TOKEN_ilmarsk', 'access');
  await edition.secureStore.setItem('API_REFRESH_TOKEN_ilmarsk', 'refresh');

  await edition.tokens.deleteTokens();

  // The literal key names pin the stored format: a renamed key would no longer find tokens already
  // on a device.
  expect(keychain.deleted).toEqual(['API_TOKEN_ilmarsk', 'API_REFRESH_TOKEN_ilmarsk']);
  expect(keychain.items.size).toBe(0);
});

test('a keychain failure reaches the caller', async () => {
  const edition = install('ilmarsk');
  // Without a handler the first rejection leaves the loop, so the refresh token is not attempted.
  jest.spyOn(edition.secureStore, 'deleteItem').mockRejectedValue(new Error('locked'));
  await expect(edition.tokens.deleteTokens()).rejects.toThrow('locked');
});

test('with a failure handler, a failed deletion is handed to it and the other token still goes', async () => {
  const edition = install('ilmarsk');
  const tried: string[] = [];
  jest.spyOn(edition.secureStore, 'deleteItem').mockImplementation(async (key) => {
    // Noted before the throw, so that the failed attempt is listed too.
    tried.push(key);
    if (key === 'API_TOKEN_ilmarsk') throw new Error('locked');
  });
  const failures: unknown[] = [];
  // Resolves although one deletion failed, because the handler took the error and the loop went on
  // to the second key.
  await edition.tokens.deleteTokens((error) => failures.push(error));
  expect(tried).toEqual(['API_TOKEN_ilmarsk', 'API_REFRESH_TOKEN_ilmarsk']);
  expect(failures).toEqual([new Error('locked')]);
});
