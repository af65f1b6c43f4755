/* eslint-disable @typescript-eslint/no-require-imports -- withEdition loads modules through require */
import {
  address1Validate,
  address2Validate,
  ageValidate,
  authCodeValidate,
  birthDayValidate,
  byteCountValidate,
  emailValidate,
  isSurrogate,
  nameValidate,
  nonRfcEmailValidate,
  notEmptyValidate,
  nowPasswordValidate,
  objValidate,
  passwordValidate,
  phoneValidate,
  postCodeValidate,
  rubyValidate,
  shopIdValidate,
  surrogateValidate,
  utf8ByteLength,
  type ValidationResult,
} from '@/validation';

import { withEdition } from '../../test/edition';

/**
 * The expected texts are written out here instead of being read from `rules`, so changing a
 * message in rules.ts makes these tables fail until both places agree.
 */
const P1 = '数字を含めてください';
const P2 = '英大文字を含めてください';
const P3 = '英小文字を含めてください';
const P4 = '6文字以上32文字以下で入力してください';
const P5 = 'ご利用いただけない記号が含まれています';
/**
 * Rules E1 and E2 share this text, so a message alone does not tell the strict check from the
 * lenient one; the e-mail tables keep a separate column for each.
 */
const E = 'メールアドレスに不備があります';
const J = 'メールアドレスに日本語は使用できません';
const T = '携帯電話番号に不備があります';
const Z = '郵便番号は半角数字7桁で入力してください';
const C = '認証コードは数字4桁です';
const K = '全角カタカナで入力してください';
const A = '正しい年齢を選択してください';
const I = '半角数字7桁以内で入力してください';
const N = '使用できない文字が含まれています';
/**
 * Differs from N only by the final "。". Rows expecting both, such as '山田;' with an emoji, depend
 * on that one character to tell the two rules apart.
 */
const S = '使用できない文字が含まれています。';
const B = '文字数を制限してください';
const SAME_EMAIL = '現在と同じメールアドレスです';
const SAME_PHONE = '現在と同じ携帯電話番号です';

const EMOJI = '😀'; // two UTF-16 units, four UTF-8 bytes
/**
 * HIGH and LOW are the two halves of EMOJI, so HIGH placed directly before LOW would form a real
 * pair and stop testing the unpaired case.
 */
const HIGH = '\uD83D'; // unpaired high surrogate
const LOW = '\uDE00'; // unpaired low surrogate

/**
 * Derives `valid` from the list, so a row states only its messages. `toEqual` compares arrays by
 * position, which makes the order of messages part of the contract: [P4, P5] does not match [P5,
 * P4].
 */
const result = (messages: string[]): ValidationResult => ({
  valid: messages.length === 0,
  messages,
});

describe('passwordValidate', () => {
  // Null and undefined must give the same five messages as the empty text. Length is counted in
  // UTF-16 units: 'Aa1' plus 27 letters plus an emoji is 3 + 27 + 2 = 32 and passes P4, while one
  // more letter makes 33 and fails it. S comes after the P messages.
  it.each<[string, string | null | undefined, string[]]>([
    ['six to 32 printable ASCII with digit and both cases', 'Abc123', []],
    ['32 units', 'Aa1' + 'x'.repeat(29), []],
    ['symbols', 'A!b~1#"', []],
    ['no upper-case letter', 'abc123', [P2]],
    ['the empty text', '', [P1, P2, P3, P4, P5]],
    ['no text', undefined, [P1, P2, P3, P4, P5]],
    ['null', null, [P1, P2, P3, P4, P5]],
    ['five units', 'Abc12', [P4]],
    ['33 units', 'Aa1' + 'x'.repeat(30), [P4]],
    ['a half-width space', 'Abc 123', [P5]],
    ['an ideographic space U+3000', 'Abc\u3000123', [P5]],
    ['full-width digits only', 'Abcdef１２', [P1, P5]],
    ['a line break', 'Abc12\n3', [P4, P5]],
    ['an emoji', 'Abc123' + EMOJI, [P5, S]],
    ['an emoji ending at unit 32', 'Aa1' + 'x'.repeat(27) + EMOJI, [P5, S]],
    ['an emoji crossing unit 32', 'Aa1' + 'x'.repeat(28) + EMOJI, [P4, P5, S]],
    ['an unpaired high surrogate', 'Abc123' + HIGH, [P5, S]],
    ['an unpaired low surrogate', LOW + 'Abc123', [P5, S]],
  ])('%s', (_name, text, messages) => {
    expect(passwordValidate(text)).toEqual(result(messages));
  });
});

describe('nowPasswordValidate', () => {
  // 'initial' has lower-case letters only and is 7 units long, so without the flag it misses just
  // P1 and P2. With the flag even the empty text passes, and surrogates are the one thing these
  // rows refuse.
  it.each<[string, boolean, string, string[]]>([
    ['free text with the flag', true, 'initial', []],
    ['the empty text with the flag', true, '', []],
    ['kana with the flag', true, 'かな', []],
    ['an emoji with the flag', true, 'Abc123' + EMOJI, [S]],
    ['an unpaired surrogate with the flag', true, HIGH, [S]],
    ['free text without the flag', false, 'initial', [P1, P2]],
    ['the empty text without the flag', false, '', [P1, P2, P3, P4, P5]],
  ])('%s', (_name, flag, text, messages) => {
    expect(nowPasswordValidate(text, flag)).toEqual(result(messages));
  });

  // 'abc123' breaks only P2 under the full rules, so an empty list shows that the flag was on. The
  // undefined row matters because the default is compared with `=== true`, which turns a missing
  // setting into false.
  it.each<[string, Record<string, unknown>, string[]]>([
    ['an edition with isNowPassValidation', { isNowPassValidation: true }, []],
    ['an edition with it false', { isNowPassValidation: false }, [P2]],
    ['an edition without it', { isNowPassValidation: undefined }, [P2]],
  ])('follows %s by default', (_name, extra, messages) => {
    const edition = withEdition(
      'ilmarsk',
      extra,
      () => require('@/validation') as typeof import('@/validation'),
    );
    // The flag is left out on purpose: the default parameter, which reads the edition
    // configuration, is evaluated only when that argument is missing or undefined.
    expect(edition.nowPasswordValidate('abc123')).toEqual(result(messages));
  });
});

describe('emailValidate and nonRfcEmailValidate', () => {
  // text, messages of the strict check, messages of the lenient check
  it.each<[string, string[], string[]]>([
    ['taro@example.com', [], []],
    ['taro.yamada@mail.example.co.jp', [], []],
    ['taro@a-1.example.jp', [], []],
    ['ta..ro@example.com', [E], []],
    ['taro.@example.com', [E], []],
    ['taro...@example.com', [E], []],
    ['.taro@example.com', [E], [E]],
    ['taro@example.c', [E], [E]],
    ['taro@example.c0m', [E], [E]],
    ['taro@localhost', [E], [E]],
    ['taro@example..com', [E], [E]],
    ['taro@example.com.', [E], [E]],
    ['taro@[192.168.0.1]', [], []],
    ['taro@[1.2.3.1234]', [E], [E]],
    ['taro@[1.2.3]', [E], [E]],
    ['"taro..@"@example.com', [], []],
    ['"ta ro"@example.com', [E], [E]],
    ['"a"b"@example.com', [], []],
    ['""@example.com', [E], [E]],
    ['"ta\nro"@example.com', [E, J], [E, J]],
    ['a@b@example.com', [E], [E]],
    ['@example.com', [E], [E]],
    ['', [E], [E]],
    ['taro\u3000@example.com', [E, J], [E, J]],
    ['taro＠example.com', [E, J], [E, J]],
    ['taro\t@example.com', [E, J], [E, J]],
    ['たろう@example.com', [J], [J]],
    ['ﾀﾛｳ@example.com', [J], [J]],
    // Only printable ASCII is taken: every kanji, full-width letters, accented letters.
    ['一@example.com', [J], [J]],
    ['駅@demo.example', [J], [J]],
    ['ｔａｒｏ@example.com', [J], [J]],
    ['josé@example.com', [J], [J]],
    ['"たろう"@example.com', [J], [J]],
    ['taro@えxample.com', [E, J], [E, J]],
    ['taro' + EMOJI + '@example.com', [S], [S]],
    [HIGH + 'taro@example.com', [S], [S]],
    ['taro@example.com' + LOW, [E, S], [E, S]],
  ])('%j', (text, strict, lenient) => {
    expect(emailValidate(text)).toEqual(result(strict));
    // The two columns differ only for doubled or trailing dots in the local part. A leading dot is
    // refused by both checks, and the domain rules are shared.
    expect(nonRfcEmailValidate(text)).toEqual(result(lenient));
  });

  // A match with the current address replaces the shape messages: 'ta..ro@' has no domain, yet
  // yields SAME_EMAIL alone. The comparison is case-sensitive, and an empty current address counts
  // as none, so two empty texts give E.
  it.each<[string, string, string | undefined, string[]]>([
    ['the current address, even malformed', 'ta..ro@', 'ta..ro@', [SAME_EMAIL]],
    ['another address', 'jiro@example.com', 'taro@example.com', []],
    ['a change of case', 'Taro@example.com', 'taro@example.com', []],
    ['no current address', '', undefined, [E]],
    ['an empty current address', '', '', [E]],
  ])('%s', (_name, text, current, messages) => {
    expect(emailValidate(text, current)).toEqual(result(messages));
    expect(nonRfcEmailValidate(text, current)).toEqual(result(messages));
  });

  it.each<[string, Record<string, unknown>, string[]]>([
    ['the lenient check with allowNonRfcEmailLogin', { allowNonRfcEmailLogin: true }, []],
    ['the strict check without it', { allowNonRfcEmailLogin: undefined }, [E]],
  ])('loginEmailValidate uses %s', (_name, extra, messages) => {
    const edition = withEdition(
      'ilmarsk',
      extra,
      () => require('@/validation') as typeof import('@/validation'),
    );
    expect(edition.loginEmailValidate('ta..ro@example.com')).toEqual(result(messages));
  });
});

describe('phoneValidate', () => {
  // The comparison with the current number ignores separators, even ones the shape rule refuses:
  // '090ー1234ー5678' alone gives T, but against '090-1234-5678' it gives only SAME_PHONE. Two empty
  // texts are not treated as the same number and give T.
  it.each<[string, string | undefined, string[]]>([
    ['09012345678', undefined, []],
    ['090-1234-5678', undefined, []],
    ['090ー1234ー5678', undefined, [T]],
    ['090－1234－5678', undefined, [T]],
    ['０９０12345678', undefined, [T]],
    ['0901234567', undefined, [T]],
    ['090123456789', undefined, [T]],
    ['090-12345-678', undefined, [T]],
    ['090-1234-56789', undefined, [T]],
    ['', undefined, [T]],
    ['0901234567' + EMOJI, undefined, [T, S]],
    ['090-1234-5678', '09012345678', [SAME_PHONE]],
    ['09012345678', '090,1234ー5678', [SAME_PHONE]],
    ['090ー1234ー5678', '090-1234-5678', [SAME_PHONE]],
    ['09012345679', '09012345678', []],
    ['', '', [T]],
  ])('%j with current %j', (text, current, messages) => {
    expect(phoneValidate(text, current)).toEqual(result(messages));
  });
});

// Each entry is a validator's name, the function and its cases. The byte cases sit on both sides
// of the 40-byte limit: 13 '山' take 39 bytes and 14 take 42; 36 letters plus a four-byte emoji
// make 40, and 37 make 41. An unpaired surrogate counts three, so 37 letters plus HIGH still fit.
// Where several rules fail, the order is N, S, B. 'ヷ' is U+30F7, one past the last letter a
// reading may hold.
describe.each<[string, (text: string) => ValidationResult, [string, string[]][]]>([
  [
    'postCodeValidate',
    postCodeValidate,
    [
      ['1234567', []],
      ['123-4567', []],
      ['123456', [Z]],
      ['12345678', [Z]],
      ['123－4567', [Z]],
      ['１２３４５６７', [Z]],
      ['123-45678', [Z]],
      ['', [Z]],
      ['123456' + EMOJI, [Z, S]],
    ],
  ],
  [
    'authCodeValidate',
    authCodeValidate,
    [
      ['1234', []],
      ['ab1234cd', []],
      ['123', [C]],
      ['12a34', [C]],
      ['１２３４', [C]],
      ['', [C]],
      ['1234' + EMOJI, [S]],
    ],
  ],
  [
    'rubyValidate',
    rubyValidate,
    [
      ['ヤマダ タロウ', []],
      ['ヤマダ\u3000タロウ', []],
      ['ヴァーヶ', []],
      ['やまだ', [K]],
      ['ﾔﾏﾀﾞ', [K]],
      ['ヤマダ・タロウ', [K]],
      ['ヷ', [K]],
      ['', [K]],
      ['ヤマダ' + EMOJI, [K, S]],
    ],
  ],
  [
    'ageValidate',
    ageValidate,
    [
      ['30', []],
      ['', [A]],
      ['三十', [A]],
      ['３０', [A]],
    ],
  ],
  [
    'shopIdValidate',
    shopIdValidate,
    [
      ['', []],
      ['1234567', []],
      ['12345678', [I]],
      ['12a', [I]],
      ['１２', [I]],
      [EMOJI, [I, S]],
    ],
  ],
  [
    'nameValidate',
    nameValidate,
    [
      ['山'.repeat(13), []],
      ['山'.repeat(14), [B]],
      ['a'.repeat(40), []],
      ['a'.repeat(41), [B]],
      ['é'.repeat(20), []],
      ['é'.repeat(21), [B]],
      ['a'.repeat(36) + EMOJI, [S]],
      ['a'.repeat(37) + EMOJI, [S, B]],
      ['a'.repeat(37) + HIGH, [S]],
      ['a'.repeat(38) + HIGH, [S, B]],
      ['山田;' + EMOJI, [N, S]],
      ["O'Brien", [N]],
      ['a\\b', [N]],
      ['山田\n太郎', [N]],
      ['山田\u2028太郎', [N]],
      ['山田\u3000太郎', []],
      ['', []],
    ],
  ],
  [
    'address1Validate',
    address1Validate,
    [
      ['東京都千代田区1-1', []],
      ["a;b'c", []],
      ['山'.repeat(14), [B]],
      ['山'.repeat(13) + EMOJI, [S, B]],
    ],
  ],
  [
    'address2Validate',
    address2Validate,
    [
      ['', []],
      ['山'.repeat(13) + 'a', []],
      [EMOJI, [S]],
    ],
  ],
  [
    'byteCountValidate',
    byteCountValidate,
    [
      ['', []],
      ['あ'.repeat(13) + 'a', []],
      ['あ'.repeat(13) + 'ab', [B]],
      [EMOJI.repeat(10), []],
      [EMOJI.repeat(10) + 'a', [B]],
      [LOW.repeat(13) + 'a', []],
      [LOW.repeat(14), [B]],
    ],
  ],
  [
    'surrogateValidate',
    surrogateValidate,
    [
      ['', []],
      ['山田', []],
      [EMOJI, [S]],
      [HIGH, [S]],
      [LOW + 'a', [S]],
    ],
  ],
])('%s', (_name, validate, cases) => {
  // `%j` prints the text as JSON, so line breaks appear as escapes in the test names.
  it.each(cases)('%j', (text, messages) => {
    expect(validate(text)).toEqual(result(messages));
  });
});

describe('ageValidate without a choice', () => {
  // These values stand apart because the table above types its validators as taking a string. Both
  // must give the same message as an empty choice.
  it.each([[undefined], [null]])('refuses %s', (age) => {
    expect(ageValidate(age)).toEqual(result([A]));
  });

  // Rule A looks for a digit in a text, so a number must be judged by its decimal form: 30 passes
  // as "30".
  it('takes a number in decimal', () => {
    expect(ageValidate(30)).toEqual(result([]));
  });
});

describe('isSurrogate', () => {
  // The result is a plain boolean with the opposite sense to `valid`: true means that a surrogate
  // was found, paired or not.
  it.each<[string, boolean]>([
    ['', false],
    ['あいう', false],
    ['a' + EMOJI, true],
    [HIGH, true],
  ])('%j', (text, expected) => {
    expect(isSurrogate(text)).toBe(expected);
  });
});

describe('notEmptyValidate', () => {
  // Text made up of white space alone counts as empty, the ideographic space and byte-order mark
  // included. An unpaired surrogate counts as filled, since only emptiness is judged here.
  it.each<[string | null | undefined, boolean]>([
    ['山田', true],
    [' a ', true],
    [HIGH, true],
    ['', false],
    [undefined, false],
    [null, false],
    ['\u3000\u3000', false],
    [' \t\r\n\u00a0\ufeff\u2028\u205f', false],
  ])('%j filled: %s', (text, filled) => {
    // The expected message is the label passed as second argument followed by the fixed suffix
    // 'を入力してください'.
    const messages = filled ? [] : ['メールアドレスを入力してください'];
    expect(notEmptyValidate(text, 'メールアドレス')).toEqual(result(messages));
  });
});

describe('birthDayValidate and objValidate', () => {
  // Numbers and strings are both taken, and one missing part is enough to refuse the date. Zero
  // counts as missing.
  it.each<[unknown, unknown, unknown, boolean]>([
    [2000, 1, 31, true],
    ['2000', '1', '31', true],
    [2000, 1, undefined, false],
    [2000, '', 31, false],
    [0, 1, 31, false],
    [null, null, null, false],
  ])('birthDayValidate(%j, %j, %j) is %s', (year, month, day, expected) => {
    expect(birthDayValidate(year, month, day)).toBe(expected);
  });

  // The values 0, false, '' and undefined count as unfilled, but the string '0' is filled.
  // Skipping covers only the named keys, so ['age'] does not excuse an undefined name, and a
  // record without keys passes.
  it.each<[Record<string, unknown>, string[] | undefined, boolean]>([
    [{ name: '山田', age: 30, agreed: true, zip: '0' }, undefined, true],
    [{ name: '山田', address2: '' }, ['address2'], true],
    [{ name: '山田', address2: '' }, undefined, false],
    [{ name: '山田', age: 0 }, undefined, false],
    [{ name: '山田', agreed: false }, undefined, false],
    [{ name: undefined }, ['age'], false],
    [{}, undefined, true],
  ])('objValidate(%j, %j) is %s', (record, skip, expected) => {
    expect(objValidate(record, skip)).toBe(expected);
  });
});

describe('utf8ByteLength', () => {
  // Random texts of code units, unpaired surrogates included, against the platform encoder,
  // which writes an unpaired surrogate as the three-byte replacement character.
  it('agrees with the UTF-8 encoder', () => {
    // The units sit at the edges where the encoded size changes: 0x7f and 0x80 take one and two
    // bytes, 0x7ff and 0x800 two and three. A high surrogate drawn just before a low one forms a
    // pair of four bytes; in other positions each counts three.
    const units = [0x41, 0x7f, 0x80, 0x7ff, 0x800, 0x3042, 0xd83d, 0xde00, 0xdbff, 0xdc00, 0xffff];
    let seed = 7;
    // Each call advances the shared seed, so the fixed start value and the order of calls
    // determine the texts, and a failure can be repeated. The first call gives 7724619060 %
    // 2147483648 = 1282168116.
    const next = () => (seed = (seed * 1103515245 + 12345) % 2147483648);
    for (let n = 0; n < 2000; n++) {
      let text = '';
      // The length is drawn once, before the units, and runs from 0 to 11. The first draw,
      // 1282168116 % 12, is 0, so the empty text is covered at once.
      for (let length = next() % 12; length > 0; length--) {
        text += String.fromCharCode(units[next() % units.length]);
      }
      // The text is put on both sides so that a mismatch shows which text caused it. No limit is
      // passed, so the count runs to the end of the text.
      expect([text, utf8ByteLength(text)]).toEqual([text, Buffer.byteLength(text, 'utf8')]);
    }
  });
});
