/**
 * The input rules: each is a test on the text and the message shown when it fails. The
 * validators combine them; every test is a single pass over the text.
 */
import { isLenientAddress, isStrictAddress } from './address';
import {
  hasDigit,
  hasDigitRun,
  hasLineBreak,
  hasLowerCaseLetter,
  hasNonAscii,
  hasNameForbidden,
  hasSupplementaryCharacter,
  hasUpperCaseLetter,
  isDigits,
  isDigitsOnly,
  isHyphenatedDigits,
  isPrintableAsciiOnly,
  isReadingOnly,
  utf8ByteLength,
} from './characters';

export type Rule = {
  readonly passes: (text: string) => boolean;
  readonly message: string;
};

/** UTF-8 bytes allowed in a name or address line. */
export const MAX_FIELD_BYTES = 40;

/** The same-value messages of the e-mail and phone validators. */
export const SAME_EMAIL_MESSAGE = '現在と同じメールアドレスです';
export const SAME_PHONE_MESSAGE = '現在と同じ携帯電話番号です';

/** Suffix of the required-field message: "メールアドレス" gives "メールアドレスを入力してください". */
export const NOT_EMPTY_MESSAGE_SUFFIX = 'を入力してください';

export const rules = {
  /** Password holds a digit. */
  P1: {
    passes: hasDigit,
    message: '数字を含めてください',
  },
  /** Password holds an upper-case letter. */
  P2: {
    passes: hasUpperCaseLetter,
    message: '英大文字を含めてください',
  },
  /** Password holds a lower-case letter. */
  P3: {
    passes: hasLowerCaseLetter,
    message: '英小文字を含めてください',
  },
  /** Password is 6 to 32 UTF-16 units on one line. */
  P4: {
    passes: (text) => text.length >= 6 && text.length <= 32 && !hasLineBreak(text),
    message: '6文字以上32文字以下で入力してください',
  },
  /** Password is printable ASCII only, the space excluded. */
  P5: {
    passes: (text) => text.length > 0 && isPrintableAsciiOnly(text),
    message: 'ご利用いただけない記号が含まれています',
  },
  /** Strict address. */
  E1: {
    passes: isStrictAddress,
    message: 'メールアドレスに不備があります',
  },
  /** Lenient address. */
  E2: {
    passes: isLenientAddress,
    message: 'メールアドレスに不備があります',
  },
  /**
   * An address is ASCII only: kana, kanji of any range, full-width letters and line breaks
   * all fail (the half-width space fails the address shape instead).
   */
  J: {
    passes: (text) => !hasNonAscii(text),
    message: 'メールアドレスに日本語は使用できません',
  },
  /** Mobile number: 3-4-4 digits with "-", or eleven digits. */
  T: {
    passes: (text) => isDigits(text, 11) || isHyphenatedDigits(text, [3, 4, 4]),
    message: '携帯電話番号に不備があります',
  },
  /** Postal code: 3-4 digits with "-", or seven digits. */
  Z: {
    passes: (text) => isDigits(text, 7) || isHyphenatedDigits(text, [3, 4]),
    message: '郵便番号は半角数字7桁で入力してください',
  },
  /** Authentication code: four digits in a row somewhere. */
  C: {
    passes: (text) => hasDigitRun(text, 4),
    message: '認証コードは数字4桁です',
  },
  /** Reading in full-width katakana. */
  K: {
    passes: (text) => text.length > 0 && isReadingOnly(text),
    message: '全角カタカナで入力してください',
  },
  /** Age: some digit was chosen. */
  A: {
    passes: hasDigit,
    message: '正しい年齢を選択してください',
  },
  /** Shop ID: zero to seven digits; the message says so (letters are not taken). */
  I: {
    passes: (text) => text.length <= 7 && isDigitsOnly(text),
    message: '半角数字7桁以内で入力してください',
  },
  /** Name: none of ' \ ; and no line break. */
  N: {
    passes: (text) => !hasNameForbidden(text),
    message: '使用できない文字が含まれています',
  },
  /** No character outside the Basic Multilingual Plane (ends in "。", unlike N). */
  S: {
    passes: (text) => !hasSupplementaryCharacter(text),
    message: '使用できない文字が含まれています。',
  },
  /** At most 40 bytes of UTF-8. */
  B: {
    passes: (text) => utf8ByteLength(text, MAX_FIELD_BYTES) <= MAX_FIELD_BYTES,
    message: '文字数を制限してください',
  },
} satisfies Record<string, Rule>;
