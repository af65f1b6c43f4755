/*
 * Checks what the server answers to plain requests without a login: postal-code search, HTML
 * pages, the map site and voucher pictures. The tests share one server and send it nothing but GET
 * requests. Most go through a helper that reduces a response to status, content type and text; the
 * picture is fetched directly because its raw bytes are compared.
 */
import { PAGE_PATHS } from '../src/areas/sites';

import { startServer, type TestServer } from './helpers';

let server: TestServer;

beforeAll(async () => {
  server = await startServer();
});
afterAll(() => server.close());

async function fetchText(path: string) {
  const response = await fetch(server.origin + path);
  return {
    status: response.status,
    type: response.headers.get('content-type'),
    text: await response.text(),
  };
}

describe('postal-code search', () => {
  it.each([
    ['a code', '1040061', 200, [{ address1: '東京都', address2: '中央区', address3: '銀座' }]],
    [
      'a code with its hyphen',
      '060-0000',
      200,
      [{ address1: '北海道', address2: '札幌市中央区', address3: '' }],
    ],
    ['a code without an address', '9999999', 200, null],
    ['six digits', '104006', 400, null],
    ['letters', 'abcdefg', 400, null],
    ['nothing', '', 400, null],
  ])('answers %s', async (_case, zipcode, status, results) => {
    const answer = await fetchText(`/api/search?zipcode=${encodeURIComponent(zipcode)}`);
    // The HTTP status is 200 even for bad input; the outcome is in the status field of the body,
    // for example 400 for six digits.
    expect(answer.status).toBe(200);
    expect(answer.type).toMatch(/^application\/json/);
    const body = JSON.parse(answer.text);
    expect(body.status).toBe(status);
    // A well-formed code without an address gives null, not an empty list. Otherwise the number
    // and order of results must match, while a record may hold further fields.
    if (results === null) expect(body.results).toBeNull();
    else expect(body.results).toEqual(results.map((r) => expect.objectContaining(r)));
    expect(body.message === null).toBe(status === 200);
  });

  it('lists every town of a code shared by several', async () => {
    const body = JSON.parse((await fetchText('/api/search?zipcode=4520961')).text);
    expect(body.results.length).toBeGreaterThan(1);
  });
});

describe('pages', () => {
  it('serves every page as HTML at each of its paths', async () => {
    for (const path of Object.values(PAGE_PATHS).flat()) {
      const answer = await fetchText(path);
      // The path is part of the compared array so that a failure inside the loop names its page.
      expect([path, answer.status, answer.type]).toEqual([
        path,
        200,
        expect.stringMatching(/^text\/html/),
      ]);
    }
  });

  it('draws the terms in a scrolling container with the right-hand toolbar', async () => {
    const { text } = await fetchText('/pages/terms');
    expect(text).toContain('id="toolbarViewerRight"');
    expect(text).toContain('id="viewerContainer"');
    expect(text.match(/<h2>第\d+条/g)?.length).toBeGreaterThanOrEqual(20);
  });

  it.each(['/pages/payment-guide', '/guide'])(
    '%s shows the payment number, escaped',
    async (path) => {
      // Encoding lets the markup arrive as one query value, so the page itself has to escape it.
      const { text } = await fetchText(
        `${path}?code=${encodeURIComponent('<script>x</script>AB12')}&rkbn=1`,
      );
      expect(text).toContain('&lt;script&gt;x&lt;/script&gt;AB12');
      expect(text).not.toContain('<script>x');
    },
  );

  it('serves the first-launch guide at /guide without a payment number', async () => {
    expect((await fetchText('/guide')).text).toContain('ご利用ガイド');
  });

  // In the child code, the digits before the underscore give main shop 1005 and those after it
  // child shop 1033.
  it.each([
    ['a main shop', 'M00001001', '駅前マルシェ'],
    ['a child shop by its main code', 'M00001005_1033', 'みなと百貨店 食品館'],
    ['an unknown code', 'M99999999', 'お店が見つかりません'],
  ])('finds %s on the map site', async (_case, code, name) => {
    const { text } = await fetchText(`/spot/detail?code=${code}`);
    expect(text).toMatch(new RegExp(`id="spot-name">${name}<`));
  });

  it.each([
    '/pages/payment-guide?code=a&code=b',
    '/spot/detail?code=M00001001&code=M00001005',
    '/api/v1/shops?page=1&page=2',
  ])('refuses the repeated parameter of %s with 400 JSON', async (path) => {
    const answer = await fetchText(path);
    expect([answer.status, answer.type]).toEqual([
      400,
      expect.stringMatching(/^application\/json/),
    ]);
    expect(JSON.parse(answer.text).message).toMatch(/^同じ名前のパラメータが重複しています。/);
  });

  it('serves voucher pictures as PNG', async () => {
    const response = await fetch(`${server.origin}/pages/images/voucher-1.png`);
    expect(response.headers.get('content-type')).toBe('image/png');
    const bytes = Buffer.from(await response.arrayBuffer());
    // A PNG file starts with the byte 0x89 followed by the letters PNG, hence the slice from 1 up
    // to 4.
    expect(bytes.subarray(1, 4).toString('latin1')).toBe('PNG');
  });
});
