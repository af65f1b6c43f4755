/*
 * Runs the generated inline script against a fake page, then asks the app's take functions what it
 * left behind; a second group checks what the export derives for that script from a built page.
 * The first group works through globals: the script stores one function per read on `window`, and
 * a take finds it there by name and uses it up. The second group needs no globals, just an entry
 * script written to a temporary directory, which is searched for the chunk of "Home".
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { takeEarlyHome, takeEarlyUserRecord } from '../src/app/startup/earlyUserCheck.web';
import { SHARED_CHUNK_META } from '../src/app/startup/sharedChunkMeta';

import { homeChunkOf, signedInReloadOf, signedInReloadScript } from './signedInReload';

/**
 * The ending is the `organization` that the export cases pass in, so the key `signedInReloadOf`
 * builds there must equal the one the page cases store their token under.
 */
const TOKEN_KEY = 'API_TOKEN_テスト市';
const RELOAD = {
  tokenKey: TOKEN_KEY,
  userCheckUrl: 'https://api.example.jp/v1/users?',
  homeUrl: 'https://api.example.jp/v1/home?',
  chunks: ['/_expo/static/js/web/__common-1a.js', '/_expo/static/js/web/HomeScreen-2b.js'],
};
const RECORD = { name: '山田 太郎', is_changed_first_password: true };
const HOME = { tickets: { requestable_ticket_count: 1 }, notifications: [] };

/**
 * 'offline' stands for a fetch that rejects, which has no status, type or body to describe.
 */
type Answer = { status: number; type: string; body: string } | 'offline';

/**
 * Runs the page's script in this realm, whose `window` the start-up reads too, with the
 * stored entries given and a server that answers `answer` to every read (by default each
 * read's own record); returns what it did.
 */
function runPage(stored: Record<string, string>, given?: Answer) {
  const links: { rel: string; as: string; href: string }[] = [];
  // A given answer serves both reads; without one, the address decides between the two records.
  // The unused second parameter keeps the request options typed in the recorded calls.
  const fetch = jest.fn(async (url: string, _init: unknown) => {
    const answer = given ?? jsonAnswer(200, url.includes('/home') ? HOME : RECORD);
    // Inside an async function this becomes a rejected promise, which the script's own `catch`
    // turns into null.
    if (answer === 'offline') throw new TypeError('Failed to fetch');
    return {
      status: answer.status,
      headers: { get: (name: string) => (name === 'content-type' ? answer.type : null) },
      text: async () => answer.body,
    };
  });
  // `window` has to be the global object itself: the script writes `window[n]` and the app's code
  // reads it back. Absent entries must read as null, because the script takes anything but null
  // under PHONE_VERIFICATION_DUE as a verification owed.
  const scope = globalThis as unknown as Record<string, unknown>;
  Object.assign(scope, {
    window: globalThis,
    localStorage: { getItem: (key: string) => stored[key] ?? null },
    document: {
      // A plain object is enough, since the script just assigns `rel`, `as` and `href` before it
      // appends the link.
      createElement: () => ({}),
      head: { appendChild: (link: (typeof links)[number]) => links.push({ ...link }) },
    },
    fetch,
  });
  // In the test's own realm, as the page's script and the app's code share the page's window.
  new Function(signedInReloadScript(RELOAD))();
  // Nothing needs awaiting here: the script calls `fetch` and appends its links synchronously, and
  // only the answers come later.
  return { fetch, links };
}

function jsonAnswer(status: number, body: unknown): Answer {
  return { status, type: 'application/json; charset=utf-8', body: JSON.stringify(body) };
}

const SIGNED_IN = { LAUNCHED: 'true', [TOKEN_KEY]: 'access-1' };

describe('the early user check of a signed-in reload', () => {
  const realFetch = globalThis.fetch;
  // Functions the script left on `window` are not removed here. The cases that start reads
  // therefore take both records, or a later case could find an old one.
  afterEach(() => {
    const scope = globalThis as unknown as Record<string, unknown>;
    for (const key of ['window', 'localStorage', 'document']) delete scope[key];
    globalThis.fetch = realFetch;
  });

  it('asks for the user and for Home as the API client does and hands each record over once', async () => {
    const { fetch, links } = runPage(SIGNED_IN);

    // Compared as a whole, so a header more or less than the API client's fails the case.
    const headers = {
      Accept: 'application/json',
      'Content-Type': 'application/json',
      Authorization: 'Bearer access-1',
    };
    expect(fetch.mock.calls).toEqual([
      ['https://api.example.jp/v1/users?', { headers }],
      ['https://api.example.jp/v1/home?', { headers }],
    ]);
    expect(links).toEqual(RELOAD.chunks.map((href) => ({ rel: 'preload', as: 'script', href })));
    // Home is taken first although it was asked for second: the reads are kept under separate
    // names. The second takes give null because a kept function deletes itself when called.
    await expect(takeEarlyHome('access-1')).resolves.toEqual(HOME);
    await expect(takeEarlyUserRecord('access-1')).resolves.toEqual(RECORD);
    await expect(takeEarlyUserRecord('access-1')).resolves.toBeNull();
    await expect(takeEarlyHome('access-1')).resolves.toBeNull();
  });

  it.each`
    state                          | stored
    ${'a first launch'}            | ${{ [TOKEN_KEY]: 'access-1' }}
    ${'no token'}                  | ${{ LAUNCHED: 'true' }}
    ${'an empty token'}            | ${{ LAUNCHED: 'true', [TOKEN_KEY]: '' }}
    ${'a verification still owed'} | ${{ ...SIGNED_IN, PHONE_VERIFICATION_DUE: '{"email":""}' }}
  `('asks nothing and preloads nothing with $state', async ({ stored }) => {
    // Each state breaks one condition of the script's first check, which returns before the
    // preloads and the reads. An empty token counts as none there.
    const { fetch, links } = runPage(stored);

    expect(fetch).not.toHaveBeenCalled();
    expect(links).toEqual([]);
    await expect(takeEarlyUserRecord('access-1')).resolves.toBeNull();
    await expect(takeEarlyHome('access-1')).resolves.toBeNull();
  });

  it.each`
    case                                            | answer                                                  | token
    ${'a token renewed since'}                      | ${jsonAnswer(200, RECORD)}                              | ${'access-2'}
    ${'a refused token (the renewal is the app’s)'} | ${jsonAnswer(401, { message: 'expired' })}              | ${'access-1'}
    ${'maintenance'}                                | ${jsonAnswer(503, {})}                                  | ${'access-1'}
    ${'an answer that is not JSON'}                 | ${{ status: 200, type: 'text/html', body: '<p>' }}      | ${'access-1'}
    ${'an unreadable body'}                         | ${{ status: 200, type: 'application/json', body: '{' }} | ${'access-1'}
    ${'a lost connection'}                          | ${'offline'}                                            | ${'access-1'}
  `('leaves the app to ask itself after $case', async ({ answer, token }) => {
    // Just the lost connection becomes null in the script. The 401, the 503, the HTML page and the
    // broken JSON are kept with status, type and body, and turned down when taken. The renewed
    // token fails the script's comparison with the stored 'access-1'.
    runPage(SIGNED_IN, answer);

    await expect(takeEarlyUserRecord(token)).resolves.toBeNull();
    await expect(takeEarlyHome(token)).resolves.toBeNull();
  });
});

describe('what the export writes for it', () => {
  let dir: string;
  beforeEach(() => {
    dir = fs.mkdtempSync(path.join(os.tmpdir(), 'reload-'));
    fs.mkdirSync(path.join(dir, '_expo/static/js/web'), { recursive: true });
  });
  afterEach(() => fs.rmSync(dir, { recursive: true, force: true }));

  // Has to fit the export's pattern for the entry script: "index-", hexadecimal digits, ".js", in
  // a tag with exactly this `defer` form.
  const entry = '/_expo/static/js/web/index-7c11.js';
  const page = (head = '') =>
    `<html><head>${head}</head><body><script src="${entry}" defer></script></body></html>`;
  // Imitates the chunk table at the end of a bundle. The search looks for quoted paths, so the
  // numbers before them don't matter.
  const writeEntry = (...chunks: string[]) =>
    fs.writeFileSync(
      path.join(dir, entry),
      `__d(function(){},0,{"paths":{${chunks.map((chunk, index) => `"${index}":"${chunk}"`).join(',')}}});`,
    );
  const home = '/_expo/static/js/web/HomeScreen-9f3a.js';
  const shop = '/_expo/static/js/web/ShopScreen-41c0.js';

  it.each`
    stage           | address
    ${'staging'}    | ${'https://api-staging.example.jp/v1'}
    ${'production'} | ${'https://api.example.jp/v1'}
  `(
    'a $stage build asks its own API, and preloads the shared chunk, then Home',
    ({ stage, address }) => {
      // Naming "Home" twice is no conflict: the names go through a Set, so two equal paths count
      // as one chunk, and the other screen's chunk does not match.
      writeEntry(shop, home, home);
      const shared = '/_expo/static/js/web/__common-bd36.js';
      const extra = {
        organization: 'テスト市',
        appStage: stage,
        productionUrl: 'https://api.example.jp/v1',
        stagingUrl: 'https://api-staging.example.jp/v1',
      };

      const html = page(`<meta name="${SHARED_CHUNK_META}" content="${shared}" />`);
      expect(signedInReloadOf(dir, extra, html)).toEqual({
        tokenKey: TOKEN_KEY,
        userCheckUrl: `${address}/users?`,
        homeUrl: `${address}/home?`,
        chunks: [shared, home],
      });
    },
  );

  it('a page without Home (a yardstick) gets none, and an entry naming two stops the build', () => {
    writeEntry(shop);
    // The entry script is found and read, but names no chunk of "Home", so the result is null.
    expect(signedInReloadOf(dir, { organization: 'テスト市' }, page())).toBeNull();

    // A different hash makes a second distinct path, and the count of 2 appears in the error.
    writeEntry(home, home.replace('9f3a', '0b1c'));
    expect(() => homeChunkOf(dir, page())).toThrow(/2 chunks of "Home"/);
  });
});
