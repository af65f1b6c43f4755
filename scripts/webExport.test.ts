/*
 * Builds small export pages and checks that `deferSharedChunk` swaps the shared chunk's script tag
 * for a meta tag, or leaves a page without that chunk alone.
 */
import { SHARED_CHUNK_META } from '../src/app/startup/sharedChunkMeta';

import { deferSharedChunk } from './webExport';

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
    // Ending the expected text with the closing head tag pins the meta tag to the end of the head.
    expect(html).toContain(
      `<meta name="${SHARED_CHUNK_META}" content="/_expo/static/js/web/__common-bd36.js" /></head>`,
    );
    expect(html).not.toContain('<script src="/_expo/static/js/web/__common');
    // The remaining tags must be adjacent, so the removal leaves nothing between them.
    expect(html).toContain(scripts(['__expo-metro-runtime-1f8f', 'index-7c11']));
  });

  it('a page without one is left as it is', () => {
    const original = page(scripts(['index-7c11']));
    expect(deferSharedChunk(original)).toEqual({ html: original, deferred: false });
  });
});
