import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act } from '@testing-library/react-native';

import { ApiRefusal } from '@/api/client';
import type { RequestDetail } from '@/api/types';
import { RouteStandIn } from '@/navigation/__fixtures__/RouteStandIn';
import { navigationRef } from '@/navigation/service';
import { setupStore, type ThunkExtra } from '@/store';
import {
  EMPTY_REQUEST_DETAIL,
  requestGetLotteryResults,
  requestGetRequest,
} from '@/store/lotteryResult';
import { LOTTERY_TYPE } from '@/api/types';
import { EMPTY_OFFER, setOffer } from '@/store/offer';

import { renderWithProviders } from '../../test/renderWithProviders';

/**
 * `result` is true by default, the opposite of the empty detail, and the name differs too, so a
 * stored answer can be told from the initial state.
 */
const detail = (request: Partial<RequestDetail['request']>, result = true): RequestDetail => ({
  ...EMPTY_REQUEST_DETAIL,
  request: { ...EMPTY_REQUEST_DETAIL.request, name: '春', ...request },
  result,
});

const Root = createNativeStackNavigator();
const Nested = createNativeStackNavigator();
/**
 * Called once per stack at module level: a component created during rendering would be a new type
 * each time and remount its screens.
 */
function stack(names: string[]) {
  return function Stack() {
    return (
      <Nested.Navigator screenOptions={{ headerShown: false }}>
        {names.map((name) => (
          <Nested.Screen key={name} name={name} component={RouteStandIn} />
        ))}
      </Nested.Navigator>
    );
  };
}
const EntryStack = stack(['EntryList', 'DoneEntry']);
const DepositStack = stack(['ResultEntry']);

/**
 * Root routes in order, nested ones in brackets with their params as JSON, such as
 * `DepositRoot[ResultEntry{"requestId":44,"lotteryType":2}]`. A route without nested state gives
 * just its name, such as `Home`.
 */
function history(): string[] {
  return navigationRef.getRootState()!.routes.map((route) => {
    const nested = route.state?.routes.map(
      (child) => `${child.name}${JSON.stringify(child.params ?? {})}`,
    );
    return nested ? `${route.name}[${nested.join(',')}]` : route.name;
  });
}

function mount(api: Partial<ThunkExtra['api']>) {
  const store = setupStore(undefined, { api: api as ThunkExtra['api'] });
  renderWithProviders(
    <NavigationContainer ref={navigationRef}>
      <Root.Navigator screenOptions={{ headerShown: false }}>
        <Root.Screen name="Home" component={RouteStandIn} />
        <Root.Screen name="EntryRoot" component={EntryStack} />
        <Root.Screen name="DepositRoot" component={DepositStack} />
      </Root.Navigator>
    </NavigationContainer>,
    { store },
  );
  return store;
}

describe('reading an application', () => {
  it('makes it the target of a change, loads its offer and opens "DoneEntry" alone', async () => {
    // Null and empty values on purpose: the offer built from this answer must replace the null
    // rate with 0.
    const answer = detail({
      offer_id: 8,
      unit_price: 5000,
      maximum_count_per_person: 3,
      premium_rate: null,
      request_finished_at: '',
      utilization_description: null,
    });
    const store = mount({ getRequest: async () => answer });
    await act(async () => {
      await store.dispatch(requestGetRequest(31, LOTTERY_TYPE.RANDOM, true));
    });
    const state = store.getState();
    // The detail is kept exactly as answered, nulls included; only the offer derived from it is
    // normalised.
    expect(state.request).toEqual({ requestId: 31, detail: answer });
    expect(state.offer.offer).toMatchObject({
      id: 8,
      premium_rate: 0,
      lottery_status: 0,
      request_finished_at: '',
    });
    // One price for each count up to the maximum of 3: 5000 × 1, × 2 and × 3.
    expect(state.offer.prices).toEqual([5000, 10000, 15000]);
    // "Home" is gone from the root, so there is nothing behind "DoneEntry" to go back to.
    expect(history()).toEqual(['EntryRoot[DoneEntry{"requestId":31,"lotteryType":1}]']);
    expect(state.loading.loading).toBe(false);
  });

  it('ends like a failed read when the offer cannot be applied for', async () => {
    const previous = { ...EMPTY_OFFER, id: 3, name: '前の商品券' };
    const store = mount({
      // The read itself succeeds; the maximum count of 10000 makes the price list fail once the
      // answer has arrived.
      getRequest: async () =>
        detail({ offer_id: 8, unit_price: 1000, maximum_count_per_person: 10000 }),
    });
    store.dispatch(setOffer(previous));
    await act(async () => {
      await store.dispatch(requestGetRequest(31, LOTTERY_TYPE.RANDOM, true));
    });
    const state = store.getState();
    expect(state.request.detail).toEqual(EMPTY_REQUEST_DETAIL);
    // The offer is dispatched before the detail, so the failure there leaves both the earlier
    // offer and the empty detail in place.
    expect(state.offer.offer).toEqual(previous);
    expect(state.error.message).toBe('商品券情報の取得に失敗しました。');
    expect(history()).toEqual(['Home']);
  });

  it('refreshes in place without navigating when asked to', async () => {
    // This answer has no `offer_id`, so the read stores the detail without touching the offer
    // slice.
    const store = mount({ getRequest: async () => detail({}) });
    await act(async () => {
      await store.dispatch(requestGetRequest(31, LOTTERY_TYPE.RANDOM, false));
    });
    expect(store.getState().request.detail.request.name).toBe('春');
    expect(history()).toEqual(['Home']);
  });
});

describe('reading a result', () => {
  it('opens the deposit stack alone at the result, leaving the change target alone', async () => {
    const store = mount({ getLotteryResults: async () => detail({}, false) });
    await act(async () => {
      await store.dispatch(requestGetLotteryResults(44, LOTTERY_TYPE.FIRSTCOME));
    });
    // Only `requestGetRequest` sets the change target; reading a result stores just the detail.
    expect(store.getState().request.requestId).toBeNull();
    expect(store.getState().request.detail.result).toBe(false);
    expect(history()).toEqual(['DepositRoot[ResultEntry{"requestId":44,"lotteryType":2}]']);
  });

  it('shows a failure and stays', async () => {
    const store = mount({
      // The message inside the refusal's body is the text the user gets to see.
      getLotteryResults: async () => Promise.reject(new ApiRefusal(400, { message: '未発表' })),
    });
    await act(async () => {
      await store.dispatch(requestGetLotteryResults(44, LOTTERY_TYPE.RANDOM));
    });
    expect(store.getState().error.message).toBe('未発表');
    // Navigation happens only on success, so the failed read leaves the root stack as it was.
    expect(history()).toEqual(['Home']);
  });
});
