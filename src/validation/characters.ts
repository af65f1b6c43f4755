/**
 * Character classes and single-pass scanners over UTF-16 code units. Everything here works
 * on `charCodeAt`, never on regular expressions, so each check is one pass over the text and
 * none can throw, whatever the text holds (unpaired surrogates included).
 */

/** ASCII `0`–`9` only: full-width digits are not digits for any input rule. */
export function isDigit(code: number): boolean {
  return code >= 0x30 && code <= 0x39;
}

export function isUpperCaseLetter(code: number): boolean {
  return code >= 0x41 && code <= 0x5a;
}

export function isLowerCaseLetter(code: number): boolean {
  return code >= 0x61 && code <= 0x7a;
}

export function isAsciiLetter(code: number): boolean {
  return isUpperCaseLetter(code) || isLowerCaseLetter(code);
}

/** `!` to `~`: the half-width space is not printable here. */
export function isPrintableAscii(code: number): boolean {
  return code >= 0x21 && code <= 0x7e;
}

/** LF, CR, LINE SEPARATOR and PARAGRAPH SEPARATOR. */
export function isLineBreak(code: number): boolean {
  return code === 0x0a || code === 0x0d || code === 0x2028 || code === 0x2029;
}

/** The Unicode white-space set, the ideographic space U+3000 and the byte-order mark included. */
export function isWhiteSpace(code: number): boolean {
  if (code <= 0x20) return code === 0x20 || (code >= 0x09 && code <= 0x0d);
  if (code < 0xa0) return false;
  return (
    code === 0xa0 ||
    code === 0x1680 ||
    (code >= 0x2000 && code <= 0x200a) ||
    code === 0x2028 ||
    code === 0x2029 ||
    code === 0x202f ||
    code === 0x205f ||
    code === 0x3000 ||
    code === 0xfeff
  );
}

export function isHighSurrogate(code: number): boolean {
  return code >= 0xd800 && code <= 0xdbff;
}

export function isLowSurrogate(code: number): boolean {
  return code >= 0xdc00 && code <= 0xdfff;
}

/** Full-width katakana letters, the long-vowel mark and the two spaces allowed in a reading. */
export function isReadingCharacter(code: number): boolean {
  return (code >= 0x30a1 && code <= 0x30f6) || code === 0x30fc || code === 0x20 || code === 0x3000;
}

// The scanners below are written out one by one rather than as one loop taking a predicate:
// a shared loop calling many different predicates cannot be inlined and runs several times
// slower on long texts.

export function hasDigit(text: string): boolean {
  for (let i = 0; i < text.length; i++) if (isDigit(text.charCodeAt(i))) return true;
  return false;
}

export function hasUpperCaseLetter(text: string): boolean {
  for (let i = 0; i < text.length; i++) if (isUpperCaseLetter(text.charCodeAt(i))) return true;
  return false;
}

export function hasLowerCaseLetter(text: string): boolean {
  for (let i = 0; i < text.length; i++) if (isLowerCaseLetter(text.charCodeAt(i))) return true;
  return false;
}

export function hasLineBreak(text: string): boolean {
  for (let i = 0; i < text.length; i++) if (isLineBreak(text.charCodeAt(i))) return true;
  return false;
}

/**
 * True when the text holds anything but printable ASCII and the half-width space: every kana
 * and kanji, full-width letters, accented letters, control characters and line breaks.
 * Surrogates are left out: supplementary characters have a rule of their own.
 */
export function hasNonAscii(text: string): boolean {
  for (let i = 0; i < text.length; i++) {
    const code = text.charCodeAt(i);
    if (code < 0x20 || (code > 0x7e && !(code >= 0xd800 && code <= 0xdfff))) return true;
  }
  return false;
}

/** True when the text holds `'`, `\`, `;` or a line break. */
export function hasNameForbidden(text: string): boolean {
  for (let i = 0; i < text.length; i++) {
    const code = text.charCodeAt(i);
    if (code === 0x27 || code === 0x5c || code === 0x3b || isLineBreak(code)) return true;
  }
  return false;
}

export function hasNonWhiteSpace(text: string): boolean {
  for (let i = 0; i < text.length; i++) if (!isWhiteSpace(text.charCodeAt(i))) return true;
  return false;
}

/** True for the empty text too. */
export function isPrintableAsciiOnly(text: string): boolean {
  for (let i = 0; i < text.length; i++) if (!isPrintableAscii(text.charCodeAt(i))) return false;
  return true;
}

/** True for the empty text too. */
export function isReadingOnly(text: string): boolean {
  for (let i = 0; i < text.length; i++) if (!isReadingCharacter(text.charCodeAt(i))) return false;
  return true;
}

/** True for the empty text too. */
export function isDigitsOnly(text: string): boolean {
  for (let i = 0; i < text.length; i++) if (!isDigit(text.charCodeAt(i))) return false;
  return true;
}

/** True when the text is exactly `length` digits. */
export function isDigits(text: string, length: number): boolean {
  return text.length === length && isDigitsOnly(text);
}

/** True when the text holds `count` digits in a row somewhere. */
export function hasDigitRun(text: string, count: number): boolean {
  let run = 0;
  for (let i = 0; i < text.length; i++) {
    run = isDigit(text.charCodeAt(i)) ? run + 1 : 0;
    if (run >= count) return true;
  }
  return false;
}

/**
 * True when the text is digit groups of the given lengths joined by "-", nothing before or
 * after ("090-1234-5678" for [3, 4, 4]).
 */
export function isHyphenatedDigits(text: string, groups: readonly number[]): boolean {
  let position = 0;
  for (let g = 0; g < groups.length; g++) {
    if (g > 0) {
      if (text.charCodeAt(position) !== 0x2d) return false;
      position++;
    }
    for (let end = position + groups[g]; position < end; position++) {
      if (!isDigit(text.charCodeAt(position))) return false;
    }
  }
  return position === text.length;
}

/**
 * True when the text holds a character outside the Basic Multilingual Plane. Any surrogate
 * unit counts, an unpaired one too: such a unit cannot be sent as typed (it would reach the
 * server as a replacement character), so it is refused like the pair it was cut from.
 */
export function hasSupplementaryCharacter(text: string): boolean {
  for (let i = 0; i < text.length; i++) {
    const code = text.charCodeAt(i);
    if (code >= 0xd800 && code <= 0xdfff) return true;
  }
  return false;
}

/** True when the text holds a surrogate unit that is not half of a pair. */
export function hasUnpairedSurrogate(text: string): boolean {
  for (let i = 0; i < text.length; i++) {
    const code = text.charCodeAt(i);
    if (isHighSurrogate(code) && isLowSurrogate(text.charCodeAt(i + 1))) i++;
    else if (isHighSurrogate(code) || isLowSurrogate(code)) return true;
  }
  return false;
}

/**
 * Length of the text's UTF-8 encoding, counting stops early once it passes `limit`. An
 * unpaired surrogate counts 3 bytes, as the replacement character it is encoded as.
 */
export function utf8ByteLength(text: string, limit = Infinity): number {
  let bytes = 0;
  for (let i = 0; i < text.length && bytes <= limit; i++) {
    const code = text.charCodeAt(i);
    if (code < 0x80) bytes += 1;
    else if (code < 0x800) bytes += 2;
    else if (isHighSurrogate(code) && isLowSurrogate(text.charCodeAt(i + 1))) {
      bytes += 4;
      i++;
    } else bytes += 3;
  }
  return bytes;
}
