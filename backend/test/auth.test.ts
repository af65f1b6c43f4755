/*
 * Checks who gets through the server's two barriers: the bearer token on signed-in calls and the
 * optional Basic credential in front of the login. Tokens come from a real login, and the tests
 * let them expire by moving the server's clock instead of waiting. The shared server runs with a
 * short access lifetime and is reset before each test, while the staging group starts a second
 * server because its gate is set when the server is built.
 */
import {
  DEMO_RESIDENT_EMAIL,
  apiClient,
  startServer,
  TEST_PASSWORD,
  type TestServer,
} from './helpers';

let server: TestServer;

beforeAll(async () => {
  // Access tokens live for 60 seconds here, so advancing the clock by 61 seconds expires them. The
  // other lifetimes keep their defaults.
  server = await startServer({ sessionLifetimes: { accessMs: 60_000 } });
});
afterAll(() => server.close());
beforeEach(async () => {
  await server.reset();
});

describe('bearer check', () => {
  // The second token has the form of a real one, 64 hexadecimal digits, so it is refused for being
  // unknown.
  it.each([
    ['no Authorization header', undefined],
    ['a token the server never issued', 'f'.repeat(64)],
  ])('answers 401 with a JSON message for %s', async (_case, token) => {
    const answer = await apiClient(server.base, token).get('/users');
    expect(answer.status).toBe(401);
    expect(answer.contentType).toMatch(/^application\/json/);
    expect(answer.body.message).toEqual(expect.any(String));
  });

  it('answers 401 once the access token has expired, 200 before', async () => {
    const resident = await server.login();
    expect((await resident.get('/users')).status).toBe(200);
    await server.control('POST', '/clock', { advanceMs: 61_000 });
    expect((await resident.get('/users')).status).toBe(401);
  });

  it('resolves the token to its own account', async () => {
    const other = await server.login('misaki.takahashi@demo.example');
    const answer = await other.get('/users');
    expect(answer.body.email).toBe('misaki.takahashi@demo.example');
    expect(answer.body.phone_number).toBeNull();
  });
});

describe('token renewal', () => {
  it('replaces both tokens; the old refresh and access tokens stop working', async () => {
    const resident = await server.login();
    const renewal = await resident.post('/auth/tokens/refresh', {
      refresh_token: resident.refreshToken,
    });
    expect(renewal.status).toBe(200);
    const { api_token, refresh_token } = renewal.body;
    expect(api_token).toMatch(/^[0-9a-f]{64}$/);
    expect(refresh_token).not.toBe(resident.refreshToken);

    // The refresh token was spent by the first renewal, so using it again must fail and must not
    // hand out another.
    const again = await resident.post('/auth/tokens/refresh', {
      refresh_token: resident.refreshToken,
    });
    expect(again.status).toBe(401);
    expect(again.body.refresh_token).toBeUndefined();

    expect((await resident.get('/users')).status).toBe(401);
    expect((await apiClient(server.base, api_token).get('/users')).status).toBe(200);
  });

  it('renews an expired access token, as the app does after a 401', async () => {
    const resident = await server.login();
    // The access token is now past its 60 seconds, but the refresh token lives longer and still
    // renews the session.
    await server.control('POST', '/clock', { advanceMs: 61_000 });
    const renewal = await resident.post('/auth/tokens/refresh', {
      refresh_token: resident.refreshToken,
    });
    expect(renewal.status).toBe(200);
    expect((await apiClient(server.base, renewal.body.api_token).get('/users')).status).toBe(200);
  });

  it('refuses an access token given as refresh token', async () => {
    const resident = await server.login();
    const answer = await resident.post('/auth/tokens/refresh', { refresh_token: resident.token });
    expect(answer.status).toBe(401);
  });
});

describe('staging gate', () => {
  let gated: TestServer;
  const basic = (user: string, password: string) =>
    `Basic ${Buffer.from(`${user}:${password}`).toString('base64')}`;

  beforeAll(async () => {
    gated = await startServer({ staging: { user: 'stage', password: 'gate-pass' } });
  });
  afterAll(() => gated.close());

  // Uses fetch directly because the test has to choose the Authorization header itself, including
  // leaving it out.
  async function login(authorization?: string) {
    const response = await fetch(`${gated.base}/login`, {
      method: 'POST',
      headers: {
        'Content-Type': 'application/json',
        ...(authorization ? { Authorization: authorization } : {}),
      },
      body: JSON.stringify({ email: DEMO_RESIDENT_EMAIL, password: TEST_PASSWORD, is_call: 0 }),
    });
    return { status: response.status, body: await response.json() };
  }

  // The e-mail address and password are right in all three rows, so only the gate can cause the
  // 401.
  it.each([
    ['without a credential', 401, undefined],
    ['with a wrong password', 401, basic('stage', 'wrong')],
    ['with the credential', 200, basic('stage', 'gate-pass')],
  ])('login %s answers %i', async (_case, status, authorization) => {
    expect((await login(authorization)).status).toBe(status);
  });

  it('lets a signed-in call through with the bearer token alone', async () => {
    const { body } = await login(basic('stage', 'gate-pass'));
    // The Authorization header holds one value, so a bearer token leaves no room for the Basic
    // credential; a signed-in call must pass without it.
    expect((await apiClient(gated.base, body.api_token).get('/users')).status).toBe(200);
  });

  it('does not guard the controls', async () => {
    expect((await gated.control('GET', '/clock')).status).toBe(200);
  });
});
