/*
 * Checks two limits of the backend: repeated failed logins end in 429, and requests left
 * unfinished end in 408. Each group shares one server among its tests. The login group resets it
 * before each test, so failures counted in one don't carry into the next. The time-limit group
 * starts its server with short limits and uses a raw socket, because a request has to stay
 * incomplete.
 */
import net from 'node:net';

import {
  LOGIN_FAILURES_PER_ACCOUNT,
  LOGIN_FAILURES_PER_ADDRESS,
  LOGIN_THROTTLE_WINDOW_MS,
} from '../src/areas/accounts';

import { DEMO_RESIDENT_EMAIL, startServer, TEST_PASSWORD, type TestServer } from './helpers';

describe('login throttle', () => {
  let server: TestServer;

  beforeAll(async () => {
    server = await startServer();
  });
  afterAll(() => server.close());
  beforeEach(async () => {
    await server.reset();
  });

  const login = (email: string, password: string) =>
    server.anonymous.post('/login', { email, password, is_call: 0 });

  // Sends the attempts one after another and expects 401 for each, so the limit must not take
  // effect within `count`; `email` decides whether they hit one account or many.
  async function failLogins(count: number, email: (index: number) => string) {
    for (let index = 0; index < count; index += 1) {
      expect((await login(email(index), 'Wrong1pass')).status).toBe(401);
    }
  }

  it('refuses an account with 429 after repeated wrong passwords, even the right one, until the window passes', async () => {
    await failLogins(LOGIN_FAILURES_PER_ACCOUNT, () => DEMO_RESIDENT_EMAIL);
    const refused = await login(DEMO_RESIDENT_EMAIL, TEST_PASSWORD);
    expect(refused.status).toBe(429);
    expect(refused.body.message).toEqual(expect.any(String));
    // The same address may still sign in to another account.
    expect((await login('misaki.takahashi@demo.example', TEST_PASSWORD)).status).toBe(200);
    // The account key ignores case and blanks around the address.
    expect((await login(` ${DEMO_RESIDENT_EMAIL.toUpperCase()} `, TEST_PASSWORD)).status).toBe(429);

    // Moves the server's clock instead of waiting; the extra second lands clearly past the window.
    await server.control('POST', '/clock', { advanceMs: LOGIN_THROTTLE_WINDOW_MS + 1000 });
    expect((await login(DEMO_RESIDENT_EMAIL, TEST_PASSWORD)).status).toBe(200);
  });

  it('forgets an account’s wrong passwords once it signs in', async () => {
    // With a limit of 5, say, two rounds of 4 make 8 failures, and the sixth would get 429 if the
    // sign-in between them had not cleared the count.
    await failLogins(LOGIN_FAILURES_PER_ACCOUNT - 1, () => DEMO_RESIDENT_EMAIL);
    expect((await login(DEMO_RESIDENT_EMAIL, TEST_PASSWORD)).status).toBe(200);
    await failLogins(LOGIN_FAILURES_PER_ACCOUNT - 1, () => DEMO_RESIDENT_EMAIL);
    expect((await login(DEMO_RESIDENT_EMAIL, TEST_PASSWORD)).status).toBe(200);
  });

  it('refuses an address that tries many accounts', async () => {
    // A new account each time leaves one failure per account, so only the count by address can
    // refuse the next login.
    await failLogins(LOGIN_FAILURES_PER_ADDRESS, (index) => `guess${index}@demo.example`);
    expect((await login(DEMO_RESIDENT_EMAIL, TEST_PASSWORD)).status).toBe(429);
    await server.reset();
    expect((await login(DEMO_RESIDENT_EMAIL, TEST_PASSWORD)).status).toBe(200);
  });
});

/** Sends `head` (and `body`) on a raw socket and resolves with what came back once it closed. */
function sendUnfinished(origin: string, text: string): Promise<string> {
  const { hostname, port } = new URL(origin);
  return new Promise((resolve, reject) => {
    // The socket is never ended from this side, so the promise settles only when the server closes
    // it or an error occurs.
    const socket = net.connect(Number(port), hostname, () => socket.write(text));
    let answer = '';
    socket.on('data', (chunk) => {
      answer += chunk.toString('latin1');
    });
    socket.on('error', reject);
    socket.on('close', () => resolve(answer));
  });
}

describe('request time limits', () => {
  let server: TestServer;

  beforeAll(async () => {
    // With 500 ms for headers, overdue requests are looked for every 125 ms (500 / 4).
    server = await startServer({ timeLimits: { headersMs: 500, requestMs: 1000 } });
  });
  afterAll(() => server.close());

  it('gives up on a body that never finishes', async () => {
    // The headers are complete but announce 100 bytes and only 9 follow, so the whole-request
    // limit applies.
    const answer = await sendUnfinished(
      server.origin,
      [
        'POST /api/v1/login HTTP/1.1',
        'Host: 127.0.0.1',
        'Content-Type: application/json',
        'Content-Length: 100',
        '',
        '{"email":',
      ].join('\r\n'),
    );
    expect(answer).toMatch(/^HTTP\/1\.1 408/);
  });

  it('gives up on headers that never finish', async () => {
    // The blank line that ends the headers is left out.
    const answer = await sendUnfinished(server.origin, 'GET /api/v1/ping HTTP/1.1\r\nHost: x\r\n');
    expect(answer).toMatch(/^HTTP\/1\.1 408/);
  });

  it('still answers a request sent in time', async () => {
    expect((await server.anonymous.get('/ping')).status).toBe(200);
  });
});
