/*
 * Drives the sending of an application through a mounted navigator and a store with faked API
 * calls, then checks the route stack, the error state and the calls made. `sendFrom` puts the
 * offer, selection and count in the store, opens the sending screen and hands back the store with
 * the recorded keys and read ids. The groups differ in what the faked calls answer: a follow-up
 * read that fails, an answer that gets lost, the same application sent twice, and a session that
 * ends midway.
 */
import { act } from '@testing-library/react-native';

import {
  ApiError,
  MESSAGE_SERVER_ERROR,
  MESSAGE_SESSION_EXPIRED,
  MESSAGE_TIMEOUT,
} from '@/api/client';
import type { RequestDetail } from '@/api/types';
import { navigationRef } from '@/navigation/service';
import { API_TOKEN_KEY } from '@/storage/tokens';

import {
  fakeKeychain,
  mountNavigator,
  routeStack,
  storeWithApi,
  type FakeApi,
} from './__fixtures__/session';
import { EMPTY_REQUEST_DETAIL } from './lotteryResult';
import {
  EMPTY_OFFER,
  MESSAGE_ENTRY_NOT_BOOKED,
  MESSAGE_ENTRY_RECEIVED,
  setOffer,
  setRequestCount,
  setSelectedOfferId,
} from './offer';

const OFFER_ID = 8;
const accepted = { ticket_request_id: 41, lottery_type: 1, message: '受け付けました' };

/** What "Home" asks for when it is shown. */
const homeApi: FakeApi = {
  getHome: (async () => ({
    tickets: {
      requestable_ticket_count: 0,
      owned_tickets: [],
      requested_tickets: [],
      expired_tickets: [],
    },
    notifications: [],
  })) as never,
  getUserInfo: (async () => ({})) as never,
  // The offer list, where a failed send returns to.
  getOffers: (async () => []) as never,
};

/**
 * Opens the sending screen the way "ConfirmEntry" does; the screen sends the application
 * itself, then the follow-up read runs. Resolves once everything has settled.
 */
async function sendFrom(api: FakeApi) {
  // Both arrays are returned by reference, so a send made after `sendFrom` has resolved is still
  // appended; the idempotency test relies on this.
  const keys: (string | undefined)[] = [];
  const reads: number[] = [];
  // Of the three home calls a test can replace only `getHome`. The conditional spread keeps a
  // missing one from overwriting the default with undefined.
  const store = storeWithApi({
    ...homeApi,
    ...(api.getHome ? { getHome: api.getHome } : {}),
    getRequest: (async (id: number) => {
      // Recorded before the fake runs, so a read that rejects is counted too.
      reads.push(id);
      return (api.getRequest as (id: number) => Promise<RequestDetail>)(id);
    }) as never,
    postOffer: (async (_offer: number, _count: number, key?: string) => {
      keys.push(key);
      return (api.postOffer as () => Promise<unknown>)();
    }) as never,
  });
  // Offer, selected id and count must be in the store before the navigation below, because the
  // screen sends as soon as it opens.
  store.dispatch(setOffer({ ...EMPTY_OFFER, id: OFFER_ID, name: '第4弾', lottery_type: 1 }));
  store.dispatch(setSelectedOfferId(OFFER_ID));
  store.dispatch(setRequestCount(2));
  await mountNavigator(store);
  await act(async () => {
    navigationRef.navigate('EntryRoot', {
      screen: 'EntryDoneLoading',
      params: { entryType: 'create' },
    } as never);
  });
  // The send, the follow-up and their navigation.
  for (let i = 0; i < 5; i += 1) await act(async () => {});
  return { store, keys, reads };
}

const read = (detail: () => Promise<RequestDetail>) => detail as FakeApi['getRequest'];

describe('an application whose follow-up read fails', () => {
  // Columns: name, answer to the send, fake for the follow-up read, ids expected to be read. The
  // last row's read would succeed, so its empty list shows that an answer without
  // `ticket_request_id` starts no read at all.
  it.each<[string, unknown, FakeApi['getRequest'], number[]]>([
    [
      'a server error',
      accepted,
      read(() => Promise.reject(new ApiError(MESSAGE_SERVER_ERROR))),
      [41],
    ],
    ['a time-out', accepted, read(() => Promise.reject(new ApiError(MESSAGE_TIMEOUT))), [41]],
    [
      'an answer naming no application',
      { message: '受け付けました' },
      read(async () => EMPTY_REQUEST_DETAIL),
      [],
    ],
  ])(
    '%s: "Home", told that the application was received',
    async (_name, answer, getRequest, expectedReads) => {
      const { store, reads } = await sendFrom({
        postOffer: (async () => answer) as never,
        getRequest,
      });

      expect(reads).toEqual(expectedReads);
      expect(routeStack()).toEqual(['Home']);
      // The send itself succeeded, so a failed read must not look like a failed application. The
      // notice still travels through the error state.
      expect(store.getState().error.message).toBe(MESSAGE_ENTRY_RECEIVED);
    },
  );

  it('shows the completed application when the read works', async () => {
    const { store } = await sendFrom({
      postOffer: (async () => accepted) as never,
      getRequest: read(async () => ({
        ...EMPTY_REQUEST_DETAIL,
        request: { ...EMPTY_REQUEST_DETAIL.request, offer_id: OFFER_ID, name: '第4弾' },
      })),
    });

    expect(routeStack()).toEqual(['EntryRoot[DoneEntry]']);
    expect(store.getState().error.showModal).toBe(false);
  });
});

describe('an application whose answer is lost', () => {
  // Fails with no word from the server, which leaves open whether the application was booked;
  // "Home" has to settle that.
  const lost = (async () => {
    throw new ApiError('Network request failed');
  }) as never;

  it('is shown as accepted when "Home" lists an application for the offer', async () => {
    // The listed application has the same name and lottery type as the offer that `sendFrom`
    // stores.
    const { reads } = await sendFrom({
      postOffer: lost,
      getHome: (async () => ({
        tickets: {
          requestable_ticket_count: 0,
          owned_tickets: [],
          requested_tickets: [{ ticket_request_id: 41, offer_name: '第4弾', lottery_type: 1 }],
          expired_tickets: [],
        },
        notifications: [],
      })) as never,
      getRequest: read(async () => ({
        ...EMPTY_REQUEST_DETAIL,
        request: { ...EMPTY_REQUEST_DETAIL.request, offer_id: OFFER_ID, name: '第4弾' },
      })),
    });

    // The send threw, so 41 can only have come from the list on "Home".
    expect(reads).toEqual([41]);
    expect(routeStack()).toEqual(['EntryRoot[DoneEntry]']);
  });

  it('is reported as not made when "Home" lists none', async () => {
    // The default `getHome` answers with empty ticket lists.
    const { store } = await sendFrom({ postOffer: lost });

    expect(routeStack()).toEqual(['Home', 'EntryRoot[EntryList]']);
    expect(store.getState().error.message).toBe(MESSAGE_ENTRY_NOT_BOOKED);
  });
});

describe('the idempotency key of an application', () => {
  it('goes with the send, and again with the same application after a lost answer', async () => {
    const lost = () => Promise.reject(new ApiError('Network request failed'));
    const first = await sendFrom({ postOffer: lost as never });
    // 36 characters of lower-case hex digits and hyphens, the length of a UUID in text form.
    expect(first.keys[0]).toMatch(/^[0-9a-f-]{36}$/);
    // The same application once more, from the same store.
    await act(async () => {
      navigationRef.navigate('EntryRoot', {
        screen: 'EntryDoneLoading',
        params: { entryType: 'create' },
      } as never);
    });
    for (let i = 0; i < 3; i += 1) await act(async () => {});
    // Exactly two sends with one key between them: a third send or a fresh key would fail here.
    expect(first.keys).toEqual([first.keys[0], first.keys[0]]);
  });
});

describe('a session that ends during the application send', () => {
  // With no overrides the send itself expires. The second row lets the send through, so the expiry
  // comes from the follow-up read.
  it.each<[string, FakeApi]>([
    ['the send', {}],
    ['the follow-up read', { postOffer: (async () => accepted) as never }],
  ])('%s moves no one off "Login"', async (_name, overrides) => {
    const keychain = fakeKeychain({ [API_TOKEN_KEY]: 'token' });
    const expire = async () => {
      // The token goes first, then the routes, then the error, so the failure handling already
      // finds a signed-out user on "Login".
      keychain.items.delete(API_TOKEN_KEY);
      // The client resets to "Login" before it fails the request.
      act(() => navigationRef.resetRoot({ index: 0, routes: [{ name: 'Login' }] }));
      throw new ApiError(MESSAGE_SESSION_EXPIRED);
    };
    const { store } = await sendFrom({
      postOffer: expire as never,
      getRequest: expire as never,
      ...overrides,
    });

    // Other failures lead to "Home" or "EntryList"; after an expired session neither of these
    // navigations may replace "Login".
    expect(routeStack()).toEqual(['Login[Login]']);
    expect(store.getState().error.message).toBe(MESSAGE_SESSION_EXPIRED);
  });
});
