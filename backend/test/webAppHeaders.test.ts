/*
 * Checks the security headers sent with the web app, both over HTTP and in the policy text itself.
 * The first group writes a page and a headers file into a temporary folder, starts a server on it
 * and requests addresses exactly as written, including malformed ones. The second group takes
 * apart what `webAppHeaders` returns, then starts a server on a folder without the headers file to
 * see which policy it falls back to.
 */
import fs from 'node:fs';
import http from 'node:http';
import os from 'node:os';
import path from 'node:path';

import { WEB_APP_HEADERS_FILE, webAppHeaders } from '../src/framework/webAppHeaders';

import { startServer, type TestServer } from './helpers';

/**
 * The script between the tags has to equal the `inlineScripts` entries below character for
 * character, because the policy allows it by a hash of its exact text.
 */
const PAGE = '<!DOCTYPE html><title>app</title><script>window.boot = 1;</script>';

/** A GET of an address exactly as written (fetch would tidy `//` and `%` away). */
function rawGet(origin: string, address: string) {
  // Only the origin is parsed; the address goes to `http.get` as the raw path. Parsed as a URL,
  // `//evil.example/` would be taken for a host name.
  const { hostname, port } = new URL(origin);
  return new Promise<{ status: number; headers: http.IncomingHttpHeaders; body: string }>(
    (resolve, reject) => {
      http
        .get({ host: hostname, port, path: address }, (response) => {
          let body = '';
          response.on('data', (chunk: Buffer) => (body += chunk.toString('utf8')));
          response.on('end', () =>
            resolve({ status: response.statusCode ?? 0, headers: response.headers, body }),
          );
        })
        .on('error', reject);
    },
  );
}

function webRootWith(files: Record<string, string>): string {
  // Each call makes a new folder, which the caller has to remove. Names are written directly into
  // it, with no subfolders created.
  const root = fs.mkdtempSync(path.join(os.tmpdir(), 'web-headers-'));
  for (const [name, content] of Object.entries(files)) {
    fs.writeFileSync(path.join(root, name), content);
  }
  return root;
}

describe('the web app served with its security headers', () => {
  let web: TestServer;
  let root: string;
  // Built once while the tests are being collected, then used both for the headers file and as the
  // expected values, so the two cannot drift apart.
  const built = webAppHeaders({
    connect: ['https://api.example.jp'],
    frames: ['https://shops.example.jp'],
    inlineScripts: ['window.boot = 1;'],
  });

  beforeAll(async () => {
    // Page and headers file are in place before the server starts on the folder.
    root = webRootWith({
      'index.html': PAGE,
      [WEB_APP_HEADERS_FILE]: JSON.stringify(built),
    });
    web = await startServer({ webRoot: root });
  });
  afterAll(async () => {
    await web.close();
    fs.rmSync(root, { recursive: true, force: true });
  });

  // None of these addresses but `/` stands for the start page by itself, yet all must get it with
  // status 200. `%E0%A4%A` breaks off after one digit of its last escape, and `%zz` has no hex
  // digits, so decoding either would fail.
  it.each([
    ['the start page', '/'],
    ['a page of the app', '/Home'],
    ['a 10,000-character path', `/${'a'.repeat(10_000)}`],
    ['a doubled slash', '//evil.example/'],
    ['a broken % escape', '/shops/%E0%A4%A'],
    ['a % that escapes nothing', '/%zz'],
  ])('answers %s with the app and the build’s headers', async (_case, address) => {
    const answer = await rawGet(web.origin, address);
    expect(answer.status).toBe(200);
    expect(answer.headers['content-type']).toContain('text/html');
    expect(answer.body).toBe(PAGE);
    for (const [name, value] of Object.entries(built)) {
      // Node gives response header names in lower case, while the built ones are capitalised.
      expect(answer.headers[name.toLowerCase()]).toBe(value);
    }
  });

  // Under a service prefix even a broken escape must stay with the services and not fall through
  // to the page.
  it.each(['/api/v1/%zz', '/api/v1/no-such-endpoint', '/__control/%zz'])(
    'answers the service address %s with JSON, not the app',
    async (address) => {
      const answer = await rawGet(web.origin, address);
      // The rows fail for different reasons, a broken escape or an unknown endpoint, so any error
      // status will do.
      expect(answer.status).toBeGreaterThanOrEqual(400);
      expect(answer.headers['content-type']).toMatch(/^application\/json/);
      expect(JSON.parse(answer.body).message).toEqual(expect.any(String));
      expect(answer.headers['x-content-type-options']).toBe('nosniff');
    },
  );

  it('lets the edition’s own pages be framed by the app, without the app’s policy', async () => {
    const answer = await rawGet(web.origin, '/pages/web-shop');
    expect(answer.status).toBe(200);
    // The app's policy says `frame-ancestors 'none'`, which would forbid showing this page in a
    // frame. The other two headers are still sent.
    expect(answer.headers['content-security-policy']).toBeUndefined();
    expect(answer.headers['x-content-type-options']).toBe('nosniff');
    expect(answer.headers['referrer-policy']).toBe('strict-origin-when-cross-origin');
  });
});

describe('the page policy', () => {
  // Returns the sources of one directive, or undefined if the policy lacks it: `frame-ancestors
  // 'none'` gives `["'none'"]`. The space after the name keeps `script-src` from matching a longer
  // name such as `script-src-elem`.
  const directive = (policy: string, name: string) =>
    policy
      .split('; ')
      .find((entry) => entry.startsWith(`${name} `))
      ?.split(' ')
      .slice(1);

  it('names the app’s origin, its services and framed pages, and the inline scripts by hash', () => {
    const headers = webAppHeaders({
      connect: ['https://api.example.jp', 'https://postcode.example.jp'],
      frames: ['https://shops.example.jp', 'https://map.example.jp'],
      inlineScripts: ['window.boot = 1;'],
    });
    const policy = headers['Content-Security-Policy'];
    // The order counts as well, as the lists are compared element by element. A SHA-256 digest has
    // 32 bytes, which in base64 are 43 characters and one `=`.
    expect(directive(policy, 'script-src')).toEqual([
      "'self'",
      "'wasm-unsafe-eval'",
      // sha256 of "window.boot = 1;"
      expect.stringMatching(/^'sha256-[A-Za-z0-9+/]{43}='$/),
    ]);
    expect(directive(policy, 'connect-src')).toEqual([
      "'self'",
      'https://api.example.jp',
      'https://postcode.example.jp',
    ]);
    expect(directive(policy, 'frame-src')).toEqual([
      "'self'",
      'https://shops.example.jp',
      'https://map.example.jp',
    ]);
    expect(directive(policy, 'frame-ancestors')).toEqual(["'none'"]);
    expect(directive(policy, 'default-src')).toEqual(["'self'"]);
    expect(headers['Permissions-Policy']).toContain('camera=(self)');
    // The framed pages may ask for the location too. In this header their origins stand in double
    // quotes, while `self` stands bare.
    expect(headers['Permissions-Policy']).toContain(
      'geolocation=(self "https://shops.example.jp" "https://map.example.jp")',
    );
  });

  it('a build without the headers file gets a same-origin policy that hashes its inline scripts', async () => {
    const root = webRootWith({ 'index.html': PAGE });
    const web = await startServer({ webRoot: root });
    try {
      const answer = await rawGet(web.origin, '/');
      // With no headers file, the expected policy has no outside services or frames, but it does
      // contain the hash of the script found in the page; without that hash the browser would
      // block the script.
      expect(answer.headers['content-security-policy']).toBe(
        webAppHeaders({ connect: [], frames: [], inlineScripts: ['window.boot = 1;'] })[
          'Content-Security-Policy'
        ],
      );
    } finally {
      // This test starts its own server, so it also stops it and removes the folder, even when the
      // expectation fails.
      await web.close();
      fs.rmSync(root, { recursive: true, force: true });
    }
  });
});
