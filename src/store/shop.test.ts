/* eslint-disable @typescript-eslint/no-require-imports -- withEdition loads modules through require */
import type { ChildShopsResponse, Shop } from '@/api/types';
import type * as StoreModule from '@/store';
import type * as ChildShopModule from '@/store/childShop';
import type * as ShopModule from '@/store/shop';

import { withEdition } from '../../test/edition';

/**
 * Both modules come from one load, so the slice's thunks and selectors belong to the store they
 * are used with.
 */
type Modules = { store: typeof StoreModule; slice: typeof ShopModule };

/**
 * The `require` calls sit inside the callback so that the modules are evaluated for the given
 * edition. The imports at the top are type-only and load nothing at run time.
 */
const load = (edition: string): Modules =>
  withEdition(edition, {}, () => ({
    store: require('@/store') as typeof StoreModule,
    slice: require('@/store/shop') as typeof ShopModule,
  }));

function shop(id: number, extra: Partial<Shop> = {}): Shop {
  return {
    id,
    name: `店${id}`,
    zip_code: '1000001',
    address: '千代田区',
    detail: '',
    category_id: 1,
    available_tickets: [],
    is_child: false,
    corda_shop_id: `C${id}`,
    orb_merchant_id: `O${id}`,
    ...extra,
  };
}

/**
 * Consecutive ids from `first`: `shops(11, 9)` gives 11 to 19.
 */
const shops = (first: number, count: number) =>
  Array.from({ length: count }, (_, index) => shop(first + index));

/**
 * A request still waiting for its answer: what was asked, and the two ways to end it.
 */
type Pending = {
  query: Record<string, unknown>;
  resolve: (page: Shop[]) => void;
  fail: () => void;
};

/** A server whose answers the test releases one by one, in any order. */
function heldServer({ store }: Modules) {
  // In the order the requests were made, so `pending[1]` is the second request even when it is
  // answered first.
  const pending: Pending[] = [];
  const api = {
    // A promise's executor runs at once, so the request is listed as soon as `getShops` is called
    // and a test can answer it right after the dispatch.
    getShops: (query: Record<string, unknown>) =>
      new Promise<Shop[]>((resolve, reject) =>
        pending.push({ query, resolve, fail: () => reject(new Error('壊れた応答')) }),
      ),
  } as unknown as StoreModule.ThunkExtra['api'];
  return { pending, app: store.setupStore(undefined, { api }) };
}

/**
 * `setImmediate` fires after the queued promise callbacks, so late follow-up work is done before
 * the checks.
 */
const settle = () => new Promise((resolve) => setImmediate(resolve));

describe('shop list paging', () => {
  it('replaces the list on refresh, appends later pages without duplicates, stops at an empty page', async () => {
    const modules = load('ilmarsk');
    const { slice } = modules;
    const { pending, app } = heldServer(modules);
    const ids = () => slice.selectAllShops(app.getState()).map((item) => item.id);
    const filter = { ticket_id: null, category_id: 3, keywords: null };

    const first = app.dispatch(slice.requestGetShops(filter, true));
    // Read before the answer is released: the flag has to be up while the refresh is under way.
    expect(slice.selectShopRefreshing(app.getState())).toBe(true);
    pending[0].resolve(shops(1, 10));
    await first;

    const second = app.dispatch(slice.requestGetNextShops(filter));
    // A second end report while the page loads asks nothing more.
    await app.dispatch(slice.requestGetNextShops(filter));
    expect(pending).toHaveLength(2);
    expect(pending[1].query).toMatchObject({ category_id: 3, page: 2 });
    // Shop 10 was already on page 1. Ten shops arrive and nine are new, so the list ends at 19,
    // not 20.
    pending[1].resolve([shop(10), ...shops(11, 9)]);
    await second;
    expect(ids()).toEqual(shops(1, 19).map((item) => item.id));

    const third = app.dispatch(slice.requestGetNextShops(filter));
    pending[2].resolve([]);
    await third;
    expect(slice.selectShopCompleted(app.getState())).toBe(true);
    // The empty page 3 marks the list as completed but does not count as loaded, so the offset
    // stays at 2.
    expect(app.getState().shop.offset).toBe(2);
    await app.dispatch(slice.requestGetNextShops(filter));
    // Still the three requests from before: a completed list asks for nothing more.
    expect(pending).toHaveLength(3);
    expect(ids()).toHaveLength(19);
  });

  it('drops the answer of a filter that a newer refresh replaced, whatever order they come in', async () => {
    const modules = load('ilmarsk');
    const { slice } = modules;
    const { pending, app } = heldServer(modules);
    const ids = () => slice.selectAllShops(app.getState()).map((item) => item.id);

    const old = app.dispatch(slice.requestGetShops({ category_id: 1 }, true));
    const current = app.dispatch(slice.requestGetShops({ category_id: 2 }, true));
    // The newer filter is answered first, so the old answer arrives last and would win if the
    // latest arrival simply replaced the list.
    pending[1].resolve(shops(200, 3));
    await current;
    pending[0].resolve(shops(100, 10));
    await old;
    expect(ids()).toEqual([200, 201, 202]);

    // A late next page of the old filter is dropped too, and its failure shows nothing.
    const next = app.dispatch(slice.requestGetShops({ category_id: 9 }, true));
    const stale = app.dispatch(slice.requestGetShops({ category_id: 9 }, false));
    // Becomes `pending[4]` and is never answered; from here on the two requests for category 9 are
    // out of date.
    app.dispatch(slice.requestGetShops({ category_id: 4 }, true));
    pending[2].resolve(shops(900, 10));
    pending[3].fail();
    await Promise.all([next, stale]);
    await settle();
    // A refresh keeps the old shops until its own answer arrives, so the list from category 2 is
    // still there.
    expect(ids()).toEqual([200, 201, 202]);
    expect(app.getState().error.showModal).toBe(false);
    // The request for category 4 is still open, so the outdated answers must not have cleared its
    // loading flag.
    expect(slice.selectShopLoading(app.getState())).toBe(true);
  });

  it('leaves the list as it was after a failed page and shows the message', async () => {
    const modules = load('ilmarsk');
    const { slice } = modules;
    const { pending, app } = heldServer(modules);
    const first = app.dispatch(slice.requestGetShops({}, true));
    pending[0].resolve(shops(1, 10));
    await first;
    const next = app.dispatch(slice.requestGetNextShops({}));
    pending[1].fail();
    await next;
    // The ten shops of page 1 survive the failure, and the loading flag is down again, so the list
    // is not stuck.
    expect(slice.selectAllShops(app.getState())).toHaveLength(10);
    expect(app.getState().error).toMatchObject({ showModal: true, message: '壊れた応答' });
    expect(slice.selectShopLoading(app.getState())).toBe(false);
  });

  // Ten shops make a full page. Nine mean that the list ended there, so no page 2 is asked for.
  it.each`
    loaded | asked
    ${9}   | ${[]}
    ${10}  | ${[{ page: 2 }]}
  `('with $loaded shops listed, the end of the list asks for $asked', async ({ loaded, asked }) => {
    const modules = load('ilmarsk');
    const { slice } = modules;
    const { pending, app } = heldServer(modules);
    const first = app.dispatch(slice.requestGetShops({}, true));
    pending[0].resolve(shops(1, loaded));
    await first;
    // Not awaited: with ten shops the request is never answered, and waiting for it would hang the
    // test.
    void app.dispatch(slice.requestGetNextShops({}));
    // The first entry is the refresh itself and is left out.
    expect(pending.slice(1).map(({ query }) => ({ page: query.page }))).toEqual(asked);
  });

  // In one edition the keys follow the place in the list, with page 1 counting from 10 and page 2
  // from 20, whatever the shop ids are; in the other they are the ids themselves.
  it.each`
    edition      | firstKeys          | secondKeys
    ${'mendral'} | ${[10, 11, 12]}    | ${[20, 21]}
    ${'ilmarsk'} | ${[501, 502, 503]} | ${[504, 505]}
  `('keys the shops of $edition', async ({ edition, firstKeys, secondKeys }) => {
    const modules = load(edition);
    const { slice } = modules;
    const { pending, app } = heldServer(modules);
    // Ten shops make a full page; only the first three of each page are checked.
    const first = app.dispatch(slice.requestGetShops({}, true));
    pending[0].resolve([...shops(501, 3), ...shops(601, 7)]);
    await first;
    const next = app.dispatch(slice.requestGetNextShops({}));
    pending[1].resolve([...shops(504, 2)]);
    await next;
    const keys = app.getState().shop.ids;
    expect(keys.slice(0, 3)).toEqual(firstKeys);
    // Page 1 filled places 0 to 9, so page 2 starts at index 10.
    expect(keys.slice(10)).toEqual(secondKeys);
  });
});

describe('parseChildShops', () => {
  // Required directly, without choosing an edition.
  const { parseChildShops } = require('@/store/childShop') as typeof ChildShopModule;
  const answer = (main: Shop | null, child: Shop | null): ChildShopsResponse => ({
    shops: { shop: main, child_shop: { child } },
  });

  // Each expected entry is id, `is_child` and `value`. `value` is the position in the resulting
  // list, so a child shop without a main one gets 0, not 1. `shop()` sets `is_child` to false, so
  // the true values come from the parser.
  it.each`
    case            | main       | child      | expected
    ${'both'}       | ${shop(1)} | ${shop(2)} | ${[[1, false, 0], [2, true, 1]]}
    ${'main only'}  | ${shop(1)} | ${null}    | ${[[1, false, 0]]}
    ${'child only'} | ${null}    | ${shop(2)} | ${[[2, true, 0]]}
    ${'neither'}    | ${null}    | ${null}    | ${[]}
  `('lists $case', ({ main, child, expected }) => {
    const choices = parseChildShops(answer(main, child));
    expect(choices.map((choice) => [choice.id, choice.is_child, choice.value])).toEqual(expected);
    for (const choice of choices) expect(choice.label).toBe(choice.name);
  });
});
