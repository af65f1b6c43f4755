/**
 * E-mail address shapes, checked by hand-written scanners. The usual one-line pattern for
 * this grammar backtracks badly on long runs of dots or "@"; these scanners read each part
 * of the text once.
 *
 * An address is a local part, "@" and a domain. The domain never holds "@", so the local
 * part always ends at the last "@" of the text.
 */
import { isAsciiLetter, isDigit, isWhiteSpace } from './characters';

const QUOTE = 0x22;
const DOT = 0x2e;
const AT = 0x40;
const HYPHEN = 0x2d;
const OPEN_BRACKET = 0x5b;
const CLOSE_BRACKET = 0x5d;

/** Characters that may not stand in an unquoted local part: `<>()[]\.,;:@"` and white space. */
function isExcludedFromAtom(code: number): boolean {
  switch (code) {
    case 0x3c: // <
    case 0x3e: // >
    case 0x28: // (
    case 0x29: // )
    case 0x5b: // [
    case 0x5d: // ]
    case 0x5c: // \
    case 0x2e: // .
    case 0x2c: // ,
    case 0x3b: // ;
    case 0x3a: // :
    case 0x40: // @
    case 0x22: // "
      return true;
    default:
      return isWhiteSpace(code);
  }
}

/** One or more atoms joined by single dots: no dot at the start, the end, or twice in a row. */
function isDotAtom(text: string, end: number): boolean {
  if (end === 0) return false;
  let afterDot = true;
  for (let i = 0; i < end; i++) {
    const code = text.charCodeAt(i);
    if (code === DOT) {
      if (afterDot) return false;
      afterDot = true;
    } else if (isExcludedFromAtom(code)) {
      return false;
    } else {
      afterDot = false;
    }
  }
  return !afterDot;
}

/** Like a dot-atom, but dots may stand doubled or at the end; never at the start. */
function isLenientAtom(text: string, end: number): boolean {
  if (end === 0 || text.charCodeAt(0) === DOT) return false;
  for (let i = 0; i < end; i++) {
    const code = text.charCodeAt(i);
    if (code !== DOT && isExcludedFromAtom(code)) return false;
  }
  return true;
}

/**
 * A double quote, one or more characters other than white space, and a closing quote. Mail
 * services do not take spaces in an address, quoted or not, and line breaks are white space.
 */
function isQuotedLocalPart(text: string, end: number): boolean {
  if (end < 3 || text.charCodeAt(0) !== QUOTE || text.charCodeAt(end - 1) !== QUOTE) return false;
  for (let i = 1; i < end - 1; i++) {
    if (isWhiteSpace(text.charCodeAt(i))) return false;
  }
  return true;
}

/** "[", four groups of one to three digits separated by ".", and "]", up to the text's end. */
function isBracketedIpv4(text: string, start: number): boolean {
  if (text.charCodeAt(start) !== OPEN_BRACKET) return false;
  let position = start + 1;
  for (let group = 0; group < 4; group++) {
    if (group > 0) {
      if (text.charCodeAt(position) !== DOT) return false;
      position++;
    }
    const groupStart = position;
    while (position - groupStart < 3 && isDigit(text.charCodeAt(position))) position++;
    if (position === groupStart) return false;
  }
  return text.charCodeAt(position) === CLOSE_BRACKET && position === text.length - 1;
}

/**
 * Labels of ASCII letters, digits and "-", each followed by ".", then a last label of two or
 * more ASCII letters, up to the text's end.
 */
function isHostName(text: string, start: number): boolean {
  let labels = 0;
  let labelLength = 0;
  let lettersOnly = true;
  for (let i = start; i < text.length; i++) {
    const code = text.charCodeAt(i);
    if (code === DOT) {
      if (labelLength === 0) return false;
      labels++;
      labelLength = 0;
      lettersOnly = true;
    } else if (isAsciiLetter(code)) {
      labelLength++;
    } else if (isDigit(code) || code === HYPHEN) {
      labelLength++;
      lettersOnly = false;
    } else {
      return false;
    }
  }
  return labels > 0 && labelLength >= 2 && lettersOnly;
}

function isDomain(text: string, start: number): boolean {
  return isBracketedIpv4(text, start) || isHostName(text, start);
}

function isAddress(text: string, isUnquotedLocalPart: (text: string, end: number) => boolean) {
  const at = text.lastIndexOf(String.fromCharCode(AT));
  if (at < 0) return false;
  return (isUnquotedLocalPart(text, at) || isQuotedLocalPart(text, at)) && isDomain(text, at + 1);
}

/** True when the whole text is an address whose unquoted local part is a proper dot-atom. */
export function isStrictAddress(text: string): boolean {
  return isAddress(text, isDotAtom);
}

/**
 * True when the whole text is an address under the lenient rule, which also takes local
 * parts with doubled or trailing dots (some carriers issued such addresses).
 */
export function isLenientAddress(text: string): boolean {
  return isAddress(text, isLenientAtom);
}
