/**
 * One row per endpoint of the voucher domain: the answer carries every field the app
 * reads, with its kind; a request without a token, or with a token replaced at renewal,
 * is refused with 401; and bad input is refused with the status the app maps.
 */
import { apiClient, startServer, type Answer, type Client, type TestServer } from './helpers';
import { list, nullable, optional, shapeErrors, type Shape } from './support/shape';

/**
 * The rows below are built before this is assigned, so they must not read it. They receive a
 * client as an argument instead.
 */
let server: TestServer;

beforeAll(async () => {
  server = await startServer();
});
afterAll(() => server.close());
beforeEach(async () => {
  await server.reset();
});

/**
 * A shape maps field names to kinds, and shapeErrors compares an answer with it. A nullable field
 * may be null and an optional one may be absent.
 */
const ticket: Shape = {
  ticket_id: 'int',
  ticket_name: 'string',
  balance: 'int',
  utilization_started_at: 'date',
  utilization_finished_at: 'date',
  utilization_description: nullable('string'),
  is_utilized: 'bool',
  image_url: 'string',
  primary_color: 'color',
  secondary_color: 'color',
};
/**
 * A voucher that was requested but is not owned yet: it carries the request's id and amount where
 * an owned one has a balance.
 */
const requestedTicket: Shape = {
  ticket_id: 'int',
  ticket_request_id: 'int',
  offer_name: 'string',
  request_amount: 'int',
  premium_rate: nullable('number'),
  lottery_type: 'int',
  is_notified: 'bool',
  within_purchase_period: optional('bool'),
  lottery_results_notified_at: 'date',
  purchase_started_at: 'date',
  image_url: 'string',
  primary_color: 'color',
  secondary_color: 'color',
  utilization_description: nullable('string'),
};
/**
 * The read mark is an integer here, unlike the boolean flags of the other shapes, so a true or
 * false would break the contract.
 */
const notification: Shape = {
  id: 'int',
  title: 'string',
  content: 'string',
  published_at: 'date',
  is_read: 'int',
  url: 'string',
};
/**
 * The reduced voucher returned by the payment and charge endpoints. It uses id and name where the
 * home screen's shape has ticket_id and ticket_name.
 */
const paymentTicket: Shape = {
  id: 'int',
  name: 'string',
  balance: 'int',
  utilization_started_at: 'date',
  utilization_finished_at: 'date',
  image_url: 'string',
  primary_color: 'color',
  secondary_color: 'color',
};
/**
 * Shared by the shop search, the child shop list and the payment check, so changing a field here
 * changes what all of them must answer.
 */
const shop: Shape = {
  id: 'int',
  name: 'string',
  zip_code: 'string',
  address: 'string',
  phone_number: optional('string'),
  detail: 'string',
  category_id: 'int',
  available_tickets: list({ name: 'string', color: 'color' }),
  is_child: 'bool',
  corda_shop_id: 'string',
  orb_merchant_id: 'string',
};
/**
 * Used for the list and for a single offer, so both must answer the same fields. The lottery
 * notification time is a plain string here but a date in requestedTicket.
 */
const offer: Shape = {
  id: 'int',
  name: 'string',
  utilization_started_at: 'date',
  utilization_finished_at: 'date',
  utilization_description: nullable('string'),
  request_started_at: 'date',
  request_finished_at: 'date',
  request_amount: 'int',
  lottery_status: 'int',
  lottery_type: 'int',
  lottery_results_notified_at: 'string',
  unit_price: 'int',
  premium_rate: nullable('number'),
  primary_color: 'color',
  secondary_color: 'color',
  set_ticket_name: 'string',
  maximum_count_per_person: 'int',
  days_until_purchase_deadline: 'string',
  image_url: 'string',
  days_until_request_deadline: 'int',
  is_set: optional('bool'),
};
/**
 * Two endpoints answer the same detail apart from offer_id: GET /requests/{id} has to include it,
 * and the notify variant is not held to it.
 */
const requestDetail = (withOfferId: boolean): Shape => ({
  request: {
    ...(withOfferId ? { offer_id: 'int' } : {}),
    name: 'string',
    request_started_at: 'date',
    request_finished_at: 'date',
    lottery_results_notified_at: 'string',
    utilization_started_at: 'date',
    utilization_finished_at: 'date',
    utilization_description: nullable('string'),
    primary_color: 'color',
    secondary_color: 'color',
    days_until_purchase_deadline: 'string',
    unit_price: 'int',
    premium_rate: nullable('number'),
    maximum_count_per_person: 'int',
    request_amount: 'int',
    winning_amount: 'int',
    lottery_type: 'int',
    image_url: 'string',
    days_until_request_deadline: 'int',
    purchase_started_at: 'date',
    purchase_finished_at: 'date',
    encrypted_online_payment_number: nullable('string'),
    within_purchase_period: optional('bool'),
  },
  result: 'bool',
  message: 'string',
});

/**
 * A request that leaves the client open, so that one definition can be sent without a token, with
 * a valid one, with a stale one and with a renewed one.
 */
type Call = (client: Client) => Promise<Answer>;

type Row = {
  name: string;
  call: Call;
  /** The fields the app reads; null when it reads no field of the answer. */
  shape: Shape | null;
  /** The same endpoint with bad input, and the status it must answer. */
  bad?: { call: Call; status: number };
};

/**
 * A payment that succeeds with the seeded wallet: voucher 101 holds 2000 + 8500 = 10500 in two
 * running terms, enough for 300. The bad case copies it and changes only the amount.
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
 * The ids in the rows refer to seeded data, so a change to the seed can break them. Rows may
 * delete or spend things, because the state is reset before each test.
 */
const ROWS: Row[] = [
  {
    name: 'GET /home',
    call: (c) => c.get('/home'),
    shape: {
      tickets: {
        requestable_ticket_count: 'int',
        owned_tickets: list(ticket),
        requested_tickets: list(requestedTicket),
        expired_tickets: list(ticket),
      },
      notifications: list(notification),
    },
  },
  {
    name: 'GET /offers',
    call: (c) => c.get('/offers'),
    shape: list(offer),
  },
  {
    name: 'GET /offers/{id}',
    call: (c) => c.get('/offers/8'),
    shape: offer,
    bad: { call: (c) => c.get('/offers/abc'), status: 400 },
  },
  {
    name: 'POST /offers/{id}/requests',
    // The count of 2 is accepted and 0 is refused with 422. Bad values in the body get that status
    // here, while a malformed id in the path gets 400.
    call: (c) => c.post('/offers/8/requests', { request_count: 2 }),
    shape: {
      ticket_request_id: 'int',
      lottery_type: 'int',
      message: 'string',
      name: 'string',
      lottery_results_notified_at: 'date',
      request_amount: 'int',
      purchase_started_at: 'date',
      purchase_finished_at: 'date',
      premium_rate: nullable('number'),
    },
    bad: { call: (c) => c.post('/offers/8/requests', { request_count: 0 }), status: 422 },
  },
  {
    name: 'PUT /offers/requests/{id}/update',
    // Request 205 is also the one the next row deletes. The two do not disturb each other, since
    // the reset brings it back.
    call: (c) => c.put('/offers/requests/205/update', { request_count: 2 }),
    shape: { ticket_request_id: 'int' },
    bad: {
      call: (c) => c.put('/offers/requests/205/update', { request_count: 'two' }),
      status: 422,
    },
  },
  {
    name: 'DELETE /offers/requests/{id}',
    // The app reads nothing from this answer, so only the status and the content type are checked.
    call: (c) => c.delete('/offers/requests/205'),
    shape: null,
    bad: { call: (c) => c.delete('/offers/requests/x1'), status: 400 },
  },
  {
    name: 'GET /requests/{id}/notify',
    // Same request as in the next row, so the two shapes can be compared on the same data. A
    // negative id is refused like a malformed one.
    call: (c) => c.get('/requests/202/notify'),
    shape: requestDetail(false),
    bad: { call: (c) => c.get('/requests/-1/notify'), status: 400 },
  },
  {
    name: 'GET /requests/{id}',
    // The bad id is a number but not a whole one, so a check for numbers alone would let it
    // through.
    call: (c) => c.get('/requests/202'),
    shape: requestDetail(true),
    bad: { call: (c) => c.get('/requests/1.5'), status: 400 },
  },
  {
    name: 'GET /tickets/unexpired',
    call: (c) => c.get('/tickets/unexpired'),
    shape: list({ id: 'int', name: 'string' }),
  },
  {
    name: 'GET /tickets/valid',
    // The shop is given as a child shop, and the answer is expected to hold both shop and
    // child_shop in full.
    call: (c) =>
      c.get('/tickets/valid', {
        ticket_id: 101,
        shop_id: 1033,
        organization: 'ilmarsk',
        is_child: 1,
      }),
    shape: { is_valid: 'bool', shop, child_shop: shop, ticket: paymentTicket },
    bad: {
      // Only the voucher id is null; the shop and organization are the ones used in the payment
      // that succeeds.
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
    // Confirmation is requested in the payload, and the answer must still describe a completed
    // payment with its transaction.
    call: (c) => c.post('/tickets/pay', pay),
    shape: {
      result: 'bool',
      ticket: paymentTicket,
      shop: { name: 'string' },
      transaction: { transacted_at: 'date', amount: 'int', tx_id: 'string' },
    },
    bad: { call: (c) => c.post('/tickets/pay', { ...pay, amount: -300 }), status: 400 },
  },
  {
    name: 'GET /child_shops',
    // The answer nests the child shop one level deeper than the parent: shops.child_shop.child
    // against shops.shop.
    call: (c) => c.get('/child_shops', { shop_id: 1005 }),
    shape: { shops: { shop, child_shop: { child: shop } } },
    bad: { call: (c) => c.get('/child_shops', { shop_id: 'abc' }), status: 400 },
  },
  {
    name: 'GET /transactions',
    // Pages count from 1, so 0 is refused. The seed holds 23 transactions, which gives the list
    // entries to check.
    call: (c) => c.get('/transactions', { page: 1 }),
    shape: {
      entries: list({
        tx_type: 'int',
        ticket_name: 'string',
        shop_name: 'string',
        organization_name: 'string',
        amount: 'int',
        transacted_at: 'date',
        tx_id: 'string',
      }),
      is_final_block: 'bool',
    },
    bad: { call: (c) => c.get('/transactions', { page: 0 }), status: 400 },
  },
  {
    name: 'GET /transactions/utilization_terms',
    // Balances are grouped by voucher, with one entry per spending period. Voucher 101, for
    // example, is seeded with two periods of 2000 and 8500.
    call: (c) => c.get('/transactions/utilization_terms', { page: 1 }),
    shape: list({
      ticket_name: 'string',
      total_balance: 'int',
      utilization_terms: list({
        utilization_started_at: 'date',
        utilization_finished_at: 'date',
        balance: 'int',
      }),
    }),
    bad: { call: (c) => c.get('/transactions/utilization_terms', { page: 'x' }), status: 400 },
  },
  {
    name: 'GET /charge_qr_code/valid',
    // Code 301 is seeded as unused and charges 3000 to a voucher the resident owns, so it is valid
    // until a test redeems it.
    call: (c) =>
      c.get('/charge_qr_code/valid', { charge_qr_code_id: 301, organization: 'ilmarsk' }),
    shape: { is_valid: 'bool', ticket: paymentTicket, charge_amount: 'int' },
    bad: {
      call: (c) =>
        c.get('/charge_qr_code/valid', { charge_qr_code_id: null, organization: 'ilmarsk' }),
      status: 400,
    },
  },
  {
    name: 'POST /charge_qr_code/charge',
    // The passcode has to match the one seeded for code 301. The bad case leaves it out and keeps
    // the rest.
    call: (c) =>
      c.post('/charge_qr_code/charge', {
        charge_qr_code_id: 301,
        passcode: '482193',
        organization: 'ilmarsk',
      }),
    shape: {
      result: 'bool',
      ticket: paymentTicket,
      transaction: { tx_id: 'string', amount: 'int' },
    },
    bad: {
      call: (c) =>
        c.post('/charge_qr_code/charge', { charge_qr_code_id: 301, organization: 'ilmarsk' }),
      status: 400,
    },
  },
  {
    name: 'GET /shops',
    // Null filters are part of a normal search and must be accepted; a category that is not a
    // number is refused.
    call: (c) => c.get('/shops', { ticket_id: null, category_id: null, keywords: null, page: 1 }),
    shape: list(shop),
    bad: {
      call: (c) =>
        c.get('/shops', { ticket_id: null, category_id: 'food', keywords: null, page: 1 }),
      status: 400,
    },
  },
  {
    name: 'GET /shop_categories',
    call: (c) => c.get('/shop_categories'),
    shape: list({ id: 'int', name: 'string' }),
  },
  {
    name: 'GET /notifications',
    call: (c) => c.get('/notifications', { page: 1 }),
    shape: list(notification),
    bad: { call: (c) => c.get('/notifications', { page: -2 }), status: 400 },
  },
  {
    name: 'PUT /notifications/{id}/viewed',
    call: (c) => c.put('/notifications/14/viewed'),
    shape: null,
    bad: { call: (c) => c.put('/notifications/abc/viewed'), status: 400 },
  },
  {
    name: 'POST /notifications/push_token',
    // The bad case differs only in os_type, so the 422 is about the platform and not the token.
    call: (c) =>
      c.post('/notifications/push_token', { push_token: 'ExponentPushToken[x]', os_type: 'ios' }),
    shape: null,
    bad: {
      call: (c) =>
        c.post('/notifications/push_token', { push_token: 'ExponentPushToken[x]', os_type: 'web' }),
      status: 422,
    },
  },
  {
    name: 'GET /sip_code',
    call: (c) => c.get('/sip_code'),
    shape: { security_code: 'string', barcode_number: 'string' },
  },
  {
    name: 'GET /mynumber_points/security_code',
    call: (c) => c.get('/mynumber_points/security_code'),
    shape: { security_code: 'string', payment_user_id: 'string' },
  },
];

// Registers the same tests for each row, with the row's name as the group title, so a new endpoint
// needs only a new row.
describe.each(ROWS)('$name', ({ call, shape, bad }) => {
  it('answers the fields the app reads', async () => {
    const answer = await call(await server.login());
    expect(answer.status).toBe(200);
    // Applies to rows without a shape too: even an answer whose fields are not read must be JSON.
    expect(answer.contentType).toMatch(/^application\/json/);
    // Comparing the list of errors with an empty one makes a failure print the mismatches
    // themselves.
    if (shape) expect(shapeErrors(answer.body, shape)).toEqual([]);
  });

  it('refuses a missing token and a token replaced at renewal with 401', async () => {
    // The call is sent three times in this test, but the first two are refused. An action that
    // works only once, such as a charge or a deletion, is therefore still available to the last
    // one.
    expect((await call(server.anonymous)).status).toBe(401);
    const resident = await server.login();
    // Renewal replaces the access token as well, which turns the resident client, still holding
    // the old one, into the stale client used below.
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

  // Decided while the tests are being collected: a row without a bad case gets no third test, so
  // nothing is reported as skipped.
  if (bad) {
    it(`answers ${bad.status} with a message for bad input`, async () => {
      // Sent with a valid login, so the refusal concerns the input and not the token.
      const answer = await bad.call(await server.login());
      expect(answer.status).toBe(bad.status);
      expect(answer.body.message).toEqual(expect.any(String));
    });
  }
});
