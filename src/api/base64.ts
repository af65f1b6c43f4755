/**
 * Base64 of texts whose characters are single bytes (Latin-1), the way browsers define
 * `btoa` and `atob`. Written out here so the staging header is built the same on every
 * JavaScript engine, whether or not it has these globals.
 */
const ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';

const BTOA_FAILURE =
  "'btoa' failed: The string to be encoded contains characters outside of the Latin1 range.";
const ATOB_FAILURE = "'atob' failed: The string to be decoded is not correctly encoded.";

/** Encodes a Latin-1 text, one byte per character, with "=" padding. */
export function btoa(input: string): string {
  const text = String(input);
  let output = '';
  for (let i = 0; i < text.length; i += 3) {
    const a = text.charCodeAt(i);
    const b = i + 1 < text.length ? text.charCodeAt(i + 1) : 0;
    const c = i + 2 < text.length ? text.charCodeAt(i + 2) : 0;
    if (a > 0xff || b > 0xff || c > 0xff) throw new Error(BTOA_FAILURE);
    const bits = (a << 16) | (b << 8) | c;
    output += ALPHABET.charAt((bits >> 18) & 63) + ALPHABET.charAt((bits >> 12) & 63);
    output += i + 1 < text.length ? ALPHABET.charAt((bits >> 6) & 63) : '=';
    output += i + 2 < text.length ? ALPHABET.charAt(bits & 63) : '=';
  }
  return output;
}

/**
 * Decodes Base64 into a Latin-1 text. Trailing "=" may be left out; a length that leaves a
 * remainder of 1 (after the padding is dropped) cannot come from any input and fails.
 * Blanks are skipped, as browsers do.
 */
export function atob(input: string): string {
  const text = String(input)
    .replace(/[\t\n\f\r ]/g, '')
    .replace(/=+$/, '');
  if (text.length % 4 === 1) throw new Error(ATOB_FAILURE);
  let output = '';
  let bits = 0;
  let count = 0;
  for (let i = 0; i < text.length; i += 1) {
    const value = ALPHABET.indexOf(text.charAt(i));
    if (value < 0) throw new Error(ATOB_FAILURE);
    bits = (bits << 6) | value;
    count += 6;
    if (count >= 8) {
      count -= 8;
      output += String.fromCharCode((bits >> count) & 0xff);
    }
  }
  return output;
}
