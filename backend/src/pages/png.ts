/*
 * Draws a two-colour picture pixel by pixel and encodes it as a PNG in memory. The pixel rows are
 * deflated into one IDAT chunk between IHDR and IEND, and each chunk carries its own checksum.
 */
import { deflateSync } from 'node:zlib';

const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k += 1) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(bytes: Buffer): number {
  let c = 0xffffffff;
  for (const byte of bytes) c = CRC_TABLE[(c ^ byte) & 0xff] ^ (c >>> 8);
  // The unsigned shift matters: XOR yields a signed 32-bit number, and writeUInt32BE throws on a
  // negative one.
  return (c ^ 0xffffffff) >>> 0;
}

function chunk(type: string, data: Buffer): Buffer {
  const head = Buffer.alloc(8);
  head.writeUInt32BE(data.length, 0);
  head.write(type, 4, 'latin1');
  const crc = Buffer.alloc(4);
  // The checksum covers the type and the data but not the length, hence the skip of four bytes.
  crc.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), data])), 0);
  return Buffer.concat([head, data, crc]);
}

function rgb(hex: string): [number, number, number] {
  // Expects six hex digits: "#2f8fdd" gives 47, 143, 221.
  const value = Number.parseInt(hex.replace('#', ''), 16);
  return [(value >> 16) & 0xff, (value >> 8) & 0xff, value & 0xff];
}

/**
 * The voucher picture of the demo: a square in the voucher's colour with a white ticket
 * shape and its punched notches, drawn as a PNG so that every platform can show it.
 */
export function voucherPng(color: string, size = 120): Buffer {
  const [r, g, b] = rgb(color);
  // Each row is one filter byte plus three bytes per pixel, so size 120 needs 361 * 120 = 43320
  // bytes.
  const raw = Buffer.alloc((size * 3 + 1) * size);
  const inset = Math.round(size * 0.18);
  const notch = Math.round(size * 0.1);
  for (let y = 0; y < size; y += 1) {
    const row = y * (size * 3 + 1);
    // Filter type 0 means the row's bytes are stored unfiltered.
    raw[row] = 0;
    for (let x = 0; x < size; x += 1) {
      // At size 120 the inset is 22, so the ticket spans x 22 to 97 and y 33 to 86.
      const inTicket = x >= inset && x < size - inset && y >= inset * 1.5 && y < size - inset * 1.5;
      const dy = y - size / 2;
      const inNotch =
        (x - inset) ** 2 + dy ** 2 < notch ** 2 || (x - (size - inset)) ** 2 + dy ** 2 < notch ** 2;
      const white = inTicket && !inNotch;
      raw[row + 1 + x * 3] = white ? 255 : r;
      raw[row + 2 + x * 3] = white ? 255 : g;
      raw[row + 3 + x * 3] = white ? 255 : b;
    }
  }
  // Bytes 10 to 12 stay zero: deflate compression, standard filtering, no interlacing.
  const header = Buffer.alloc(13);
  header.writeUInt32BE(size, 0);
  header.writeUInt32BE(size, 4);
  header[8] = 8; // bit depth
  header[9] = 2; // truecolour
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(raw)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}
