import crypto from 'node:crypto';
import fs from 'node:fs';

import { ZXING_WASM_SHA256 } from 'barcode-detector/ponyfill';

// The web build ships zxing-wasm's reader itself (index.web.ts) while the glue code that
// loads it is bundled inside barcode-detector: after an update of either package the two
// must still be the same build, or decoding fails on the web.
describe('the shipped QR reader', () => {
  it('is the WebAssembly build that the decoder was made for', () => {
    const wasm = fs.readFileSync(require.resolve('zxing-wasm/reader/zxing_reader.wasm'));
    expect(crypto.createHash('sha256').update(wasm).digest('hex')).toBe(ZXING_WASM_SHA256);
  });
});
