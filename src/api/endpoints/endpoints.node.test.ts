/* eslint-disable @typescript-eslint/no-require-imports -- withEdition loads modules in a fresh registry */
import {
  ApiError,
  ApiRefusal,
  configureClient,
  MESSAGE_NOT_FOUND,
  MESSAGE_SERVER_ERROR,
  setNavigationReset,
  type ClientRoute,
} from '@/api/client';
import { mismatchesOf } from '@/api/contract/mismatches';
import { OPERATIONS } from '@/api/contract/operations';
import * as api from '@/api/endpoints';
import type { RegisterRequest } from '@/api/types';
import { API_TOKEN_KEY } from '@/storage/tokens';

import { capturedExceptions } from '../../../test/api/fakeCrashReporting';
import { withEdition } from '../../../test/edition';
import { storedItems } from '../../../test/api/fakeSecureStore';
import { authorizationOf, startTestServer, type TestServer } from '../../../test/api/testServer';

/**
 * One server and one default client serve the whole suite. Each test starts from an empty request
 * log, a stored token and a plain 200 answer, and then sets its own answer if it needs another.
 */
let server: TestServer;

// The endpoint functions take no client argument, so the shared default client has to be pointed
// at the local server before the first test. The staging user and password given here are the ones
// BASIC is built from, so the two must change together.
beforeAll(async () => {
  server = await startTestServer();
  configureClient({
    baseUrl: server.baseUrl,
    isProduction: false,
    stagingUser: 'stage',
    stagingPassword: 'pw',
    timeoutMs: 2000,
  });
});

// Returning the result of close() lets the runner wait for a pending shutdown before it finishes
// the file.
afterAll(() => server.close());

beforeEach(() => {
  // Emptied in place, because the server goes on appending to this same array. Left-over entries
  // would break the tests that expect exactly one request or read requests[0].
  server.requests.length = 0;
  storedItems.clear();
  // Puts back the token that BEARER expects. The clear() before it also undoes the edition test,
  // which empties the store for its own purpose.
  storedItems.set(API_TOKEN_KEY, 'tok');
  // A handler stays in force until it is replaced, so without this reset a test would inherit the
  // 503 or 422 of the one before it.
  server.handle(() => ({ status: 200, body: {} }));
});

/** The contract's operation of a request the test server received. */
function contractOperationOf(method: string, url: string) {
  // The pattern below is anchored at its end, so a query would stop it from matching:
  // "/child_shops?shop_id=5" has to become "/child_shops" first.
  const path = url.split('?')[0];
  // Each placeholder in braces turns into "one or more characters other than a slash". A template
  // "/offers/{x}" therefore matches "/offers/3" but not "/offers/3/requests", and the anchors rule
  // out partial matches. The method is compared too, since one path can serve several operations.
  // The result is undefined when no entry fits.
  return OPERATIONS.find(
    (operation) =>
      operation.method === method &&
      new RegExp(`^${operation.path.replace(/\{[^}]+\}/g, '[^/]+')}$`).test(path),
  );
}

/**
 * Must repeat the token that beforeEach stores. It is the expected header of each row in the table
 * that names no other.
 */
const BEARER = 'Bearer tok';
/**
 * The expected header of the two e-mail operations that pass false for the bearer token. Even with
 * a token stored, they are expected to carry the staging credential instead.
 */
const BASIC = `Basic ${Buffer.from('stage:pw').toString('base64')}`;

/**
 * Serves both as the argument of postRegister and as the expected body, so the row proves that the
 * form goes out whole, nested records and the null phone number included.
 */
const registration: RegisterRequest = {
  name: '山田太郎',
  ruby: 'ヤマダタロウ',
  age: 30,
  gender: 1,
  professional_id: 2,
  zip_code: '1000001',
  email: 'taro@example.jp',
  password: 'Passw0rd',
  password_confirmation: 'Passw0rd',
  phone_number: null,
  address: '千代田区千代田',
  address1: '1-1',
  address2: '',
  year: 1994,
  month: 5,
  day: 1,
  birth_date: '1994-05-01',
  qrcode: { security_code: '', barcode_number: '' },
  mynaPoint: { authInProgress: false, data: { security_code: '', payment_user_id: '' } },
  isUserInfoFetched: false,
};

/**
 * Exactly the fields putUserInfo copies. Its row adds email and qrcode to the argument, with a
 * cast to get them past the compiler, and expects this object alone on the wire.
 */
const profile = {
  name: '山田太郎',
  ruby: 'ヤマダタロウ',
  zip_code: '1000001',
  professional_id: 2,
  gender: 1,
  age: 30,
  address1: '1-1',
  address2: '',
  birth_date: '1994-05-01',
};

/**
 * In order: test name, call, expected method, expected URL with its query, expected JSON body and
 * expected Authorization header. A row without a body expects none to be sent. The header comes
 * last, so a row that sets it must fill the body slot as well.
 */
type Case = [string, () => Promise<unknown>, string, string, unknown?, string?];

// Node's fetch leaves out an empty "?" on the wire, so GETs without a query show none here.
const cases: Case[] = [
  ['getHome', () => api.getHome(), 'GET', '/home'],
  ['getMaintenanceCheck', () => api.getMaintenanceCheck(), 'GET', '/ping'],
  [
    'postLogin without isCall',
    () => api.postLogin({ email: 'a@b.jp', password: 'pw' }),
    'POST',
    '/login',
    { email: 'a@b.jp', password: 'pw', is_call: 0 },
  ],
  [
    'postLogin with isCall',
    () => api.postLogin({ email: 'a@b.jp', password: 'pw', isCall: true }),
    'POST',
    '/login',
    { email: 'a@b.jp', password: 'pw', is_call: 1 },
  ],
  [
    'postLoginTwoFactor',
    () => api.postLoginTwoFactor({ token: 't', code: '1234' }),
    'POST',
    '/login/two-factor',
    { token: 't', code: '1234' },
  ],
  ['postRegister', () => api.postRegister(registration), 'POST', '/register', registration],
  [
    'postEmailSend',
    () => api.postEmailSend({ email: 'new@b.jp' }),
    'POST',
    '/auth/email/send',
    { email: 'new@b.jp' },
    BASIC,
  ],
  [
    'postEmailResend',
    () => api.postEmailResend({ token: 't', email: 'new@b.jp' }),
    'POST',
    '/auth/email/resend',
    { token: 't', email: 'new@b.jp' },
    BASIC,
  ],
  [
    'postPasswordSend',
    () => api.postPasswordSend({ email: 'a@b.jp' }),
    'POST',
    '/auth/password/send',
    { email: 'a@b.jp' },
  ],
  [
    'postPasswordResend',
    () => api.postPasswordResend({ token: 't' }),
    'POST',
    '/auth/password/resend',
    { token: 't' },
  ],
  [
    'postPasswordVerify',
    () => api.postPasswordVerify({ token: 't', code: '1234' }),
    'POST',
    '/auth/password/verify',
    { token: 't', code: '1234' },
  ],
  [
    'putPasswordReset',
    () =>
      api.putPasswordReset({ success_token: 's', password: 'A1b', password_confirmation: 'A1b' }),
    'PUT',
    '/auth/password/reset',
    { success_token: 's', password: 'A1b', password_confirmation: 'A1b' },
  ],
  ['getPhoneNumberMe', () => api.getPhoneNumberMe(), 'GET', '/auth/phone_number/me'],
  [
    'postPhoneNumberSend',
    () => api.postPhoneNumberSend({ phone_number: '09012345678' }),
    'POST',
    '/auth/phone_number/send',
    { phone_number: '09012345678' },
  ],
  [
    'postPhoneNumberVerify',
    () => api.postPhoneNumberVerify({ code: '1234', token: 't' }),
    'POST',
    '/auth/phone_number/verify',
    { code: '1234', token: 't' },
  ],
  [
    'postPhoneNumberResend',
    () => api.postPhoneNumberResend({ token: 't', isCall: true }),
    'POST',
    '/auth/phone_number/resend',
    { token: 't', is_call: 1 },
  ],
  ['getUserInfo', () => api.getUserInfo(), 'GET', '/users'],
  [
    'putUserInfo sends the nine profile fields only',
    () => api.putUserInfo({ ...profile, email: 'x@y.jp', qrcode: {} } as typeof profile),
    'PUT',
    '/users/profile',
    profile,
  ],
  [
    'putPassword',
    () =>
      api.putPassword({
        password: 'N1ew',
        password_confirmation: 'N1ew',
        current_password: 'O1ld',
        by_pass_init_set_flg: true,
      }),
    'PUT',
    '/users/profile/password',
    {
      password: 'N1ew',
      password_confirmation: 'N1ew',
      current_password: 'O1ld',
      by_pass_init_set_flg: true,
    },
  ],
  [
    'putEmail',
    () => api.putEmail({ code: '1234', token: 't' }),
    'PUT',
    '/users/profile/email',
    { code: '1234', token: 't' },
  ],
  [
    'putPhoneNumber',
    () => api.putPhoneNumber({ code: '1234', token: 't' }),
    'PUT',
    '/users/profile/phone_number',
    { code: '1234', token: 't' },
  ],
  ['getUserQrCode', () => api.getUserQrCode(), 'GET', '/sip_code'],
  [
    'getUserMynaSecurityCode',
    () => api.getUserMynaSecurityCode(),
    'GET',
    '/mynumber_points/security_code',
  ],
  ['deleteUser', () => api.deleteUser(), 'DELETE', '/withdrawal'],
  ['getNotifications', () => api.getNotifications(2), 'GET', '/notifications?page=2'],
  ['putNotificationViewed', () => api.putNotificationViewed(7), 'PUT', '/notifications/7/viewed'],
  [
    'postNotificationsPushToken',
    () => api.postNotificationsPushToken({ push_token: 'ExpoToken[x]', os_type: 'ios' }),
    'POST',
    '/notifications/push_token',
    { push_token: 'ExpoToken[x]', os_type: 'ios' },
  ],
  ['getOffers', () => api.getOffers(), 'GET', '/offers'],
  ['getOffer', () => api.getOffer(3), 'GET', '/offers/3'],
  ['postOffer', () => api.postOffer(3, 2), 'POST', '/offers/3/requests', { request_count: 2 }],
  ['putOffer', () => api.putOffer(9, 1), 'PUT', '/offers/requests/9/update', { request_count: 1 }],
  ['deleteOffer', () => api.deleteOffer(9), 'DELETE', '/offers/requests/9'],
  ['getLotteryResults', () => api.getLotteryResults(9), 'GET', '/requests/9/notify'],
  ['getRequest', () => api.getRequest(9), 'GET', '/requests/9'],
  ['getUnexpiredTickets', () => api.getUnexpiredTickets(), 'GET', '/tickets/unexpired'],
  [
    'getTicketsValid',
    () => api.getTicketsValid({ ticket_id: 1, shop_id: 2, organization: 'ilmarsk', is_child: 0 }),
    'GET',
    '/tickets/valid?ticket_id=1&shop_id=2&organization=ilmarsk&is_child=0',
  ],
  [
    'postTicketsPay without a known child state',
    () =>
      api.postTicketsPay({
        ticket_id: 1,
        amount: 500,
        shop_id: 2,
        organization: 'ilmarsk',
        confirm_required: true,
        is_child: null,
      }),
    'POST',
    '/tickets/pay',
    { ticket_id: 1, amount: 500, shop_id: 2, organization: 'ilmarsk', confirm_required: true },
  ],
  [
    'postTicketsPay at a child shop',
    () =>
      api.postTicketsPay({
        ticket_id: 1,
        amount: 500,
        shop_id: 2,
        organization: 'ilmarsk',
        confirm_required: false,
        is_child: 1,
      }),
    'POST',
    '/tickets/pay',
    {
      ticket_id: 1,
      amount: 500,
      shop_id: 2,
      organization: 'ilmarsk',
      confirm_required: false,
      is_child: 1,
    },
  ],
  ['getChildShops', () => api.getChildShops(5), 'GET', '/child_shops?shop_id=5'],
  ['getCordaTransactions', () => api.getCordaTransactions(1), 'GET', '/transactions?page=1'],
  ['getOrbTransactions', () => api.getOrbTransactions(3), 'GET', '/transactions?page=3'],
  [
    'getBalanceExpirationDate',
    () => api.getBalanceExpirationDate(1),
    'GET',
    '/transactions/utilization_terms?page=1',
  ],
  [
    'getChargeQrCodeValid',
    () => api.getChargeQrCodeValid({ charge_qr_code_id: 12, organization: 'ilmarsk' }),
    'GET',
    '/charge_qr_code/valid?charge_qr_code_id=12&organization=ilmarsk',
  ],
  [
    'postChargeQrCodeCharge',
    () =>
      api.postChargeQrCodeCharge({ charge_qr_code_id: 12, passcode: '0000', organization: 'x' }),
    'POST',
    '/charge_qr_code/charge',
    { charge_qr_code_id: 12, passcode: '0000', organization: 'x' },
  ],
  [
    'getShops without filters',
    () => api.getShops({ ticket_id: null, category_id: null, keywords: null, page: 1 }),
    'GET',
    '/shops?ticket_id&category_id&keywords&page=1',
  ],
  [
    'getShops keeps its field order',
    () => api.getShops({ page: 2, keywords: 'パン 屋', category_id: 4, ticket_id: 8 }),
    'GET',
    '/shops?ticket_id=8&category_id=4&keywords=%E3%83%91%E3%83%B3%20%E5%B1%8B&page=2',
  ],
  ['getShopCategories', () => api.getShopCategories(), 'GET', '/shop_categories'],
];

describe('endpoint operations', () => {
  // The tuples become records so that the title can use $name, and so that a missing sixth element
  // falls back to BEARER in one place.
  const rows = cases.map(([name, call, method, url, body, authorization = BEARER]) => ({
    name,
    call,
    method,
    url,
    body,
    authorization,
  }));

  it.each(rows)('$name', async ({ call, method, url, body, authorization }) => {
    // The answer here is an empty record, which the checked operations refuse to read;
    // only the request is looked at.
    await call().catch(() => undefined);
    // Exactly one request also means that the failed check of the empty answer does not make the
    // call go out again.
    expect(server.requests).toHaveLength(1);
    const [request] = server.requests;
    // The URL is compared as raw text, query included, so the order of the parameters and their
    // encoding are part of the expectation. For getShops, absent filters must appear as bare keys
    // ahead of the page.
    expect([request.method, request.url]).toEqual([method, url]);
    // A null property does not equal a missing one here, so the postTicketsPay row with is_child
    // null would fail if the null were sent along.
    expect(request.json).toEqual(body);
    expect(authorizationOf(request)).toBe(authorization);
    // Looked up from what was really sent, not from the row's name, so a wrong path cannot hide
    // behind a right title.
    const operation = contractOperationOf(request.method, request.url);
    // Has to come before the body check, which uses optional chaining and would silently skip a
    // request the contract does not know.
    expect(operation).toBeDefined();
    if (operation?.body) expect(mismatchesOf(operation.body, request.json)).toEqual([]);
  });

  // The slashes become %2F, so the identifier stays a single path segment and cannot lead to
  // /withdrawal. Dots are left alone by the encoding. The cast stands for a value that arrives at
  // run time with another type than declared.
  it('writes a path parameter that came from outside in its encoded form', async () => {
    await api.putNotificationViewed('1/../../withdrawal' as unknown as number);
    expect(server.requests[0].url).toBe('/notifications/1%2F..%2F..%2Fwithdrawal/viewed');
  });

  it('hands the answer back unchanged', async () => {
    // Has the fields that getHome's check asks for, plus one named extra. Its return shows that
    // the check only reads the answer and does not strip fields.
    const home = {
      tickets: {
        requestable_ticket_count: 0,
        owned_tickets: [],
        requested_tickets: [],
        expired_tickets: [],
      },
      notifications: [],
      extra: 'kept',
    };
    server.handle(() => ({ body: home }));
    await expect(api.getHome()).resolves.toEqual(home);
  });

  it('lets the resend operations watch the raw status', async () => {
    server.handle(() => ({ status: 400, body: { message: '期限切れです。' } }));
    const refusal = { status: 400, message: '期限切れです。', body: { message: '期限切れです。' } };
    // Shared by both calls, so the final [400, 400] proves that each observer ran once, although
    // both calls end in a rejection.
    const seen: number[] = [];
    await expect(
      api.postEmailResend({ token: 't', email: 'a@b.jp' }, (response) =>
        seen.push(response.status),
      ),
    ).rejects.toMatchObject(refusal);
    await expect(
      api.postPhoneNumberResend({ token: 't' }, (response) => seen.push(response.status)),
    ).rejects.toMatchObject(refusal);
    expect(seen).toEqual([400, 400]);
  });
});

describe('getTicketsValid', () => {
  // The const assertion keeps the literal type 0; without it the property would widen to number.
  const query = { ticket_id: 1, shop_id: 2, organization: 'ilmarsk', is_child: 0 as const };

  // Each step swaps the handler and awaits the call directly, so a rejection at any step would
  // fail the test. The 422 comes back as an ApiRefusal with the server's own message and body, the
  // 404 as an error with the client's message.
  it('hands every outcome back as an answer', async () => {
    const valid = { is_valid: true, shop: { id: 2 }, ticket: { id: 1, balance: 500 } };
    const refused = { is_valid: false, message: 'この店舗ではご利用いただけません。' };
    server.handle(() => ({ body: valid }));
    await expect(api.getTicketsValid(query)).resolves.toEqual(valid);
    server.handle(() => ({ status: 422, body: refused }));
    const refusal = await api.getTicketsValid(query);
    expect(refusal).toBeInstanceOf(ApiRefusal);
    expect(refusal).toMatchObject({ status: 422, body: refused, message: refused.message });
    server.handle(() => ({ status: 404, body: {} }));
    const missing = await api.getTicketsValid(query);
    expect(missing).toBeInstanceOf(Error);
    expect((missing as Error).message).toBe(MESSAGE_NOT_FOUND);
  });
});

describe('answers that carry money or states', () => {
  // An answer that fits the contract. The payment and charge rows below spread it and spoil a
  // single part, so the reported mismatch can only come from that part.
  const paid = {
    result: true,
    ticket: { id: 1, balance: 700 },
    transaction: { transacted_at: '2026-05-01 10:00:00', amount: 300, tx_id: 'T1' },
  };
  const pay = { ticket_id: 1, amount: 300, shop_id: 2, organization: 'x', confirm_required: true };

  // Each row holds a title, a call, a spoiled answer and a piece of the expected report. The
  // undefined result disappears when the answer is written as JSON, hence "got nothing". The
  // history row expects "GET /transactions" beside the name getOrbTransactions, because the report
  // looks both history operations up under one contract entry.
  it.each([
    [
      'a balance in text',
      () => api.postTicketsPay(pay),
      { ...paid, ticket: { id: 1, balance: '700' } },
      'POST /tickets/pay (postTicketsPay): ticket.balance: number, got "700"',
    ],
    [
      'no result',
      () => api.postTicketsPay(pay),
      { ...paid, result: undefined },
      'result: boolean, got nothing',
    ],
    [
      'a negative charge',
      () => api.postChargeQrCodeCharge({ charge_qr_code_id: 1, passcode: '1', organization: 'x' }),
      { ...paid, transaction: { tx_id: 'T', amount: -1 } },
      'transaction.amount: number >= 0, got -1',
    ],
    [
      'a fractional amount in the history',
      () => api.getOrbTransactions(1),
      { entries: [{ tx_type: 1, amount: 1.5 }], is_final_block: true },
      'GET /transactions (getOrbTransactions): entries[0].amount: whole number, got 1.5',
    ],
    [
      'a ticket state in text',
      () => api.getHome(),
      {
        tickets: {
          requestable_ticket_count: 0,
          owned_tickets: [{ ticket_id: 1, balance: 5, is_utilized: 'no' }],
          requested_tickets: [],
          expired_tickets: [],
        },
      },
      'tickets.owned_tickets[0].is_utilized: boolean, got "no"',
    ],
  ])(
    'fail on %s with the unreadable-answer message and a report naming the field',
    async (_case, call, body, report) => {
      // beforeEach does not touch this list, so it is emptied here; the comparison below expects
      // exactly one report.
      capturedExceptions.length = 0;
      server.handle(() => ({ body }));
      await expect(call()).rejects.toEqual(new ApiError(MESSAGE_SERVER_ERROR));
      expect(capturedExceptions).toEqual([
        expect.objectContaining({ message: expect.stringContaining(report) }),
      ]);
    },
  );

  // The failed check throws inside getTicketsValid, whose catch returns the error as the value.
  // That is why this test reads a result where the rows above expect a rejection.
  it('hand a validity answer without is_valid back as the unreadable-answer failure', async () => {
    server.handle(() => ({ body: { shop: { id: 2 } } }));
    const answer = await api.getTicketsValid({
      ticket_id: 1,
      shop_id: 2,
      organization: 'x',
      is_child: 0,
    });
    expect(answer).toEqual(new ApiError(MESSAGE_SERVER_ERROR));
  });

  // The contract asks for the voucher's data only with a yes, so a bare refusal has to pass the
  // check and come back as it is.
  it('take a no without the voucher', async () => {
    const no = { is_valid: false, message: 'この店舗ではご利用いただけません。' };
    server.handle(() => ({ body: no }));
    await expect(
      api.getChargeQrCodeValid({ charge_qr_code_id: 1, organization: 'x' }),
    ).resolves.toEqual(no);
  });
});

describe('the default client', () => {
  // The navigation callback belongs to the shared client and outlives a test, so it is replaced
  // with one that does nothing.
  afterEach(() => setNavigationReset(() => {}));

  // A 503 has two effects at once: the route is reset to Maintenance and the call still rejects,
  // so callers must be ready for the failure as well.
  it('redirects through the navigation wired at start', async () => {
    const routes: ClientRoute[] = [];
    setNavigationReset((route) => routes.push(route));
    server.handle(() => ({ status: 503, body: {} }));
    await expect(api.getMaintenanceCheck()).rejects.toMatchObject({ message: '' });
    expect(routes).toEqual(['Maintenance']);
  });

  it.each`
    stage               | appStage        | authorization
    ${'production'}     | ${'production'} | ${undefined}
    ${'non-production'} | ${'staging'}    | ${`Basic ${Buffer.from('edition-user:edition-pw').toString('base64')}`}
  `(
    'a $stage build talks to its own base address with the build credential',
    async ({ appStage, authorization }) => {
      // Stands at the address of the stage that is not being built. Any request arriving here
      // would mean that the client picked the wrong base address.
      const other = await startTestServer();
      const production = appStage === 'production';
      try {
        // The client has to be required inside the callback, so that it loads under this edition's
        // settings. The copy imported at the top was already configured by beforeAll.
        const client = withEdition(
          'ilmarsk',
          {
            appStage,
            productionUrl: production ? server.baseUrl : other.baseUrl,
            stagingUrl: production ? other.baseUrl : server.baseUrl,
            stagingUser: 'edition-user',
            stagingPassword: 'edition-pw',
          },
          () => require('@/api/client') as typeof import('@/api/client'),
        );
        // With the token from beforeEach in place, the request would carry the bearer header.
        // Removing it leaves only the build's own credential: none in production, Basic in
        // staging.
        storedItems.clear();
        await client.get('/home');
        expect(other.requests).toHaveLength(0);
        expect(server.requests.map(authorizationOf)).toEqual([authorization]);
      } finally {
        // Runs even when an expectation fails, so the extra server does not stay open; the shared
        // one is closed by afterAll.
        await other.close();
      }
    },
  );

  it.each`
    appStage        | clusterMapUrl                  | webViewShopUrl
    ${'production'} | ${'https://map.example/prod'}  | ${'https://shop.example/prod'}
    ${'staging'}    | ${'https://map.example/stage'} | ${'https://shop.example/stage'}
  `('chooses the $appStage web addresses', ({ appStage, clusterMapUrl, webViewShopUrl }) => {
    // Both addresses are constants worked out while the module loads, so each stage needs its own
    // load. All four settings are given each time, which makes a mix-up between stages or between
    // the two pages show.
    const endpoints = withEdition(
      'ilmarsk',
      {
        appStage,
        shopClusterMapProductionUrl: 'https://map.example/prod',
        shopClusterMapStagingUrl: 'https://map.example/stage',
        webViewShopProductionUrl: 'https://shop.example/prod',
        webViewShopStagingUrl: 'https://shop.example/stage',
      },
      () => require('@/api/endpoints') as typeof import('@/api/endpoints'),
    );
    expect([endpoints.clusterMapUrl, endpoints.webViewShopUrl]).toEqual([
      clusterMapUrl,
      webViewShopUrl,
    ]);
  });
});
