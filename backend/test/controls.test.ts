/*
 * Drives a test server through its HTTP controls (clock, maintenance, rate limit, faults, request
 * log, reset) and checks what ordinary API clients then receive. One server is shared and put back
 * before each test, so a test may leave a rule or a moved clock behind. Two groups start servers
 * of their own: one with the controls off, and one that serves a small web build from a temporary
 * folder. Requests to `server.control` set a condition, and requests through `anonymous` or a
 * signed-in client show its effect, so the order of the calls within a test matters.
 */
import fs from 'node:fs';
import http from 'node:http';
import os from 'node:os';
import path from 'node:path';
import zlib from 'node:zlib';

import { precompressBuild } from '../../scripts/precompress';

import { DEMO_RESIDENT_EMAIL, startServer, TEST_PASSWORD, type TestServer } from './helpers';

let server: TestServer;

/** Polls the server until `done` holds: the test waits on its state, never on a clock. */
async function waitFor(done: () => Promise<boolean>) {
  // The server runs in this same process, so each round gives the event loop a turn. The loop has
  // no limit of its own: a condition that never holds ends only with the test runner's timeout.
  while (!(await done())) await new Promise((resolve) => setImmediate(resolve));
}

beforeAll(async () => {
  server = await startServer();
});
// Besides stopping the server, `close()` throws when the contract log holds violations, so a
// failure here can stem from an answer given in an earlier test.
afterAll(() => server.close());
beforeEach(async () => {
  // Resets the clock, then the seed, and throws if either control does not answer 200. Sessions do
  // not survive this, so a test that needs one logs in itself.
  await server.reset();
});

describe('reset', () => {
  it('brings back the seed and ends every session', async () => {
    const resident = await server.login();
    // Withdrawing makes the next login fail, which gives the reset a visible change to undo.
    await resident.delete('/withdrawal');
    await expect(server.login()).rejects.toThrow();
    await server.reset();
    await expect(server.login()).resolves.toBeDefined();
    // `resident` still holds the token from before the reset. The account is back, but the old
    // token must not come back with it.
    expect((await resident.get('/users')).status).toBe(401);
  });
});

describe('clock', () => {
  it('moves, freezes and returns to real time', async () => {
    // 09:00 at +09:00 is 00:00 UTC, and the control answers in UTC with milliseconds whatever
    // offset was sent.
    const set = await server.control('POST', '/clock', {
      now: '2030-04-01T09:00:00+09:00',
      frozen: true,
    });
    expect(set.body).toEqual({ now: '2030-04-01T00:00:00.000Z', frozen: true });
    // 90,000 ms is 1 minute 30 seconds. The exact comparison works because the clock is frozen; a
    // running one would add the time the requests take.
    const advanced = await server.control('POST', '/clock', { advanceMs: 90_000 });
    expect(advanced.body.now).toBe('2030-04-01T00:01:30.000Z');
    // Reads the backend's own context in process, to show that the control moved the clock itself
    // and not just the time in its answer.
    expect(server.app.backend.ctx.now().toISOString()).toBe('2030-04-01T00:01:30.000Z');
    const real = await server.control('DELETE', '/clock');
    // The 5 seconds allow for the time between the server's reading and this one, yet are far too
    // few for a clock still standing in 2030.
    expect(Math.abs(Date.parse(real.body.now) - Date.now())).toBeLessThan(5_000);
  });

  it('refuses a text that is not a date', async () => {
    expect((await server.control('POST', '/clock', { now: 'tomorrow' })).status).toBe(400);
  });

  it('lets a sent code expire after 60 minutes', async () => {
    const resident = await server.login('misaki.takahashi@demo.example');
    const sent = await resident.post('/auth/phone_number/send', { phone_number: '08011112222' });
    const code = await server.latestCode({ to: '08011112222' });
    // 61 minutes, one more than the code's 60.
    await server.control('POST', '/clock', { advanceMs: 61 * 60 * 1000 });
    // Logs in again after the jump, so that the 422 below is about the code and does not depend on
    // the first session outliving 61 minutes.
    const fresh = await server.login('misaki.takahashi@demo.example');
    const answer = await fresh.post('/auth/phone_number/verify', { code, token: sent.body.token });
    expect(answer.status).toBe(422);
  });
});

describe('service conditions', () => {
  it('answers every API path with 503 JSON in maintenance, and not the controls', async () => {
    await server.control('PUT', '/maintenance', { enabled: true });
    // Both requests finish while the array is being built, before the first expectation runs.
    for (const answer of [
      await server.anonymous.get('/ping'),
      await server.anonymous.post('/login', {}),
    ]) {
      expect(answer.status).toBe(503);
      expect(answer.contentType).toMatch(/^application\/json/);
      expect(answer.body.message).toEqual(expect.any(String));
    }
    // The controls have to stay reachable in maintenance: both the switch below and the reset
    // before the next test go through them.
    expect((await server.control('GET', '/maintenance')).body).toEqual({ enabled: true });
    await server.control('PUT', '/maintenance', { enabled: false });
    expect((await server.anonymous.get('/ping')).status).toBe(200);
  });

  it('answers 429 JSON beyond the rate limit', async () => {
    await server.control('PUT', '/rate-limit', { limit: 2, windowMs: 60_000 });
    const statuses = [];
    // Each request is awaited before the next, so the statuses stand in the order of the requests:
    // with a limit of 2, the third is the first one refused.
    for (let i = 0; i < 3; i += 1) statuses.push((await server.anonymous.get('/ping')).status);
    expect(statuses).toEqual([200, 200, 429]);
    const limited = await server.anonymous.get('/ping');
    expect(limited.contentType).toMatch(/^application\/json/);
    // Removing the limit counts at once; the 60-second window does not have to run out.
    await server.control('DELETE', '/rate-limit');
    expect((await server.anonymous.get('/ping')).status).toBe(200);
  });

  it('is cleared by the reset', async () => {
    await server.control('PUT', '/maintenance', { enabled: true });
    await server.control('PUT', '/rate-limit', { limit: 0 });
    await server.control('POST', '/faults', { path: '/ping', status: 500 });
    await server.reset();
    // One 200 covers all three conditions together: maintenance, the limit and the fault.
    expect((await server.anonymous.get('/ping')).status).toBe(200);
  });
});

describe('fault injection', () => {
  it.each([
    [
      'a status with its body',
      { status: 500, body: { message: '障害' } },
      500,
      { message: '障害' },
    ],
    ['a status with a default message', { status: 422 }, 422, { message: expect.any(String) }],
  ])('answers %s', async (_case, fault, status, body) => {
    // The rule is not removed here; the reset before the next test clears it.
    await server.control('POST', '/faults', { path: '/ping', ...fault });
    const answer = await server.anonymous.get('/ping');
    expect(answer.status).toBe(status);
    expect(answer.body).toEqual(body);
  });

  it('answers a body that is not JSON', async () => {
    await server.control('POST', '/faults', { path: '/ping', notJson: true, status: 503 });
    const answer = await server.anonymous.get('/ping');
    expect(answer.status).toBe(503);
    expect(answer.contentType).toMatch(/^text\/html/);
    // `send` in the helpers turns a body that does not parse into undefined instead of throwing,
    // so the content type above is what tells HTML from an empty answer.
    expect(answer.body).toBeUndefined();
  });

  it('drops the connection', async () => {
    await server.control('POST', '/faults', { path: '/ping', drop: true });
    // With the connection cut there is no response at all, so `fetch` rejects and there is no
    // status to compare.
    await expect(server.anonymous.get('/ping')).rejects.toThrow();
  });

  it('delays the answer', async () => {
    // The rule names no status, so after the delay the request goes on to its route and gets the
    // usual 200.
    await server.control('POST', '/faults', { path: '/ping', delayMs: 300 });
    const started = Date.now();
    expect((await server.anonymous.get('/ping')).status).toBe(200);
    // 10 ms of slack below the 300 ms, for rounding in timers and in the clock.
    expect(Date.now() - started).toBeGreaterThanOrEqual(290);
  });

  it('holds a request until the controls release it, then lets it reach its route', async () => {
    await server.control('POST', '/faults', { path: '/ping', hold: true, times: 1 });
    let settled = false;
    // Not awaited here: the answer comes only after the release further down, so waiting now would
    // block the test for good.
    const answer = server.anonymous.get('/ping').finally(() => {
      settled = true;
    });
    // The request is held, not lost: the log has it and the controls count it.
    await waitFor(async () => (await server.control('GET', '/faults/held')).body.held === 1);
    // This says something only after the held count has reached 1. Before that, an unsettled
    // promise could just mean a request still on its way.
    expect(settled).toBe(false);
    // The list has exactly one entry, which also shows that the polling calls to the controls are
    // not logged.
    expect((await server.control('GET', '/requests')).body.requests).toEqual([
      expect.objectContaining({ method: 'GET', path: expect.stringMatching(/\/ping$/) }),
    ]);
    expect((await server.control('POST', '/faults/release')).body).toEqual({ released: 1 });
    expect((await answer).status).toBe(200);
    expect((await server.control('GET', '/faults/held')).body.held).toBe(0);
  });

  it('lets a held request go on at the reset', async () => {
    // A hold combined with a status: once let go, the request ends with the rule's 503 and not
    // with the route's 200, even though the reset clears the rules.
    await server.control('POST', '/faults', { path: '/ping', hold: true, status: 503 });
    const answer = server.anonymous.get('/ping');
    await waitFor(async () => (await server.control('GET', '/faults/held')).body.held === 1);
    await server.reset();
    expect((await answer).status).toBe(503);
  });

  it('applies only to its method and path, for the given number of times', async () => {
    // The trailing `*` makes the pattern cover longer paths, so `/login/two-factor` matches
    // `/login*`.
    await server.control('POST', '/faults', {
      path: '/login*',
      method: 'POST',
      status: 500,
      times: 1,
    });
    // A request that does not match must not use up the single time the rule has.
    expect((await server.anonymous.get('/ping')).status).toBe(200);
    expect((await server.anonymous.post('/login/two-factor', {})).status).toBe(500);
    // The rule is spent, so this 422 is the route's own refusal of an empty body. A spent rule
    // also leaves the list, as the next line checks.
    expect((await server.anonymous.post('/login/two-factor', {})).status).toBe(422);
    expect((await server.control('GET', '/faults')).body.faults).toEqual([]);
  });

  it.each([
    ['without a path', { status: 500 }],
    ['with a hold that is not a flag', { path: '/ping', hold: 'yes' }],
  ])('refuses a rule %s', async (_case, rule) => {
    expect((await server.control('POST', '/faults', rule)).status).toBe(400);
  });
});

describe('request log', () => {
  it('records method, path and status, and nothing the resident typed', async () => {
    await server.anonymous.post('/login', {
      email: DEMO_RESIDENT_EMAIL,
      password: TEST_PASSWORD,
      is_call: 0,
    });
    // `login` posts to `/login` too, which is why two equal rows are expected before the search.
    const resident = await server.login();
    await resident.get('/shops', { keywords: '駅前', page: 1 });
    const { requests } = (await server.control('GET', '/requests')).body;
    expect(
      requests.map((entry: { method: string; path: string; status: number }) => [
        entry.method,
        entry.path,
        entry.status,
      ]),
    ).toEqual([
      ['POST', '/api/v1/login', 200],
      ['POST', '/api/v1/login', 200],
      ['GET', '/api/v1/shops', expect.any(Number)],
    ]);
    const logged = JSON.stringify(requests);
    // The search text is looked for both raw and percent-encoded, because it travels encoded in
    // the query string; a log that kept the whole address would contain only the second form.
    for (const secret of [TEST_PASSWORD, resident.token!, '駅前', encodeURIComponent('駅前')]) {
      expect(logged).not.toContain(secret);
    }
    expect(Date.parse(requests[0].time)).not.toBeNaN();
  });

  it('filters by path and is emptied on demand', async () => {
    await server.anonymous.get('/ping');
    await server.anonymous.post('/login', {});
    // The filter takes the full path with the API prefix, whereas the fault rules above are given
    // the path without it.
    expect((await server.control('GET', '/requests?path=/api/v1/ping')).body.requests).toHaveLength(
      1,
    );
    await server.control('DELETE', '/requests');
    expect((await server.control('GET', '/requests')).body.requests).toEqual([]);
  });
});

describe('requests from other sites', () => {
  // Uses `fetch` directly because `server.control` sets the content type itself and takes no
  // headers, and here the headers are the subject.
  const reset = (headers: Record<string, string>, body?: string) =>
    fetch(`${server.origin}/__control/reset`, { method: 'POST', headers, body });

  // A foreign origin gives 403 even with a JSON body; without an origin, a body that is not JSON
  // gives 415. The rebinding row has the same name in Origin and Host, so comparing those two with
  // each other would not be enough to refuse it.
  it.each([
    [
      'a form of another site',
      { origin: 'https://evil.example', 'content-type': 'application/x-www-form-urlencoded' },
      'a=1',
      403,
    ],
    [
      'JSON from another site',
      { origin: 'https://evil.example', 'content-type': 'application/json' },
      '{}',
      403,
    ],
    [
      'a DNS-rebinding page',
      {
        origin: 'http://rebound.example:8080',
        host: 'rebound.example:8080',
        'content-type': 'application/json',
      },
      '{}',
      403,
    ],
    ['a text/plain body', { 'content-type': 'text/plain' }, '{}', 415],
    ['a body that names no type', {}, '{}', 415],
  ])('are refused: %s', async (_case, headers, body, status) => {
    // Maintenance serves as a marker. A reset would switch it off, so finding it still on at the
    // end proves that the refused request changed nothing.
    await server.control('PUT', '/maintenance', { enabled: true });
    const answer = await reset(headers, body);
    expect(answer.status).toBe(status);
    expect(answer.headers.get('content-type')).toMatch(/^application\/json/);
    expect((await server.control('GET', '/maintenance')).body).toEqual({ enabled: true });
  });

  it("are answered from the server's own pages", async () => {
    await server.control('PUT', '/maintenance', { enabled: true });
    expect(
      (await reset({ origin: server.origin, 'content-type': 'application/json' }, '{}')).status,
    ).toBe(200);
    // The same marker read the other way: it is off, so the reset really ran.
    expect((await server.control('GET', '/maintenance')).body).toEqual({ enabled: false });
  });
});

describe('controls switched off', () => {
  it('answers 404 JSON under the control prefix', async () => {
    // A server of its own, since the shared one needs its controls for the reset before each test.
    // `plain.reset()` would throw here, as it relies on them.
    const plain = await startServer({ controls: false });
    try {
      const answer = await plain.control('POST', '/reset');
      expect(answer.status).toBe(404);
      expect(answer.contentType).toMatch(/^application\/json/);
    } finally {
      await plain.close();
    }
  });
});

/**
 * 32 hex digits stand before the extension. The caching test expects a name of this form to be
 * kept for a year, unlike the plain `entry.js`.
 */
const HASHED = 'index-0123456789abcdef0123456789abcdef.js';
/**
 * 6,000 repeated Japanese characters compress very well, and being multi-byte they also show up
 * any damage to the bytes.
 */
const BUNDLE = `globalThis.app = ${JSON.stringify('アプリ'.repeat(2000))};`;

describe('web app at the same origin', () => {
  let web: TestServer;
  let root: string;

  beforeAll(async () => {
    root = fs.mkdtempSync(path.join(os.tmpdir(), 'web-'));
    fs.writeFileSync(path.join(root, 'index.html'), '<!DOCTYPE html><title>app</title>');
    fs.mkdirSync(path.join(root, '_expo', 'static', 'js'), { recursive: true });
    fs.writeFileSync(path.join(root, '_expo', 'static', 'js', 'entry.js'), 'console.log(1)');
    fs.writeFileSync(path.join(root, '_expo', 'static', 'js', HASHED), BUNDLE);
    // Has to follow the writing of the files, as it works on what is in the folder, and it comes
    // before the server starts on that folder.
    precompressBuild(root);
    web = await startServer({ webRoot: root });
  });
  afterAll(async () => {
    // The server stops first, so the folder is not removed while it is still being served.
    await web.close();
    fs.rmSync(root, { recursive: true, force: true });
  });

  // No file named `Home` exists in the build, so the second row shows that a path of the app
  // itself gets the start page.
  it.each([
    ['/', 'text/html', '<title>app</title>'],
    ['/Home', 'text/html', '<title>app</title>'],
    ['/_expo/static/js/entry.js', 'javascript', 'console.log(1)'],
  ])('serves %s from the build', async (pathname, type, content) => {
    const response = await fetch(web.origin + pathname);
    expect(response.status).toBe(200);
    expect(response.headers.get('content-type')).toContain(type);
    expect(await response.text()).toContain(content);
  });

  it.each(['/api/v1/no-such-endpoint', '/api/no-such-service', '/__control/nothing'])(
    'answers the unknown service path %s with JSON 404, not the page',
    async (pathname) => {
      const response = await fetch(web.origin + pathname);
      expect(response.status).toBe(404);
      expect(response.headers.get('content-type')).toMatch(/^application\/json/);
    },
  );

  /** A GET over plain HTTP that leaves the body as sent (fetch would decode it). */
  function get(url: string, acceptEncoding: string) {
    // The chunks stay Buffers until the end, because compressed bytes would be damaged if joined
    // as text.
    return new Promise<{ headers: http.IncomingHttpHeaders; body: Buffer }>((resolve, reject) => {
      http
        .get(web.origin + url, { headers: { 'accept-encoding': acceptEncoding } }, (response) => {
          const chunks: Buffer[] = [];
          response.on('data', (chunk: Buffer) => chunks.push(chunk));
          response.on('end', () =>
            resolve({ headers: response.headers, body: Buffer.concat(chunks) }),
          );
        })
        .on('error', reject);
    });
  }

  // For `identity` the header must be missing altogether, hence undefined, and the body is
  // compared as it is.
  it.each([
    ['br', 'br', zlib.brotliDecompressSync],
    ['gzip, deflate', 'gzip', zlib.gunzipSync],
    ['identity', undefined, (body: Buffer) => body],
  ])('sends the build\'s own copy for "accept-encoding: %s"', async (accept, encoding, decode) => {
    const { headers, body } = await get(`/_expo/static/js/${HASHED}`, accept);
    expect(headers['content-encoding']).toBe(encoding);
    expect(headers['content-type']).toContain('javascript');
    // Decoding with the named method must give back the exact bundle, so a header that does not
    // fit the bytes fails here.
    expect(decode(body).toString()).toBe(BUNDLE);
  });

  // 31,536,000 seconds are 365 days. The long life is for the hashed name; `entry.js` and the
  // pages keep their address when their content changes, so they must be checked again.
  it.each([
    [`/_expo/static/js/${HASHED}`, 'public, max-age=31536000, immutable'],
    ['/_expo/static/js/entry.js', 'no-cache'],
    ['/', 'no-cache'],
    ['/Home', 'no-cache'],
  ])('caches %s as "%s"', async (url, cacheControl) => {
    expect((await get(url, 'br')).headers['cache-control']).toBe(cacheControl);
  });

  it('still answers the API', async () => {
    expect((await web.anonymous.get('/ping')).status).toBe(200);
  });
});
