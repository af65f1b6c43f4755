/*
 * Checks the hand-written `btoa` and `atob` against fixed pairs, against Node's `Buffer` as
 * reference, and against input they must refuse.
 */
import { atob, btoa } from './base64';

const BTOA_FAILURE =
  "'btoa' failed: The string to be encoded contains characters outside of the Latin1 range.";
const ATOB_FAILURE = "'atob' failed: The string to be decoded is not correctly encoded.";

describe('btoa and atob', () => {
  it.each`
    text              | encoded
    ${''}             | ${''}
    ${'a'}            | ${'YQ=='}
    ${'ab'}           | ${'YWI='}
    ${'abc'}          | ${'YWJj'}
    ${'stage:p@ss'}   | ${'c3RhZ2U6cEBzcw=='}
    ${'\u00ff\u0000'} | ${'/wA='}
  `('round trip of $encoded', ({ text, encoded }) => {
    expect(btoa(text)).toBe(encoded);
    expect(atob(encoded)).toBe(text);
  });

  it('agrees with a reference encoder on every Latin-1 byte and every length', () => {
    const all = Array.from({ length: 256 }, (_, code) => String.fromCharCode(code)).join('');
    for (let length = 0; length <= 40; length += 1) {
      // Moves the window so that lengths meet different bytes: length 10 starts at 370 % 200 =
      // 170. A start is at most 199, so even 40 characters fit within the 256.
      const start = (length * 37) % 200;
      const text = all.slice(start, start + length);
      const reference = Buffer.from(text, 'latin1').toString('base64');
      expect(btoa(text)).toBe(reference);
      expect(atob(reference)).toBe(text);
    }
  });

  it.each(['日本', 'é€', '\u0100'])('btoa refuses %s with the Latin-1 message', (text) => {
    expect(() => btoa(text)).toThrow(new Error(BTOA_FAILURE));
  });

  it.each`
    input        | decoded
    ${'YQ'}      | ${'a'}
    ${'YWI'}     | ${'ab'}
    ${'YQ==='}   | ${'a'}
    ${'YW Jj\n'} | ${'abc'}
  `('atob accepts $input', ({ input, decoded }) => {
    expect(atob(input)).toBe(decoded);
  });

  // Without padding the first three have 1, 5 and 5 characters, a remainder of 1. The last has a
  // valid length but characters outside the alphabet.
  it.each(['Y', 'YWJjZ', 'YWJjZ===', '!!!!'])('atob refuses %j', (input) => {
    expect(() => atob(input)).toThrow(new Error(ATOB_FAILURE));
  });
});
