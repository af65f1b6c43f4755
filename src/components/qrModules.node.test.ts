/*
 * Checks the QR drawing by painting its path into pixels and letting a real barcode reader decode
 * them, so the test does not depend on how the modules are computed. A second check measures the
 * margin from the path's coordinates.
 */
import fs from 'node:fs';

import { prepareZXingModule, readBarcodes } from 'zxing-wasm/reader';

import { qrDrawing } from './qrModules';

// The reader gets its WebAssembly binary from disk, set before the first readBarcodes call.
prepareZXingModule({
  overrides: {
    wasmBinary: new Uint8Array(
      fs.readFileSync(require.resolve('zxing-wasm/reader/zxing_reader.wasm')),
    ).buffer,
  },
});

/** Paints the drawing's unit squares black on white, `scale` pixels per module. */
function rasterise({ extent, path }: ReturnType<typeof qrDrawing>, scale = 4) {
  const side = extent * scale;
  const data = new Uint8ClampedArray(side * side * 4).fill(255);
  // This pattern must follow the exact square format that qrDrawing writes.
  for (const [, x, y] of path.matchAll(/M(\d+) (\d+)h1v1h-1z/g)) {
    for (let dy = 0; dy < scale; dy += 1) {
      for (let dx = 0; dx < scale; dx += 1) {
        const at = ((Number(y) * scale + dy) * side + Number(x) * scale + dx) * 4;
        // Red, green and blue become 0 while alpha stays 255.
        data.fill(0, at, at + 3);
      }
    }
  }
  return { data, width: side, height: side, colorSpace: 'srgb' as const };
}

describe('QR code drawing', () => {
  it.each(['SIP-0001-4827-3916', 'https://example.jp/ride?code=3920&name=山田'])(
    'reads back as %p',
    async (value) => {
      const drawing = qrDrawing(value);
      const found = await readBarcodes(rasterise(drawing), { formats: ['QRCode'] });
      expect(found.map((barcode) => barcode.text)).toEqual([value]);
    },
  );

  it('keeps a light margin of four modules on every side', () => {
    const { extent, path } = qrDrawing('SIP-0001-4827-3916');
    const cells = [...path.matchAll(/M(\d+) (\d+)/g)].flatMap(([, x, y]) => [+x, +y]);
    expect(Math.min(...cells)).toBe(4);
    // With 25 modules the extent is 33 and the last dark one sits at 28.
    expect(Math.max(...cells)).toBe(extent - 5);
  });
});
