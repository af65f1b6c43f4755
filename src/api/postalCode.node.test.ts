/* eslint-disable @typescript-eslint/no-require-imports -- withEdition loads modules in a fresh registry */
import { withEdition } from '../../test/edition';
import { startTestServer, type Reply, type TestServer } from '../../test/api/testServer';

/**
 * The two recorders must come from the same load as the lookup: another load has fakes of its own,
 * and their lists would say nothing about this call. The `typeof import` forms are types only and
 * load no module.
 */
type Loaded = {
  lookupPostalCode: typeof import('./postalCode').lookupPostalCode;
  shownAlerts: typeof import('../../test/api/fakeAlert').shownAlerts;
  capturedExceptions: typeof import('../../test/api/fakeCrashReporting').capturedExceptions;
};

let server: TestServer;

beforeAll(async () => {
  server = await startTestServer();
});

afterAll(() => server.close());

/** The lookup built against the given service address, with its own recording fakes. */
function load(postalCodeUrl: string): Loaded {
  // The requires run inside the callback so that they resolve in the fresh registry, where
  // `buildSettings` carries this address. A static import of the lookup would be bound before the
  // test server has an address.
  return withEdition('ilmarsk', { postalCodeUrl }, () => ({
    lookupPostalCode: require('./postalCode').lookupPostalCode,
    shownAlerts: require('@/platform/alert').shownAlerts,
    capturedExceptions: require('@/platform/crashReporting').capturedExceptions,
  }));
}

beforeEach(() => {
  // One server serves the whole file, so its log is emptied in place before each test. Otherwise
  // the check for no request would count calls of earlier tests, and `requests[0]` would be an old
  // one.
  server.requests.length = 0;
});

/**
 * Two addresses share one code. The lookup takes the first and joins `address2` and `address3`
 * without the prefecture, so 千代田区 and 千代田 give 千代田区千代田.
 */
const found = {
  status: 200,
  results: [
    { address1: '東京都', address2: '千代田区', address3: '千代田' },
    { address1: '東京都', address2: '千代田区', address3: '丸の内' },
  ],
};

describe('postal-code lookup', () => {
  it('asks the service for the code with JSON headers and no authorisation', async () => {
    server.handle(() => ({ body: found }));
    const { lookupPostalCode } = load(server.baseUrl);
    await expect(lookupPostalCode('1000001')).resolves.toBe('千代田区千代田');
    const [request] = server.requests;
    expect([request.method, request.url]).toEqual(['GET', '/api/search?zipcode=1000001']);
    expect(request.headers.accept).toBe('application/json');
    expect(request.headers['content-type']).toBe('application/json');
    expect(request.headers.authorization).toBeUndefined();
  });

  // The statuses here are those inside the JSON body, the only ones the lookup reads. A null
  // result means no address is known, undefined means a reported error. 503 has no text of its own
  // and falls back to the general one.
  it.each`
    reply                                       | result       | failure
    ${{ body: { status: 200, results: null } }} | ${null}      | ${undefined}
    ${{ body: { status: 200, results: [] } }}   | ${null}      | ${undefined}
    ${{ body: { status: 400, results: null } }} | ${undefined} | ${'郵便番号APIの入力パラメータエラー'}
    ${{ body: { status: 500, results: null } }} | ${undefined} | ${'郵便番号APIの内部で発生したエラー'}
    ${{ body: { status: 503, results: null } }} | ${undefined} | ${'郵便番号APIの200 400 500 以外のステータスコード'}
  `(
    'service status $reply.body.status with $reply.body.results',
    async ({ reply, result, failure }: { reply: Reply; result: unknown; failure?: string }) => {
      server.handle(() => reply);
      const { lookupPostalCode, shownAlerts, capturedExceptions } = load(server.baseUrl);
      await expect(lookupPostalCode('1000001')).resolves.toBe(result);
      if (failure) {
        expect(shownAlerts).toEqual([
          expect.objectContaining({ title: 'エラー', message: '予期せぬエラーが発生しました。' }),
        ]);
        // Errors are compared by message here, not by identity, so a newly built one can stand for
        // the captured one.
        expect(capturedExceptions).toEqual([new Error(failure)]);
      } else {
        expect(shownAlerts).toEqual([]);
        expect(capturedExceptions).toEqual([]);
      }
    },
  );

  it('makes no request for an empty code', async () => {
    const { lookupPostalCode } = load(server.baseUrl);
    await expect(lookupPostalCode('')).resolves.toBeUndefined();
    expect(server.requests).toHaveLength(0);
  });

  it('sends a typed code in its encoded form', async () => {
    server.handle(() => ({ body: { status: 400, results: null } }));
    const { lookupPostalCode } = load(server.baseUrl);
    await lookupPostalCode('100&x=1');
    // Encoding keeps the typed `&` and `=` inside the value of `zipcode`; unencoded, the service
    // would receive a second parameter `x`.
    expect(server.requests[0].url).toBe('/api/search?zipcode=100%26x%3D1');
  });

  it('leaves failures of the service itself to the caller, without an alert', async () => {
    // The lookup never looks at the HTTP status 502. It fails because the HTML body cannot be
    // parsed as JSON.
    server.handle(() => ({
      status: 502,
      raw: '<html>Bad Gateway</html>',
      contentType: 'text/html',
    }));
    const online = load(server.baseUrl);
    // The parser's own text goes to crash reporting; the resident reads the Japanese one.
    await expect(online.lookupPostalCode('1000001')).rejects.toThrow(
      'サーバエラーが発生しました。再度試してください。',
    );
    expect(String(online.capturedExceptions.at(-1))).toMatch(/JSON/);
    // A server that is started and closed again leaves an address where nothing answers, so
    // `fetch` itself rejects and the other failure path runs.
    const gone = await startTestServer();
    await gone.close();
    const offline = load(gone.baseUrl);
    await expect(offline.lookupPostalCode('1000001')).rejects.toThrow('Network request failed');
    expect([...online.shownAlerts, ...offline.shownAlerts]).toEqual([]);
  });
});
