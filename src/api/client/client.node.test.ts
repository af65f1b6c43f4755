/*
 * Drives the real API client over HTTP against a local server and checks both what went over the
 * wire and what the caller gets. A test sets the server's answers with `server.handle`, stores
 * tokens, makes calls, then reads the recorded requests, the stored tokens, the opened routes and
 * the reported exceptions. Those four are shared by the whole file and emptied before each test.
 * The later groups follow a 401 through the renewal and the retry, with `rotatingBackend` playing
 * a server whose tokens change at each renewal.
 */
import { API_REFRESH_TOKEN_KEY, API_TOKEN_KEY } from '@/storage/tokens';

import { capturedExceptions } from '../../../test/api/fakeCrashReporting';
import { storedItems } from '../../../test/api/fakeSecureStore';
import {
  authorizationOf,
  startTestServer,
  type RecordedRequest,
  type Reply,
  type TestServer,
} from '../../../test/api/testServer';

import {
  ApiRefusal,
  createApiClient,
  MESSAGE_NETWORK_FAILURE,
  MESSAGE_NOT_FOUND,
  MESSAGE_SERVER_ERROR,
  MESSAGE_SESSION_EXPIRED,
  MESSAGE_TIMEOUT,
  MESSAGE_UNEXPECTED,
  type ApiClientOptions,
  type ClientRoute,
} from './index';

/**
 * One server serves the whole file, while `routes` gets a new array for each test. The clients'
 * `navigate` reads the variable when it is called, so it pushes into the current array.
 */
let server: TestServer;
let routes: ClientRoute[];

beforeAll(async () => {
  server = await startTestServer();
});

afterAll(() => server.close());

beforeEach(() => {
  // Emptied in place, because the server and the fakes hold on to these same objects; a new array
  // here would not be the one they fill.
  server.requests.length = 0;
  storedItems.clear();
  capturedExceptions.length = 0;
  routes = [];
});

function makeClient(overrides: Partial<ApiClientOptions> = {}) {
  // The defaults describe a staging build, so a request without a token carries the Basic
  // credential. Overrides are spread last and win.
  return createApiClient({
    baseUrl: server.baseUrl,
    isProduction: false,
    stagingUser: 'stage',
    stagingPassword: 'p@ss',
    // Only the time-limit cases wait for a limit to pass; elsewhere a slow machine must not.
    timeoutMs: 30_000,
    navigate: (route) => routes.push(route),
    ...overrides,
  });
}

function storeTokens(access: string | null, refresh: string | null) {
  // A null leaves the entry absent instead of storing an empty value, which is how "no token
  // stored" is set up.
  if (access) storedItems.set(API_TOKEN_KEY, access);
  if (refresh) storedItems.set(API_REFRESH_TOKEN_KEY, refresh);
}

function storedTokens() {
  // Absent entries are read as null, so a cleared session compares equal to `{ access: null,
  // refresh: null }`.
  return {
    access: storedItems.get(API_TOKEN_KEY) ?? null,
    refresh: storedItems.get(API_REFRESH_TOKEN_KEY) ?? null,
  };
}

/** The failure a call ends with (the test fails when it succeeds). */
async function failureOf(call: Promise<unknown>): Promise<unknown> {
  try {
    await call;
  } catch (failure) {
    return failure;
  }
  // Stands outside the `try`: thrown inside it, this error would be caught and returned as if it
  // were the call's own failure.
  throw new Error('expected the call to fail');
}

async function messageOf(call: Promise<unknown>): Promise<string> {
  // Works for an `ApiError`, an `ApiRefusal` or a plain `Error` alike, so a case that cares about
  // the kind of failure uses `refusalOf`.
  return ((await failureOf(call)) as { message: string }).message;
}

/** The parts of the refusal a call ends with (the test fails on any other outcome). */
async function refusalOf(call: Promise<unknown>) {
  const failure = await failureOf(call);
  // Checked before the cast, since an `ApiError` has a message too and would otherwise show up as
  // a refusal with undefined parts.
  expect(failure).toBeInstanceOf(ApiRefusal);
  const { status, body, message, errors } = failure as ApiRefusal;
  return { status, body, message, errors };
}

/** The refusal that a status and a record body come to. */
function refusalWith(status: number, body: { message?: string; errors?: object }) {
  // Mirrors what `ApiRefusal` makes of a record body: for status 400 and `{}` it gives the message
  // '' and undefined errors.
  return { status, body, message: body.message ?? '', errors: body.errors };
}

/**
 * Encoded with Node's Buffer and not with the app's own `btoa`, so the expected value does not
 * depend on the code that builds the header.
 */
const BASIC_STAGE = `Basic ${Buffer.from('stage:p@ss').toString('base64')}`;

describe('headers', () => {
  // The Basic credential and the bearer token share one header, so they exclude each other: a
  // bearer token is sent when the call is authorised and a token is stored. Otherwise a staging
  // build falls back to Basic and a production build sends no Authorization at all.
  it.each`
    stage               | token     | authorised | expected
    ${'production'}     | ${null}   | ${true}    | ${undefined}
    ${'production'}     | ${'tok1'} | ${true}    | ${'Bearer tok1'}
    ${'production'}     | ${'tok1'} | ${false}   | ${undefined}
    ${'non-production'} | ${null}   | ${true}    | ${BASIC_STAGE}
    ${'non-production'} | ${'tok1'} | ${false}   | ${BASIC_STAGE}
    ${'non-production'} | ${'tok1'} | ${true}    | ${'Bearer tok1'}
  `(
    '$stage build, token $token, authorised $authorised: Authorization $expected',
    async ({ stage, token, authorised, expected }) => {
      storeTokens(token, null);
      const client = makeClient({ isProduction: stage === 'production' });
      await client.get('/home', {}, authorised);
      await client.post('/login', { a: 1 }, authorised);
      await client.put('/users/profile', { a: 1 }, authorised);
      await client.deleteRequest('/withdrawal', authorised);
      // The calls were awaited one after another, so the recorded order is the order of the code.
      expect(server.requests.map((r) => r.method)).toEqual(['GET', 'POST', 'PUT', 'DELETE']);
      for (const request of server.requests) {
        expect(authorizationOf(request)).toBe(expected);
        expect(request.headers.accept).toBe('application/json');
        expect(request.headers['content-type']).toBe('application/json');
      }
    },
  );

  it('builds headers afresh for each request, so a newly stored token is used at once', async () => {
    const client = makeClient();
    await client.get('/home');
    // Stored behind the client's back, between two requests of the same client: a token remembered
    // from the first request would make the second one go out with Basic again.
    storeTokens('later', null);
    await client.get('/home');
    expect(server.requests.map(authorizationOf)).toEqual([BASIC_STAGE, 'Bearer later']);
  });

  it('sends bodies as JSON and PUT without a body sends none', async () => {
    const client = makeClient();
    await client.post('/login', { email: 'a@b.jp', is_call: 0 });
    await client.put('/notifications/3/viewed');
    // The 0 must arrive as a number; a client that dropped falsy members would lose it.
    expect(server.requests[0].json).toEqual({ email: 'a@b.jp', is_call: 0 });
    expect(server.requests[1].body).toBe('');
  });

  it('fails with the btoa message when the staging credential is not Latin-1', async () => {
    // These characters lie far above 0xFF, the highest code `btoa` accepts. Encoding fails while
    // the headers are built, hence no request reaches the server.
    const client = makeClient({ stagingUser: 'ステージ' });
    expect(await messageOf(client.get('/home'))).toBe(
      "'btoa' failed: The string to be encoded contains characters outside of the Latin1 range.",
    );
    expect(server.requests).toHaveLength(0);
  });
});

describe('query string', () => {
  // Null, undefined, arrays and records leave a bare name without "=", while numbers and booleans
  // are written out. A space becomes %20, not "+". Half a surrogate pair, on which
  // `encodeURIComponent` would throw, becomes U+FFFD (%EF%BF%BD); in the last value the first two
  // units form a whole emoji (%F0%9F%98%80) and just the stray third is replaced.
  it.each`
    params                                                                         | query
    ${{ page: 2, refresh: true, keywords: '駅 前', category_id: null }}            | ${'page=2&refresh=true&keywords=%E9%A7%85%20%E5%89%8D&category_id'}
    ${{ 'a b': 'x&y', flag: false, list: [1], record: { a: 1 }, gone: undefined }} | ${'a%20b=x%26y&flag=false&list&record&gone'}
    ${{ organization: 'il\uD800m', ['k\uDC00']: '\uD83D\uDE00\uDE00' }}            | ${'organization=il%EF%BF%BDm&k%EF%BF%BD=%F0%9F%98%80%EF%BF%BD'}
  `('$query', async ({ params, query }) => {
    await makeClient().get('/shops', params);
    expect(server.requests[0].url).toBe(`/shops?${query}`);
  });

  it('ends the address of a GET without parameters with "?"', async () => {
    // Node's fetch drops an empty query on the wire, so read the address it was given.
    const addresses: string[] = [];
    await makeClient().get('/home', {}, true, (response) => addresses.push(response.url));
    expect(addresses).toEqual([`${server.baseUrl}/home?`]);
  });
});

describe('status mapping', () => {
  // The same body comes with 202, 400 and 422, so those rows differ in nothing but the status.
  const refused = { message: '入力内容に誤りがあります。', errors: { email: ['必須です。'] } };

  // An outcome has one of three shapes: `result` for success, `body` for a refusal, `message` for
  // other failures. The content type is judged before the status: a 503 in JSON opens
  // 'Maintenance', while a 503 in HTML, as a proxy might send, is a plain server error and opens
  // nothing. A 202 is a refusal although it lies in the 2xx range, and 201 is unexpected.
  it.each`
    reply                                                                            | outcome                              | route
    ${{ status: 200, body: { ok: 1 } }}                                              | ${{ result: { ok: 1 } }}             | ${undefined}
    ${{ status: 202, body: refused }}                                                | ${{ body: refused }}                 | ${undefined}
    ${{ status: 400, body: refused }}                                                | ${{ body: refused }}                 | ${undefined}
    ${{ status: 422, body: refused }}                                                | ${{ body: refused }}                 | ${undefined}
    ${{ status: 400, body: ['重複'] }}                                               | ${{ body: {} }}                      | ${undefined}
    ${{ status: 404, body: {} }}                                                     | ${{ message: MESSAGE_NOT_FOUND }}    | ${undefined}
    ${{ status: 429, body: {} }}                                                     | ${{ message: '' }}                   | ${'TooManyAccess'}
    ${{ status: 500, body: { message: 'DB停止中' } }}                                | ${{ message: 'DB停止中' }}           | ${undefined}
    ${{ status: 500, body: {} }}                                                     | ${{ message: MESSAGE_SERVER_ERROR }} | ${undefined}
    ${{ status: 503, body: {} }}                                                     | ${{ message: '' }}                   | ${'Maintenance'}
    ${{ status: 503, raw: '<html>メンテナンス中</html>', contentType: 'text/html' }} | ${{ message: MESSAGE_SERVER_ERROR }} | ${undefined}
    ${{ status: 200, raw: 'hello', contentType: 'text/plain' }}                      | ${{ message: MESSAGE_SERVER_ERROR }} | ${undefined}
    ${{ status: 200, raw: '{}', contentType: null }}                                 | ${{ message: MESSAGE_SERVER_ERROR }} | ${undefined}
    ${{ status: 201, body: {} }}                                                     | ${{ message: MESSAGE_UNEXPECTED }}   | ${undefined}
    ${{ status: 403, body: {} }}                                                     | ${{ message: MESSAGE_UNEXPECTED }}   | ${undefined}
  `('$reply.status $reply.contentType → $outcome', async ({ reply, outcome, route }) => {
    server.handle(() => reply);
    const call = makeClient().get('/home');
    if ('result' in outcome) {
      await expect(call).resolves.toEqual(outcome.result);
    } else if ('body' in outcome) {
      // For the array body the expected record is empty: a refusal's body is kept only when it is
      // a record.
      expect(await refusalOf(call)).toEqual(refusalWith(reply.status, outcome.body));
    } else {
      expect(await messageOf(call)).toBe(outcome.message);
    }
    // Compares the whole list, so a route opened twice, or one opened without need, fails as well.
    expect(routes).toEqual(route ? [route] : []);
  });

  it.each(['{"broken"', '', '<html>'])(
    'shows the server-error text for a JSON answer that does not parse (%j) and reports the parser text',
    async (raw) => {
      // No content type is given, so the answer counts as JSON and gets as far as the parser. That
      // sets these cases apart from the 'text/html' rows above, which fail on the type alone.
      server.handle(() => ({ status: 200, raw }));
      expect(await messageOf(makeClient().get('/home'))).toBe(MESSAGE_SERVER_ERROR);
      // The parser's text is of no use to the user, so it goes to crash reporting while the call
      // fails with the general message.
      expect(capturedExceptions).toHaveLength(1);
      expect(String(capturedExceptions[0])).toMatch(/JSON/);
    },
  );

  it('shows the raw response to the observer before the status is mapped', async () => {
    server.handle(() => ({ status: 400, body: { message: 'x' } }));
    // The observer's record has to show 400 even though the call itself ends in a failure.
    const seen: number[] = [];
    const call = makeClient().post('/auth/email/resend', {}, false, (response) =>
      seen.push(response.status),
    );
    expect(await refusalOf(call)).toEqual(refusalWith(400, { message: 'x' }));
    expect(seen).toEqual([400]);
  });

  it('reports a server that cannot be reached as a lost connection', async () => {
    // Starting a server and closing it yields an address on which nothing listens any more, so the
    // connection is refused at once.
    const closed = await startTestServer();
    await closed.close();
    const client = makeClient({ baseUrl: closed.baseUrl });
    expect(await messageOf(client.get('/home'))).toBe(MESSAGE_NETWORK_FAILURE);
  });
});

describe('the connection found back', () => {
  it('is told once per outage, by an answer to a request sent after the failure', async () => {
    // Three behaviours by path: '/drop' breaks the connection, '/slow' answers after 200 ms, and
    // the rest answer at once.
    server.handle((request) =>
      request.path === '/drop'
        ? { drop: true }
        : { body: {}, delayMs: request.path === '/slow' ? 200 : 0 },
    );
    const onConnectionRestored = jest.fn();
    const client = makeClient({ onConnectionRestored });

    await client.get('/home');
    // A success with no failure before it restores nothing.
    expect(onConnectionRestored).not.toHaveBeenCalled();

    // Deliberately not awaited: this request leaves before the drop and is answered after it. Its
    // answer says nothing about the connection since the failure, so it must not count as the
    // connection found back.
    const sentBefore = client.get('/slow');
    expect(await messageOf(client.get('/drop'))).toBe(MESSAGE_NETWORK_FAILURE);
    await sentBefore;
    expect(onConnectionRestored).not.toHaveBeenCalled();

    // The first answer to a request sent after the failure ends the outage; the second finds no
    // outage left to end.
    await client.get('/home');
    await client.get('/home');
    expect(onConnectionRestored).toHaveBeenCalledTimes(1);

    // A new failure starts a new outage, so the count rises to 2 instead of staying at one per
    // client.
    await failureOf(client.get('/drop'));
    await client.get('/home');
    expect(onConnectionRestored).toHaveBeenCalledTimes(2);
  });
});

describe('time limit', () => {
  it('fails with the time-limit message and aborts the request', async () => {
    server.handle(() => ({ hang: true }));
    // Asked for before the request is sent, so that the abort cannot happen unnoticed.
    const abandoned = server.nextAbandoned();
    const client = makeClient({ timeoutMs: 100 });
    expect(await messageOf(client.get('/home'))).toBe(MESSAGE_TIMEOUT);
    // Giving up on the promise alone would leave the request open; the server has to see the
    // connection end.
    expect((await abandoned).path).toBe('/home');
  });

  it('lets an answer that arrives in time through', async () => {
    // The delay of 20 ms is far below the limit of 30,000 ms, so even a slow machine stays within
    // it.
    server.handle(() => ({ body: { ok: true }, delayMs: 20 }));
    await expect(makeClient({ timeoutMs: 30_000 }).get('/home')).resolves.toEqual({ ok: true });
  });
});

/**
 * A backend that accepts one access token at a time and replaces the refresh token at
 * each renewal, as the real ones do.
 */
function rotatingBackend(options: {
  access: string;
  refresh: string;
  /**
   * An undefined answer means "renew as usual", which lets a test fail the renewal at first and
   * permit it later with the same backend.
   */
  refreshReply?: (request: RecordedRequest) => Reply | undefined;
  /**
   * Given to each request with the valid token; as the tests start with a stale one, that is the
   * retry.
   */
  retryReply?: Reply;
  renewalDelayMs?: number;
}) {
  // Both tokens live in this closure and change together. Tests usually start with `access:
  // 'fresh'`, a token the client does not hold, so its first request with 'old' gets a 401; the
  // first renewal then hands out 'access-1' and 'refresh-1'.
  let access = options.access;
  let refresh = options.refresh;
  let generation = 0;
  return (request: RecordedRequest): Reply => {
    if (request.path === '/auth/tokens/refresh') {
      const custom = options.refreshReply?.(request);
      // Returns before the tokens rotate, so after a custom failure the old refresh token is still
      // good.
      if (custom) return custom;
      const sent = (request.json as { refresh_token?: string }).refresh_token;
      // A refresh token works once. A second renewal with the same one gets a 401, which is what
      // makes an unneeded extra renewal visible in the tests of concurrent requests.
      if (sent !== refresh) return { status: 401, body: { message: 'refresh token revoked' } };
      generation += 1;
      access = `access-${generation}`;
      refresh = `refresh-${generation}`;
      return {
        body: { api_token: access, refresh_token: refresh },
        delayMs: options.renewalDelayMs,
      };
    }
    if (authorizationOf(request) !== `Bearer ${access}`) {
      return { status: 401, body: { message: 'Unauthenticated.' } };
    }
    // Echoing the path lets a test tell which request an answer belongs to when several run at
    // once.
    return options.retryReply ?? { body: { path: request.path } };
  };
}

const refreshCalls = () => server.requests.filter((r) => r.path === '/auth/tokens/refresh');

describe('token renewal on 401', () => {
  it('renews with the refresh token, stores both new tokens and retries once', async () => {
    storeTokens('old', 'old-refresh');
    server.handle(rotatingBackend({ access: 'fresh', refresh: 'old-refresh' }));
    await expect(makeClient().post('/tickets/pay', { amount: 5 })).resolves.toEqual({
      path: '/tickets/pay',
    });
    // The renewal carries the stale access token in its header and the refresh token in its body.
    const [renewal] = refreshCalls();
    expect(renewal.json).toEqual({ refresh_token: 'old-refresh' });
    expect(authorizationOf(renewal)).toBe('Bearer old');
    expect(storedTokens()).toEqual({ access: 'access-1', refresh: 'refresh-1' });
    // Index 2 because the refused original is 0 and the renewal is 1. Method, path and body have
    // to be those of the original, since the retry replaces it entirely.
    const retry = server.requests[2];
    expect([retry.method, retry.path, retry.json]).toEqual(['POST', '/tickets/pay', { amount: 5 }]);
    expect(authorizationOf(retry)).toBe('Bearer access-1');
    expect(routes).toEqual([]);
  });

  it('renews with the access token when no refresh token is stored', async () => {
    storeTokens('old', null);
    // The backend takes 'old' as its refresh token here, so the renewal succeeds only if the
    // client sends the access token in that place.
    server.handle(rotatingBackend({ access: 'fresh', refresh: 'old' }));
    await makeClient().get('/home');
    expect(refreshCalls()[0].json).toEqual({ refresh_token: 'old' });
  });

  it('hands the server message back when no token is stored, without renewing', async () => {
    // With nothing stored there is nothing to renew, so a 401 is an answer to the request itself,
    // such as a wrong password at login. The caller gets the server's text, and no route is
    // opened.
    server.handle(() => ({
      status: 401,
      body: { message: 'メールアドレスまたはパスワードが違います。' },
    }));
    expect(await messageOf(makeClient().post('/login', {}))).toBe(
      'メールアドレスまたはパスワードが違います。',
    );
    expect(refreshCalls()).toHaveLength(0);
    expect(routes).toEqual([]);
  });

  it.each`
    answer
    ${{ api_token: 'new' }}
    ${{ message: 'expired' }}
    ${{ api_token: '', refresh_token: '' }}
  `('ends the session when the renewal answers $answer', async ({ answer }) => {
    storeTokens('old', 'old-refresh');
    server.handle(
      rotatingBackend({
        access: 'fresh',
        refresh: 'old-refresh',
        // The status decides, not the body: a 401 ends the session even when its body carries an
        // `api_token`.
        refreshReply: () => ({ status: 401, body: answer }),
      }),
    );
    expect(await messageOf(makeClient().get('/home'))).toBe(MESSAGE_SESSION_EXPIRED);
    expect(storedTokens()).toEqual({ access: null, refresh: null });
    expect(routes).toEqual(['Login']);
  });

  it('ends the session when the renewal is refused as an invalid grant (400)', async () => {
    storeTokens('old', 'old-refresh');
    server.handle(
      rotatingBackend({
        access: 'fresh',
        refresh: 'old-refresh',
        // A 400 refuses the token only with this `error` value. The table below has a 400 with
        // another error, which keeps the tokens.
        refreshReply: () => ({ status: 400, body: { error: 'invalid_grant' } }),
      }),
    );
    expect(await messageOf(makeClient().get('/home'))).toBe(MESSAGE_SESSION_EXPIRED);
    expect(storedTokens()).toEqual({ access: null, refresh: null });
    expect(routes).toEqual(['Login']);
  });

  // In these rows the server never said that the token is bad, so signing the user out would throw
  // away a session that still works. The request fails with the message its renewal ran into, and
  // 'TooManyAccess' or 'Maintenance' opens as it would for an ordinary answer.
  it.each`
    refreshReply                                                 | message                    | route
    ${{ status: 200, raw: '<html>', contentType: 'text/html' }}  | ${MESSAGE_SERVER_ERROR}    | ${undefined}
    ${{ status: 502, raw: '<html>', contentType: 'text/html' }}  | ${MESSAGE_SERVER_ERROR}    | ${undefined}
    ${{ status: 200, raw: '{"api_token"' }}                      | ${MESSAGE_SERVER_ERROR}    | ${undefined}
    ${{ status: 200, body: { message: 'no' } }}                  | ${MESSAGE_SERVER_ERROR}    | ${undefined}
    ${{ status: 500, body: {} }}                                 | ${MESSAGE_SERVER_ERROR}    | ${undefined}
    ${{ status: 500, body: { message: 'DB停止中' } }}            | ${'DB停止中'}              | ${undefined}
    ${{ status: 400, body: { message: 'bad', error: 'other' } }} | ${'bad'}                   | ${undefined}
    ${{ status: 429, body: {} }}                                 | ${''}                      | ${'TooManyAccess'}
    ${{ status: 503, body: {} }}                                 | ${''}                      | ${'Maintenance'}
    ${{ hang: true }}                                            | ${MESSAGE_TIMEOUT}         | ${undefined}
    ${{ drop: true }}                                            | ${MESSAGE_NETWORK_FAILURE} | ${undefined}
  `(
    'keeps both tokens when the renewal fails without refusing the token: $refreshReply.status → "$message"',
    async ({ refreshReply, message, route }) => {
      storeTokens('old', 'old-refresh');
      // Read by the handler at each renewal, so flipping it later repairs the same backend with
      // its refresh token unspent.
      let failing = true;
      server.handle(
        rotatingBackend({
          access: 'fresh',
          refresh: 'old-refresh',
          refreshReply: () => (failing ? refreshReply : undefined),
        }),
      );
      // A short limit only where the renewal hangs: a slow answer elsewhere must not time out.
      const client = makeClient(refreshReply.hang ? { timeoutMs: 300 } : {});
      expect(await messageOf(client.get('/home'))).toBe(message);
      expect(storedTokens()).toEqual({ access: 'old', refresh: 'old-refresh' });
      expect(routes).toEqual(route ? [route] : []);

      // The next request of the same client renews afresh and goes through.
      failing = false;
      // Lifts the 300 ms limit of the hanging case, which might otherwise cut off the renewal that
      // is now meant to succeed.
      client.configure({ timeoutMs: 30_000 });
      await expect(client.get('/home')).resolves.toEqual({ path: '/home' });
      // The generation is 1, not 2: the failed attempt did not use up a renewal.
      expect(storedTokens()).toEqual({ access: 'access-1', refresh: 'refresh-1' });
    },
  );
});

describe('concurrent 401s', () => {
  it('renews once for three requests and all three succeed', async () => {
    storeTokens('old', 'old-refresh');
    // The 50 ms keep the renewal under way while the other two 401s come in, so they have to join
    // it instead of starting their own.
    server.handle(rotatingBackend({ access: 'fresh', refresh: 'old-refresh', renewalDelayMs: 50 }));
    const client = makeClient();
    const results = await Promise.all([
      client.get('/home'),
      client.get('/offers'),
      client.get('/notifications', { page: 1 }),
    ]);
    expect(results).toEqual([{ path: '/home' }, { path: '/offers' }, { path: '/notifications' }]);
    // A second call would also have sent the spent 'old-refresh', got a 401 and ended the session.
    expect(refreshCalls()).toHaveLength(1);
    expect(storedTokens()).toEqual({ access: 'access-1', refresh: 'refresh-1' });
    expect(routes).toEqual([]);
  });

  it('does not renew again for a 401 that arrives after the renewal has finished', async () => {
    storeTokens('old', 'old-refresh');
    const backend = rotatingBackend({ access: 'fresh', refresh: 'old-refresh' });
    // The slow request was sent with the old token but its 401 comes back late.
    server.handle((request) =>
      request.path === '/slow' && authorizationOf(request) === 'Bearer old'
        ? { status: 401, body: {}, delayMs: 200 }
        : backend(request),
    );
    const client = makeClient();
    // '/home' gets its 401 at once, renews and finishes well before the 200 ms are over. When the
    // late 401 arrives, the stored token is already 'access-1' and no longer the 'old' it was sent
    // with, so a retry is enough. That retry carries the new token, misses the special case in the
    // handler and reaches the backend.
    const [slow, fast] = await Promise.all([client.get('/slow'), client.get('/home')]);
    expect([slow, fast]).toEqual([{ path: '/slow' }, { path: '/home' }]);
    expect(refreshCalls()).toHaveLength(1);
  });

  it('fails every waiting request and opens "Login" once when the renewal fails', async () => {
    storeTokens('old', 'old-refresh');
    server.handle(
      rotatingBackend({
        access: 'fresh',
        refresh: 'old-refresh',
        // The delay holds the refusal back until the three requests are waiting for the same
        // renewal.
        refreshReply: () => ({ status: 401, body: { message: 'no' }, delayMs: 50 }),
      }),
    );
    const client = makeClient();
    const messages = await Promise.all(
      ['/home', '/offers', '/users'].map((path) => messageOf(client.get(path))),
    );
    expect(messages).toEqual([
      MESSAGE_SESSION_EXPIRED,
      MESSAGE_SESSION_EXPIRED,
      MESSAGE_SESSION_EXPIRED,
    ]);
    expect(refreshCalls()).toHaveLength(1);
    // Three callers fail, but the session ends once, so the user is not sent to 'Login' three
    // times.
    expect(routes).toEqual(['Login']);
    expect(storedTokens()).toEqual({ access: null, refresh: null });
  });
});

/** A lock as the tabs of one browser share it: one holder at a time, in order. */
function sharedLock(): NonNullable<ApiClientOptions['lock']> {
  // The end of the queue: a promise that settles when the last task handed in is done.
  let tail: Promise<unknown> = Promise.resolve();
  return (_name, task) => {
    const run = tail.then(task, task);
    // The queue goes on after a failed task, while the caller still sees the failure through
    // `run`. Catching it here also keeps the stored promise from counting as an unhandled
    // rejection.
    tail = run.catch(() => undefined);
    return run;
  };
}

describe('two tabs sharing the stored tokens', () => {
  it('renew once: the second tab waits for the first and takes the tokens it stored', async () => {
    storeTokens('old', 'old-refresh');
    server.handle(rotatingBackend({ access: 'fresh', refresh: 'old-refresh', renewalDelayMs: 50 }));
    // Two clients stand for two tabs. They share nothing but this lock and the stored tokens, so
    // the second can learn of the renewal only from the store once it holds the lock.
    const lock = sharedLock();
    const [first, second] = [makeClient({ lock }), makeClient({ lock })];

    const results = await Promise.all([first.get('/home'), second.get('/offers')]);

    expect(results).toEqual([{ path: '/home' }, { path: '/offers' }]);
    // Without the lock both would send 'old-refresh'; the backend takes it once, so the slower tab
    // would be refused and would clear the tokens the other had just stored.
    expect(refreshCalls()).toHaveLength(1);
    expect(storedTokens()).toEqual({ access: 'access-1', refresh: 'refresh-1' });
    expect(routes).toEqual([]);
  });

  it('both end on "Login" when the tokens were refused in the other tab', async () => {
    storeTokens('old', 'old-refresh');
    server.handle(
      rotatingBackend({
        access: 'fresh',
        refresh: 'old-refresh',
        refreshReply: () => ({ status: 401, body: { message: 'no' }, delayMs: 50 }),
      }),
    );
    const lock = sharedLock();
    const [first, second] = [makeClient({ lock }), makeClient({ lock })];

    const messages = await Promise.all([
      messageOf(first.get('/home')),
      messageOf(second.get('/offers')),
    ]);

    expect(messages).toEqual([MESSAGE_SESSION_EXPIRED, MESSAGE_SESSION_EXPIRED]);
    expect(refreshCalls()).toHaveLength(1);
    // Unlike several requests of one client, both clients navigate, because each tab has a screen
    // of its own to leave. The renewal is still asked for once: the second tab finds the tokens
    // gone.
    expect(routes).toEqual(['Login', 'Login']);
  });
});

describe('the retried request', () => {
  const refused = { message: '残高が不足しています。', errors: { amount: ['多すぎます。'] } };

  it.each`
    retryReply                                                  | outcome
    ${{ status: 200, body: { done: true } }}                    | ${{ result: { done: true } }}
    ${{ status: 422, body: refused }}                           | ${{ body: refused }}
    ${{ status: 400, body: refused }}                           | ${{ body: refused }}
    ${{ status: 500, body: {} }}                                | ${{ message: MESSAGE_SERVER_ERROR }}
    ${{ status: 404, body: {} }}                                | ${{ message: MESSAGE_NOT_FOUND }}
    ${{ status: 200, raw: '<html>', contentType: 'text/html' }} | ${{ message: MESSAGE_SERVER_ERROR }}
  `('is mapped like any answer: $retryReply.status', async ({ retryReply, outcome }) => {
    storeTokens('old', 'old-refresh');
    // The renewal itself succeeds here; `retryReply` comes into play when the request returns with
    // 'access-1'.
    server.handle(rotatingBackend({ access: 'fresh', refresh: 'old-refresh', retryReply }));
    const call = makeClient().post('/tickets/pay', {});
    if ('result' in outcome) await expect(call).resolves.toEqual(outcome.result);
    else if ('body' in outcome) {
      expect(await refusalOf(call)).toEqual(refusalWith(retryReply.status, outcome.body));
    } else expect(await messageOf(call)).toBe(outcome.message);
    // A failed retry does not set off another renewal, whatever its status in this table.
    expect(refreshCalls()).toHaveLength(1);
  });

  it('counts a 401 on the retry as a failed renewal, once for all concurrent retries', async () => {
    storeTokens('old', 'old-refresh');
    // Used for the renewal alone. Other paths get a 401 even with the new token, as from a server
    // that issues tokens it then does not accept.
    const backend = rotatingBackend({
      access: 'fresh',
      refresh: 'old-refresh',
      renewalDelayMs: 30,
    });
    server.handle((request) =>
      request.path === '/auth/tokens/refresh' ? backend(request) : { status: 401, body: {} },
    );
    const client = makeClient();
    const messages = await Promise.all(
      ['/home', '/offers', '/users'].map((path) => messageOf(client.get(path))),
    );
    expect(messages).toEqual([
      MESSAGE_SESSION_EXPIRED,
      MESSAGE_SESSION_EXPIRED,
      MESSAGE_SESSION_EXPIRED,
    ]);
    // Stopping after one renewal is what prevents an endless loop of 401, renewal and retry. The
    // three retries fail separately but end the session together, so 'Login' opens once and the
    // new tokens are cleared.
    expect(refreshCalls()).toHaveLength(1);
    expect(routes).toEqual(['Login']);
    expect(storedTokens()).toEqual({ access: null, refresh: null });
  });

  it('tells the observer about the retry answer too', async () => {
    storeTokens('old', 'old-refresh');
    server.handle(
      rotatingBackend({
        access: 'fresh',
        refresh: 'old-refresh',
        retryReply: { status: 400, body: { message: 'x' } },
      }),
    );
    const seen: number[] = [];
    await failureOf(
      makeClient().post('/auth/phone_number/resend', {}, true, (r) => seen.push(r.status)),
    );
    // The original's 401 and the retry's 400. The renewal between them was answered with 200,
    // which the observer does not see, as it is not the caller's request.
    expect(seen).toEqual([401, 400]);
  });
});

describe('postRefreshToken and getAccessToken', () => {
  it('posts the refresh call as an authorised request and returns its answer whatever the status', async () => {
    storeTokens('old', null);
    // On an ordinary request this 401 would start a renewal. Here it has to come back as a plain
    // body, because the caller of a renewal judges the answer itself.
    server.handle(() => ({ status: 401, body: { message: 'no' } }));
    const client = makeClient();
    await expect(client.postRefreshToken({ refresh_token: 'r' })).resolves.toEqual({
      message: 'no',
    });
    expect(authorizationOf(server.requests[0])).toBe('Bearer old');
    await expect(client.getAccessToken()).resolves.toBe('old');
    // Clearing the store behind the client shows that the token is read anew at each call and not
    // remembered.
    storedItems.clear();
    await expect(client.getAccessToken()).resolves.toBeNull();
  });
});

describe('extra headers of a request', () => {
  it('go along on the request and again on its retry after a renewal', async () => {
    storeTokens('old', 'old-refresh');
    server.handle(rotatingBackend({ access: 'fresh', refresh: 'old-refresh' }));
    // A key that marks both sends as one attempt, so the retry has to repeat it unchanged instead
    // of getting a new one.
    const key = { 'Idempotency-Key': 'attempt-1' };
    await makeClient().post('/tickets/pay', { amount: 5 }, true, undefined, key);
    const sent = server.requests.filter((request) => request.path === '/tickets/pay');
    expect(sent.map((request) => request.headers['idempotency-key'])).toEqual([
      'attempt-1',
      'attempt-1',
    ]);
    // The renewal is a request of the client's own, so the caller's extra headers stay off it.
    // Node gives header names in lower case, hence the spelling.
    expect(refreshCalls()[0].headers['idempotency-key']).toBeUndefined();
  });
});
