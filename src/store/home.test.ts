/*
 * Checks the two server probes against a store with faked API calls. `reset` is mocked, so no
 * navigator is needed and the destination is read from its calls. Which way `checkServer` goes
 * depends on the stored access token, which `storedToken` supplies to the secure store: present
 * before each test, removed by the signed-out one.
 */
import { reset } from '@/navigation/service';
import { secureStore } from '@/platform/secureStore';
import { setupStore, type ThunkExtra } from '@/store';
import { checkMaintenance, checkServer } from '@/store/home';
import { API_TOKEN_KEY } from '@/storage/tokens';

// The module's other exports stay real; only `reset` is replaced.
jest.mock('@/navigation/service', () => ({
  ...jest.requireActual('@/navigation/service'),
  reset: jest.fn(),
}));

/**
 * The cast hides the endpoints left out: calling one of those throws a TypeError inside the
 * operation.
 */
function storeAnswering(api: Partial<ThunkExtra['api']>) {
  return setupStore(undefined, { api: api as ThunkExtra['api'] });
}

/** The secure store holds an access token unless a test takes it away. */
let storedToken: string | null;

beforeEach(() => {
  jest.mocked(reset).mockClear();
  storedToken = 'signed-in';
  // Reads `storedToken` at call time, so a test can still change it after this setup.
  jest
    .spyOn(secureStore, 'getItem')
    .mockImplementation(async (key) => (key === API_TOKEN_KEY ? storedToken : null));
});

describe('the server probes', () => {
  it('checkServer goes back to "Home" once the server answers, under the loading overlay', async () => {
    const loadingSeen: boolean[] = [];
    const store = storeAnswering({
      getHome: async () => {
        // Sampled during the call, the only time the overlay is up; afterwards it is off again.
        loadingSeen.push(store.getState().loading.loading);
        return { tickets: { owned_tickets: [{ ticket_id: 1 }] } } as never;
      },
    });

    await store.dispatch(checkServer());

    expect(loadingSeen).toEqual([true]);
    expect(reset).toHaveBeenCalledWith('Home');
    // Nothing of the answer is kept.
    expect(store.getState().ticket.ownedTickets).toEqual([]);
    expect(store.getState().loading.loading).toBe(false);
  });

  it('checkServer leads a signed-out user to "Login" once the server answers, never to Home', async () => {
    storedToken = null;
    const getHome = jest.fn();
    const store = storeAnswering({ getHome, getMaintenanceCheck: async () => ({}) as never });

    await store.dispatch(checkServer());

    // "Home" needs a signed-in user, so without a token the maintenance check is the probe
    // instead.
    expect(getHome).not.toHaveBeenCalled();
    expect(reset).toHaveBeenCalledWith('Login');
    expect(store.getState().error.showModal).toBe(false);
  });

  it('checkServer stays and shows the message when the server still refuses', async () => {
    const store = storeAnswering({
      getHome: () => Promise.reject(new Error('サーバーに接続できませんでした')),
    });

    await store.dispatch(checkServer());

    expect(reset).not.toHaveBeenCalled();
    expect(store.getState().error).toMatchObject({
      message: 'サーバーに接続できませんでした',
      showModal: true,
    });
    expect(store.getState().loading.loading).toBe(false);
  });

  it('checkMaintenance ignores both the answer and a failure', async () => {
    const store = storeAnswering({
      getMaintenanceCheck: () => Promise.reject(new Error('メンテナンス中です')),
    });
    const before = store.getState();

    await expect(store.dispatch(checkMaintenance())).resolves.toBeUndefined();

    // `toBe` compares identity: Redux keeps the same state object only if no reducer changed
    // anything, so even a brief loading flag would fail here.
    expect(store.getState()).toBe(before);
  });
});
