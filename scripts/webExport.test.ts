/*
 * Checks two pure steps of the web export on small hand-made pages. One takes the shared chunk's
 * script out of the page and names it in a meta tag; the other collects the origins and inline
 * scripts the page's security policy has to allow. Both work on the HTML as text, so the helpers
 * below must write tags in exactly the form the export's patterns expect.
 */
import { SHARED_CHUNK_META } from '../src/app/startup/sharedChunkMeta';

import { deferSharedChunk, webAppSourcesOf } from './webExport';

/**
 * Joined without a separator, so once the middle tag is cut out, the outer two stand side by side
 * exactly as this helper would write them.
 */
const scripts = (names: string[]) =>
  names.map((name) => `<script src="/_expo/static/js/web/${name}.js" defer></script>`).join('');

const page = (body: string) =>
  `<!DOCTYPE html><html lang="ja"><head><title>t</title></head><body><div id="root"></div>${body}\n</body></html>`;

describe('the shared chunk of the web page', () => {
  it('leaves the page and is named in its head, the other scripts staying in order', () => {
    const { html, deferred } = deferSharedChunk(
      page(scripts(['__expo-metro-runtime-1f8f', '__common-bd36', 'index-7c11'])),
    );

    expect(deferred).toBe(true);
    expect(html).toContain(
      `<meta name="${SHARED_CHUNK_META}" content="/_expo/static/js/web/__common-bd36.js" /></head>`,
    );
    expect(html).not.toContain('<script src="/_expo/static/js/web/__common');
    expect(html).toContain(scripts(['__expo-metro-runtime-1f8f', 'index-7c11']));
  });

  it('a page without one is left as it is', () => {
    // Comparing with the original text also proves that no meta tag was added.
    const original = page(scripts(['index-7c11']));
    expect(deferSharedChunk(original)).toEqual({ html: original, deferred: false });
  });
});

describe('what the page policy of an edition allows', () => {
  const extra = {
    productionUrl: 'https://api.example.jp/v1',
    stagingUrl: 'https://api-staging.example.jp/v1',
    postalCodeUrl: 'https://postcode.example.jp',
    agreementProductionUrl: 'https://www.example.jp/terms',
    webViewShopProductionUrl: 'https://shops.example.jp/pages/web-shop',
    webViewShopStagingUrl: 'https://shops-staging.example.jp/pages/web-shop',
    mapSiteHost: 'map.example.jp',
  };

  it.each`
    stage           | api                                 | shops
    ${'staging'}    | ${'https://api-staging.example.jp'} | ${'https://shops-staging.example.jp'}
    ${'production'} | ${'https://api.example.jp'}         | ${'https://shops.example.jp'}
  `('a $stage build: its API, its shop page and the inline scripts', ({ stage, api, shops }) => {
    const sources = webAppSourcesOf(
      { ...extra, appStage: stage },
      page('<script>window.boot = 1;</script><script src="/x.js" defer></script>'),
    );
    expect(sources).toEqual({
      connect: [api, 'https://postcode.example.jp'],
      frames: ['https://www.example.jp', shops, 'https://map.example.jp'],
      inlineScripts: ['window.boot = 1;'],
    });
  });

  it('leaves out relative addresses, which are the serving origin', () => {
    // Without a `mapSiteHost` no map address is built, so `frames` is empty too.
    const sources = webAppSourcesOf(
      { stagingUrl: '/api/v1', postalCodeUrl: '', webViewShopStagingUrl: '/pages/web-shop' },
      page(''),
    );
    expect(sources).toEqual({ connect: [], frames: [], inlineScripts: [] });
  });
});
