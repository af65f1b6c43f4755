import { isLenientAddress, isStrictAddress } from './address';

// The address grammar written as patterns. They backtrack badly on long hostile texts, which
// is why the app scans by hand, but on the short texts below they are a trustworthy oracle.
const DOMAIN = String.raw`(\[[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\]|([a-zA-Z\-0-9]+\.)+[a-zA-Z]{2,})`;
const STRICT = new RegExp(
  String.raw`^(([^<>()[\]\\.,;:\s@"]+(\.[^<>()[\]\\.,;:\s@"]+)*)|("\S+"))@` + DOMAIN + '$',
);
const LENIENT = new RegExp(
  String.raw`^(([^<>()[\]\\.,;:\s@"][^<>()[\]\\,;:\s@"]*)|("\S+"))@` + DOMAIN + '$',
);

// Pieces chosen to hit every branch: atoms, dots, quotes, "@", brackets, digits, hyphens,
// white space, kana, line breaks, surrogates and the excluded punctuation.
const LOCAL_PIECES = [
  'a',
  'Zz',
  '.',
  '..',
  '"',
  '" "',
  '@',
  'あ',
  '\u3000',
  '\n',
  '\uD83D',
  ';',
  '<',
  '-',
  '1',
];
const DOMAIN_PIECES = [
  'a',
  'jp',
  'com',
  '.',
  '-',
  '0',
  '1.2',
  '[',
  ']',
  '1.2.3.4',
  '999',
  'x-y',
  'é',
  ' ',
];

function makeRandom(seed: number) {
  return (limit: number) => {
    seed = (seed * 1103515245 + 12345) % 2147483648;
    return (seed >>> 8) % limit;
  };
}

function pick(random: (limit: number) => number, pieces: string[], most: number): string {
  let text = '';
  for (let count = random(most + 1); count > 0; count--) text += pieces[random(pieces.length)];
  return text;
}

describe('address scanners', () => {
  it('agree with the address grammar on generated texts', () => {
    const random = makeRandom(42);
    const accepted = { strict: 0, lenientOnly: 0 };
    for (let n = 0; n < 20000; n++) {
      // Half of the parts are built from well-formed pieces so that many texts are accepted.
      const local =
        random(2) === 0
          ? pick(random, LOCAL_PIECES, 4)
          : pick(random, ['a', 'Zz', '.', '..', '-', 'あ'], 4);
      const domain =
        random(2) === 0
          ? pick(random, DOMAIN_PIECES, 5)
          : pick(random, ['a.', 'x-y.', '0.', 'jp.'], 3) + pick(random, ['jp', 'com', 'c'], 1);
      const text = local + (random(4) === 0 ? '' : '@') + domain;
      expect([text, isStrictAddress(text)]).toEqual([text, STRICT.test(text)]);
      expect([text, isLenientAddress(text)]).toEqual([text, LENIENT.test(text)]);
      if (STRICT.test(text)) accepted.strict++;
      else if (LENIENT.test(text)) accepted.lenientOnly++;
    }
    // The generator must reach the accepting paths, not only the refusals.
    expect(accepted.strict).toBeGreaterThan(200);
    expect(accepted.lenientOnly).toBeGreaterThan(50);
  });
});
