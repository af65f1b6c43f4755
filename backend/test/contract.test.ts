/**
 * One row per endpoint of the voucher domain: the answer fits the app's contract with
 * every list in it filled (so that an empty list cannot pass for a right one); a request
 * without a token, or with a token replaced at renewal, is refused with 401; and bad input
 * is refused with the status the app maps.
 */
import { mismatchesOf } from '@/api/contract/mismatches';
import { operationNamed } from '@/api/contract/operations';

import { apiClient, startServer, type Answer, type Client, type TestServer } from './helpers';

let server: TestServer;

beforeAll(async () => {
  server = await startServer();
});
afterAll(() => server.close());
// Several rows change data by paying, requesting, cancelling or charging, and the ids in the table
// count on the starting data. Without the reset the result of a row would depend on those that ran
// before it.
beforeEach(async () => {
  await server.reset();
});

/**
 * The client is a parameter so that one row can send the same request signed in, without a token,
 * with a stale token and with a renewed one.
 */
type Call = (client: Client) => Promise<Answer>;

/**
 * Drives two tests per row, plus a third where bad is given. Endpoints that take no input, such as
 * GET /home, leave bad out.
 */
type Row = {
  name: string;
  call: Call;
  /** The contract's operation. */
  operation: string;
  /** The same endpoint with bad input, and the status it must answer. */
  bad?: { call: Call; status: number };
};

/**
 * A payment the server accepts. The bad case of the same row spreads it and changes the amount to
 * -300, so nothing but the sign can be the reason for the refusal.
 */
const pay = {
  ticket_id: 101,
  amount: 300,
  shop_id: 1001,
  organization: 'ilmarsk',
  confirm_required: true,
  is_child: 0,
};

/**
 * An id used here must exist after a reset, belong to the default resident where that matters, and
 * lead to an answer without empty lists. When the starting data changes, these ids may have to
 * change with it.
 */
const ROWS: Row[] = [
  {
    name: 'GET /home',
    call: (c) => c.get('/home'),
    operation: 'getHome',
  },
  {
    name: 'GET /offers',
    call: (c) => c.get('/offers'),
    operation: 'getOffers',
  },
  {
    name: 'GET /offers/{id}',
    call: (c) => c.get('/offers/8'),
    operation: 'getOffer',
    bad: { call: (c) => c.get('/offers/abc'), status: 400 },
  },
  {
    name: 'POST /offers/{id}/requests',
    // A count of 0 in the body is refused with 422, whereas a malformed id in the path of the same
    // endpoint group answers 400.
    call: (c) => c.post('/offers/8/requests', { request_count: 2 }),
    operation: 'postOffer',
    bad: { call: (c) => c.post('/offers/8/requests', { request_count: 0 }), status: 422 },
  },
  {
    name: 'PUT /offers/requests/{id}/update',
    call: (c) => c.put('/offers/requests/205/update', { request_count: 2 }),
    operation: 'putOffer',
    bad: {
      call: (c) => c.put('/offers/requests/205/update', { request_count: 'two' }),
      status: 422,
    },
  },
  {
    name: 'DELETE /offers/requests/{id}',
    call: (c) => c.delete('/offers/requests/205'),
    operation: 'deleteOffer',
    bad: { call: (c) => c.delete('/offers/requests/x1'), status: 400 },
  },
  {
    name: 'GET /requests/{id}/notify',
    // Together with 'abc', 'x1' and 1.5 in other rows, -1 shows that a path id has to be a
    // positive whole number.
    call: (c) => c.get('/requests/202/notify'),
    operation: 'getLotteryResults',
    bad: { call: (c) => c.get('/requests/-1/notify'), status: 400 },
  },
  {
    name: 'GET /requests/{id}',
    call: (c) => c.get('/requests/202'),
    operation: 'getRequest',
    bad: { call: (c) => c.get('/requests/1.5'), status: 400 },
  },
  {
    name: 'GET /tickets/unexpired',
    call: (c) => c.get('/tickets/unexpired'),
    operation: 'getUnexpiredTickets',
  },
  {
    name: 'GET /tickets/valid',
    // This row asks with is_child 1, while the payment row uses 0, so both values of the flag are
    // exercised across the table.
    call: (c) =>
      c.get('/tickets/valid', {
        ticket_id: 101,
        shop_id: 1033,
        organization: 'ilmarsk',
        is_child: 1,
      }),
    operation: 'getTicketsValid',
    bad: {
      call: (c) =>
        c.get('/tickets/valid', {
          ticket_id: null,
          shop_id: 1001,
          organization: 'ilmarsk',
          is_child: 0,
        }),
      status: 400,
    },
  },
  {
    name: 'POST /tickets/pay',
    call: (c) => c.post('/tickets/pay', pay),
    operation: 'postTicketsPay',
    bad: { call: (c) => c.post('/tickets/pay', { ...pay, amount: -300 }), status: 400 },
  },
  {
    name: 'GET /child_shops',
    call: (c) => c.get('/child_shops', { shop_id: 1005 }),
    operation: 'getChildShops',
    bad: { call: (c) => c.get('/child_shops', { shop_id: 'abc' }), status: 400 },
  },
  {
    name: 'GET /transactions',
    // Pages count from 1, so 0 is refused with 400 rather than treated as the first page.
    call: (c) => c.get('/transactions', { page: 1 }),
    operation: 'getTransactions',
    bad: { call: (c) => c.get('/transactions', { page: 0 }), status: 400 },
  },
  {
    name: 'GET /transactions/utilization_terms',
    call: (c) => c.get('/transactions/utilization_terms', { page: 1 }),
    operation: 'getBalanceExpirationDate',
    bad: { call: (c) => c.get('/transactions/utilization_terms', { page: 'x' }), status: 400 },
  },
  {
    name: 'GET /charge_qr_code/valid',
    call: (c) =>
      c.get('/charge_qr_code/valid', { charge_qr_code_id: 301, organization: 'ilmarsk' }),
    operation: 'getChargeQrCodeValid',
    bad: {
      call: (c) =>
        c.get('/charge_qr_code/valid', { charge_qr_code_id: null, organization: 'ilmarsk' }),
      status: 400,
    },
  },
  {
    name: 'POST /charge_qr_code/charge',
    call: (c) =>
      c.post('/charge_qr_code/charge', {
        charge_qr_code_id: 301,
        passcode: '482193',
        organization: 'ilmarsk',
      }),
    operation: 'postChargeQrCodeCharge',
    bad: {
      // The passcode is left out altogether, and the answer is 400, not the 422 that other bodies
      // get for a bad value.
      call: (c) =>
        c.post('/charge_qr_code/charge', { charge_qr_code_id: 301, organization: 'ilmarsk' }),
      status: 400,
    },
  },
  {
    name: 'GET /shops',
    // Null filters are valid and mean the search is not narrowed by them; the bad case differs
    // from this call only in a category_id that is text.
    call: (c) => c.get('/shops', { ticket_id: null, category_id: null, keywords: null, page: 1 }),
    operation: 'getShops',
    bad: {
      call: (c) =>
        c.get('/shops', { ticket_id: null, category_id: 'food', keywords: null, page: 1 }),
      status: 400,
    },
  },
  {
    name: 'GET /shop_categories',
    call: (c) => c.get('/shop_categories'),
    operation: 'getShopCategories',
  },
  {
    name: 'GET /notifications',
    call: (c) => c.get('/notifications', { page: 1 }),
    operation: 'getNotifications',
    bad: { call: (c) => c.get('/notifications', { page: -2 }), status: 400 },
  },
  {
    name: 'PUT /notifications/{id}/viewed',
    call: (c) => c.put('/notifications/14/viewed'),
    operation: 'putNotificationViewed',
    bad: { call: (c) => c.put('/notifications/abc/viewed'), status: 400 },
  },
  {
    name: 'POST /notifications/push_token',
    // The token is the same in both calls; only os_type differs, where 'web' is refused with 422.
    call: (c) =>
      c.post('/notifications/push_token', { push_token: 'ExponentPushToken[x]', os_type: 'ios' }),
    operation: 'postNotificationsPushToken',
    bad: {
      call: (c) =>
        c.post('/notifications/push_token', { push_token: 'ExponentPushToken[x]', os_type: 'web' }),
      status: 422,
    },
  },
  {
    name: 'GET /sip_code',
    call: (c) => c.get('/sip_code'),
    operation: 'getUserQrCode',
  },
  {
    name: 'GET /mynumber_points/security_code',
    call: (c) => c.get('/mynumber_points/security_code'),
    operation: 'getUserMynaSecurityCode',
  },
];

/** The paths of the empty lists in a value. */
function emptyLists(value: unknown, path = '$'): string[] {
  // An empty list reports its own path, and a filled one is searched item by item. For { a: [], b:
  // [{ c: [] }] } the result is '$.a' and '$.b[0].c'.
  if (Array.isArray(value)) {
    if (value.length === 0) return [path];
    return value.flatMap((item, index) => emptyLists(item, `${path}[${index}]`));
  }
  // Null has the type 'object' in JavaScript, so it is ruled out first; Object.entries would throw
  // on it. Text, numbers and booleans hold no lists and end the search.
  if (!value || typeof value !== 'object') return [];
  return Object.entries(value).flatMap(([key, inner]) => emptyLists(inner, `${path}.${key}`));
}

describe.each(ROWS)('$name', ({ call, operation, bad }) => {
  it('answers as the contract says, with every list filled', async () => {
    const answer = await call(await server.login());
    expect(answer.status).toBe(200);
    expect(answer.contentType).toMatch(/^application\/json/);
    // The operation name leads to the shape the app expects, and the comparison with an empty
    // array makes Jest print each mismatch when one appears.
    expect(mismatchesOf(operationNamed(operation).answer, answer.body)).toEqual([]);
    // A list without items would pass the contract check whatever its items ought to look like, so
    // this check keeps the one above meaningful.
    expect(emptyLists(answer.body)).toEqual([]);
  });

  it('refuses a missing token and a token replaced at renewal with 401', async () => {
    expect((await call(server.anonymous)).status).toBe(401);
    const resident = await server.login();
    // The renewal answers a new api_token, but the resident client goes on sending the old one.
    // That makes it the stale client for the next call.
    const renewal = await resident.post('/auth/tokens/refresh', {
      refresh_token: resident.refreshToken,
    });
    expect(renewal.status).toBe(200);
    const stale = await call(resident);
    expect(stale.status).toBe(401);
    expect(stale.body.message).toEqual(expect.any(String));
    // The renewed token still works, so the refusal was the stale token's.
    expect((await call(apiClient(server.base, renewal.body.api_token))).status).toBe(200);
  });

  // Decided while Jest collects the tests, so a row without a bad case gets no third test instead
  // of an empty one that passes.
  if (bad) {
    it(`answers ${bad.status} with a message for bad input`, async () => {
      // The request is made signed in, because without a token the 401 would come back in place of
      // the status under test.
      const answer = await bad.call(await server.login());
      expect(answer.status).toBe(bad.status);
      expect(answer.body.message).toEqual(expect.any(String));
    });
  }
});
