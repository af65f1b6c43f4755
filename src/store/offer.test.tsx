/*
 * Checks the offer code on three levels. The price functions are called directly with tables of
 * inputs and exact results. Store tests run an operation with an `api` of a few endpoints and read
 * the slices or the follow-ups it triggered. The last group mounts a navigator with the route
 * names the operations use and reads the route history afterwards. Where an operation needs the id
 * of an application, its thunk is called by hand with a `getState` that supplies it.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act } from '@testing-library/react-native';

import { ApiRefusal } from '@/api/client';
import type { Offer } from '@/api/types';
import { RouteStandIn } from '@/navigation/__fixtures__/RouteStandIn';
import { navigationRef } from '@/navigation/service';
import { alertService } from '@/platform/alert';
import { setupStore, type AppThunk, type ThunkExtra } from '@/store';
import { LOTTERY_TYPE } from '@/api/types';
import { requestGetLotteryResults, requestGetRequest } from '@/store/lotteryResult';
import {
  calcPremiumPrice,
  type EntryFollowUps,
  requestPostOffer,
  requestPutOffer,
  EMPTY_OFFER,
  generatePriceList,
  getOfferSuccess,
  requestDeleteOffer,
  requestGetOffer,
  setOffer,
} from '@/store/offer';

import { renderWithProviders } from '../../test/renderWithProviders';

describe('generatePriceList', () => {
  // A part of a unit is dropped: for 2.5 the counts 1 and 2 fit and 3 doesn't. The last row gives
  // an empty list instead of an error because a missing unit price is checked before the limit of
  // 10000.
  it.each([
    [5, 1000, [1000, 2000, 3000, 4000, 5000]],
    [3, 5000, [5000, 10000, 15000]],
    [1, 3000, [3000]],
    [2.5, 1000, [1000, 2000]],
    [0, 1000, []],
    [-1, 1000, []],
    [3, 0, []],
    [3, -500, []],
    [3, undefined, []],
    [undefined, 1000, []],
    [null, 1000, []],
    [10000, null, []],
  ])('max %p × unit %p gives %p', (maximumCount, unitPrice, expected) => {
    expect(generatePriceList(maximumCount, unitPrice)).toEqual(expected);
  });

  it('accepts 9999 units and refuses 10000', () => {
    const prices = generatePriceList(9999, 1000);
    expect(prices).toHaveLength(9999);
    expect(prices[9998]).toBe(9_999_000);
    expect(() => generatePriceList(10000, 1000)).toThrow('商品券情報の取得に失敗しました。');
  });
});

describe('calcPremiumPrice', () => {
  // The result must be exact before it is rounded down: 999 at 0.1 is 999.999 and gives 999, while
  // 1000 at 0.1 must reach 1001. For the latter the code divides 1000 × (1000 + 1) by 100 × 10,
  // which leaves no remainder. The rate 1e-7 prints with an exponent, so it also runs that part of
  // the parsing.
  it.each([
    [3000, 15, 3450],
    [1001, 15, 1151],
    [10000, 20, 12000],
    [5000, null, 5000],
    [5000, undefined, 5000],
    [5000, 0, 5000],
    [1000, 12.5, 1125],
    [999, 0.1, 999],
    [1000, 0.1, 1001],
    [3, 33.3, 3],
    [100, 1e-7, 100],
    [10000, 0.07, 10007],
    [2500, 0.32, 2508],
  ])('%p at %p %% is %p', (amount, rate, expected) => {
    expect(calcPremiumPrice(amount, rate)).toBe(expected);
  });
});

const offer = (extra: Partial<Offer>): Offer => ({
  ...EMPTY_OFFER,
  id: 7,
  name: '第4弾',
  ...extra,
});

describe('reading an offer', () => {
  it('stores the offer with its price list', () => {
    const store = setupStore();
    store.dispatch(getOfferSuccess(offer({ maximum_count_per_person: 2, unit_price: 3000 })));
    expect(store.getState().offer.prices).toEqual([3000, 6000]);
  });

  it('keeps the previous offer when the price list fails, and reports the failure', async () => {
    const api = {
      getOffer: async () => offer({ maximum_count_per_person: 10000, unit_price: 1000 }),
    } as unknown as ThunkExtra['api'];
    const store = setupStore(undefined, { api });
    const previous = offer({ id: 3, name: '第3弾', maximum_count_per_person: 1, unit_price: 500 });
    store.dispatch(setOffer(previous));

    // The endpoint itself succeeds. 10000 units make `generatePriceList` throw while the success
    // action is being prepared, so no reducer runs and the catch branch reports the error.
    expect(await store.dispatch(requestGetOffer())).toBe(false);
    expect(store.getState().offer.offer).toEqual(previous);
    expect(store.getState().error.message).toBe('商品券情報の取得に失敗しました。');
    expect(store.getState().loading.loading).toBe(false);
  });
});

describe('withdrawing', () => {
  it('sends nothing without an application read', async () => {
    const sent: unknown[] = [];
    const api = {
      deleteOffer: async (id: unknown) => sent.push(id),
    } as unknown as ThunkExtra['api'];
    const store = setupStore(undefined, { api });
    // A fresh store holds no `requestId`, so the operation throws before it reaches `deleteOffer`.
    const outcome = await store.dispatch(requestDeleteOffer());
    expect(outcome.ok).toBe(false);
    expect(sent).toEqual([]);
    expect(store.getState().error.message).toBe(
      '申し込みIDが見つかりませんでした。もう一度最初からお試しください',
    );
  });
});

describe('follow-ups of an application', () => {
  const followed: string[] = [];
  // A follow-up notes its arguments when its thunk is dispatched, not when it is created. It
  // returns undefined, which `showAccepted` takes as not shown.
  const entryFollowUps: EntryFollowUps = {
    requestGetLotteryResults: (id, type) => () => void followed.push(`result ${id} ${type}`),
    requestGetRequest: (id, type, navigate) => () =>
      void followed.push(`request ${id} ${type} ${navigate}`),
  };
  beforeEach(() => {
    // Emptied in place because `entryFollowUps` writes to this same array.
    followed.length = 0;
  });
  // Runs even when a test fails midway; fake timers left on could hang a later test that waits.
  afterEach(() => {
    jest.useRealTimers();
  });

  it.each([
    [LOTTERY_TYPE.FIRSTCOME, 'result 41 2'],
    [LOTTERY_TYPE.RANDOM, 'request 41 1 true'],
  ])('a new application of lottery type %p reads %p', async (lotteryType, expected) => {
    const api = {
      postOffer: async () => ({ ticket_request_id: 41, lottery_type: lotteryType }),
    } as unknown as ThunkExtra['api'];
    const store = setupStore(undefined, { api, entryFollowUps });
    await store.dispatch(requestPostOffer());
    // The operation doesn't await `showAccepted`, but that function dispatches the follow-up
    // before its first wait, so the note is already here.
    expect(followed).toEqual([expected]);
    expect(store.getState().offer.entry.ticket_request_id).toBe(41);
  });

  it('re-reads a changed application a second later, always as a lottery', async () => {
    jest.useFakeTimers();
    const api = {
      putOffer: async () => ({ ticket_request_id: 52 }),
    } as unknown as ThunkExtra['api'];
    const store = setupStore(undefined, { api, entryFollowUps });
    // The application being read, as the lottery-result slice holds it.
    const withApplication = () =>
      ({ ...store.getState(), request: { requestId: 52 } }) as ReturnType<typeof store.getState>;
    const done = requestPutOffer()(store.dispatch, withApplication, { api, entryFollowUps });
    // The async form lets promises settle, so the answer arrives and the wait of 1000 ms is set
    // up. One millisecond short of it, nothing may have been read.
    await jest.advanceTimersByTimeAsync(999);
    expect(followed).toEqual([]);
    await jest.advanceTimersByTimeAsync(1);
    await done;
    expect(followed).toEqual(['request 52 1 true']);
  });
});

// The routes these operations reach, as in the app's root stack.
const Root = createNativeStackNavigator();
const Entry = createNativeStackNavigator();
function EntryStack() {
  return (
    <Entry.Navigator screenOptions={{ headerShown: false }}>
      <Entry.Screen name="EntryList" component={RouteStandIn} />
      <Entry.Screen name="Entry" component={RouteStandIn} />
    </Entry.Navigator>
  );
}

/** The root history, nested stacks as `Root[child,…]`. */
function history(): string[] {
  // A route has `state` once its nested navigator holds screens; without it the plain name is
  // given. The offer list above "Home" reads as Home, EntryRoot[EntryList].
  return navigationRef.getRootState()!.routes.map((route) => {
    const nested = route.state?.routes.map((child) => child.name);
    return nested ? `${route.name}[${nested.join(',')}]` : route.name;
  });
}

/**
 * Runs an operation from "Setting" above "Home", with the application read (as the
 * lottery-result slice holds it) when `requestId` is given.
 */
async function runFromSetting(
  endpoints: Partial<ThunkExtra['api']>,
  operation: () => AppThunk<Promise<unknown>>,
  requestId: number | null,
) {
  const api = endpoints as ThunkExtra['api'];
  const store = setupStore(undefined, { api });
  renderWithProviders(
    <NavigationContainer ref={navigationRef}>
      <Root.Navigator initialRouteName="Setting" screenOptions={{ headerShown: false }}>
        <Root.Screen name="Home" component={RouteStandIn} />
        <Root.Screen name="Setting" component={RouteStandIn} />
        <Root.Screen name="EntryRoot" component={EntryStack} />
      </Root.Navigator>
    </NavigationContainer>,
    { store },
  );
  // The navigator mounts with "Setting" alone. The reset puts "Home" beneath it, so a test can
  // tell returning home from staying put.
  act(() => navigationRef.resetRoot({ index: 1, routes: [{ name: 'Home' }, { name: 'Setting' }] }));
  const withApplication = () =>
    ({ ...store.getState(), request: { requestId } }) as ReturnType<typeof store.getState>;
  // The async `act` waits for the operation and flushes the rendering it causes, so the history is
  // settled when the caller reads it.
  await act(async () => {
    await operation()(store.dispatch, withApplication, {
      api,
      entryFollowUps: { requestGetLotteryResults, requestGetRequest },
    });
  });
  return store;
}

describe('where an operation leaves the user', () => {
  const refused = (message: string) => async () => Promise.reject(new ApiRefusal(400, { message }));
  let alertSpy: jest.SpyInstance;
  beforeEach(() => {
    alertSpy = jest.spyOn(alertService, 'alert').mockImplementation(() => {});
  });
  afterEach(() => alertSpy.mockRestore());

  const BACK_TO_LIST = ['Home', 'EntryRoot[EntryList]'];
  // The columns are case, endpoints, operation, application id, expected history and expected
  // error. A failed withdrawal has no `onFailure` step, so the user stays on "Setting"; the other
  // cases lead back to the offer list.
  it.each<
    [
      string,
      Partial<ThunkExtra['api']>,
      () => AppThunk<Promise<unknown>>,
      number | null,
      string[],
      string,
    ]
  >([
    [
      'a failed read of the offer',
      { getOffer: refused('取得失敗') },
      requestGetOffer,
      null,
      BACK_TO_LIST,
      '取得失敗',
    ],
    [
      'a refused application with no message',
      { postOffer: refused('') },
      requestPostOffer,
      null,
      BACK_TO_LIST,
      '',
    ],
    [
      'a refused change',
      { putOffer: refused('変更失敗') },
      requestPutOffer,
      52,
      BACK_TO_LIST,
      '変更失敗',
    ],
    [
      'a change without an application read',
      {},
      requestPutOffer,
      null,
      BACK_TO_LIST,
      '申し込みIDが見つかりませんでした。もう一度最初からお試しください',
    ],
    [
      'a failed withdrawal',
      { deleteOffer: refused('取消失敗') },
      requestDeleteOffer,
      63,
      ['Home', 'Setting'],
      '取消失敗',
    ],
  ])('%s', async (_case, endpoints, operation, requestId, expected, message) => {
    const store = await runFromSetting(endpoints, operation, requestId);
    expect(history()).toEqual(expected);
    // An empty message must leave the modal closed, though the refused application still returns
    // to the list.
    expect(store.getState().error).toMatchObject({ message, showModal: message !== '' });
    expect(store.getState().loading.loading).toBe(false);
  });

  it('a withdrawal says so and leaves "Home" alone', async () => {
    const sent: unknown[] = [];
    await runFromSetting(
      { deleteOffer: async (id) => ({ sent: sent.push(id) }) },
      requestDeleteOffer,
      63,
    );
    expect(sent).toEqual([63]);
    expect(alertSpy).toHaveBeenCalledWith('お申し込みを取り消しました', undefined, [
      { text: 'OK' },
    ]);
    // The history is replaced, not added to: "Setting" is gone and "Home" appears once.
    expect(history()).toEqual(['Home']);
  });
});
