/*
 * Tests the shop list with its filters, the lookup of child shops and the control that adds shops
 * in bulk. A logged-in client reads the paged list to its end and compares the ids with those of
 * the seed data. All tests share one server with no reset between them, so the filter counts
 * depend on running before the bulk shops are added.
 */
import { CHILD_PARENT_ID, CHILD_SHOP_ID } from '../src/seed/shops';
import { TICKET_NOT_BEGUN, TICKET_OWNED } from '../src/seed/wallet';

import { startServer, type Client, type TestServer } from './helpers';

let server: TestServer;
let resident: Client;

beforeAll(async () => {
  server = await startServer();
  resident = await server.login();
});
afterAll(() => server.close());

const BOOKSHOP = 1031;

/** Every shop id the filter finds, over all pages. */
async function allIds(filter: Record<string, unknown>): Promise<number[]> {
  const ids: number[] = [];
  // The loop ends at the first empty page, so 36 shops take five requests (10, 10, 10, 6, 0).
  for (let page = 1; ; page += 1) {
    const answer = await resident.get('/shops', {
      ticket_id: null,
      category_id: null,
      keywords: null,
      ...filter,
      page,
    });
    expect(answer.status).toBe(200);
    if (answer.body.length === 0) return ids;
    expect(answer.body.length).toBeLessThanOrEqual(10);
    ids.push(...answer.body.map((shop: any) => shop.id));
  }
}

describe('shop filters', () => {
  it.each([
    ['nothing (bare keys)', {}, (ids: number[]) => expect(ids).toHaveLength(36)],
    [
      'a category',
      { category_id: 1 },
      (ids: number[]) => expect(ids).toEqual([1002, 1003, 1020, 1021, 1022]),
    ],
    [
      'the owned voucher',
      { ticket_id: TICKET_OWNED },
      (ids: number[]) => {
        // One of the 36 seeded shops falls out; the next check pins it down as the bookshop.
        expect(ids).toHaveLength(35);
        expect(ids).not.toContain(BOOKSHOP);
      },
    ],
    [
      'the year-end voucher',
      { ticket_id: TICKET_NOT_BEGUN },
      (ids: number[]) => expect(ids).toContain(BOOKSHOP),
    ],
    ['a voucher of nobody', { ticket_id: 424242 }, (ids: number[]) => expect(ids).toEqual([])],
    [
      'a place name',
      { keywords: '港町' },
      (ids: number[]) => expect(ids).toEqual([1011, 1012, 1013, 1021, 1024, 1032]),
    ],
    [
      'two words, half-width blank',
      { keywords: '港町 寿司' },
      (ids: number[]) => expect(ids).toEqual([1021]),
    ],
    [
      'two words, full-width blank',
      { keywords: '駅前\u3000百貨店' },
      (ids: number[]) => expect(ids).toEqual([1005, 1033]),
    ],
    ['a word nowhere', { keywords: '宇宙' }, (ids: number[]) => expect(ids).toEqual([])],
  ])('by %s', async (_case, filter, check) => {
    check(await allIds(filter));
  });
});

describe('child shops', () => {
  it.each([
    ['a main shop with a child shop', CHILD_PARENT_ID, CHILD_PARENT_ID, CHILD_SHOP_ID],
    ['a child shop', CHILD_SHOP_ID, null, CHILD_SHOP_ID],
    ['a shop without a child shop', 1001, 1001, null],
    ['an unknown id', 9999999, null, null],
  ])('finds %s', async (_case, shopId, main, child) => {
    const { shops } = (await resident.get('/child_shops', { shop_id: shopId })).body;
    // A missing record and a null one both become null here, so the table needs one form for
    // either.
    expect(shops.shop?.id ?? null).toBe(main);
    expect(shops.child_shop.child?.id ?? null).toBe(child);
    if (child) expect(shops.child_shop.child.is_child).toBe(true);
  });
});

describe('bulk shops control', () => {
  afterAll(() => server.reset());

  it('adds the asked number after the seeded shops, once however often it is called, and refuses bad counts', async () => {
    for (const count of [0, -1, 'many', 5001]) {
      expect((await server.control('POST', '/shops/bulk', { count })).status).toBe(400);
    }
    await server.control('POST', '/shops/bulk', { count: 500 });
    const answer = await server.control('POST', '/shops/bulk', { count: 1000 });
    // The 36 seeded shops plus 1000 make 1036. A control that added to the earlier 500 would
    // report 1536.
    expect(answer.body).toEqual({ shops: 1036 });
    // With ten shops a page, 103 full pages cover 1030 shops and page 104 holds the last six: bulk
    // shops 995 (1031 - 36) to 1000.
    const last = await resident.get('/shops', { page: 104 });
    expect(last.body.map((shop: any) => shop.name)).toEqual([
      'テスト店舗 0995',
      'テスト店舗 0996',
      'テスト店舗 0997',
      'テスト店舗 0998',
      'テスト店舗 0999',
      'テスト店舗 1000',
    ]);
  });
});
