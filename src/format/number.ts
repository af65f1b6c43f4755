/**
 * Groups the digits of a whole number in threes with ",": 1234567 gives "1,234,567",
 * -1000 gives "-1,000", and nothing gives "". A text is grouped as it is.
 */
export function formatNumberWithDelimiter(value: number | string | null | undefined): string {
  if (value === null || value === undefined) return '';
  if (value === 0) return '0';
  const text = String(value);
  const negative = text.startsWith('-');
  const digits = negative ? text.slice(1) : text;
  const head = digits.length % 3 || 3;
  const groups = [digits.slice(0, head)];
  for (let start = head; start < digits.length; start += 3) {
    groups.push(digits.slice(start, start + 3));
  }
  return (negative ? '-' : '') + groups.join(',');
}

/**
 * Folds what a Japanese input method types in full width (U+FF01–U+FF5E, digits among them,
 * and the ideographic space) to the ASCII characters NFKC maps them to, so that "１０００"
 * reads as "1000". Other characters stay as they are.
 */
export function foldFullWidth(text: string): string {
  let result = '';
  for (const character of text) {
    const code = character.charCodeAt(0);
    if (code >= 0xff01 && code <= 0xff5e) result += String.fromCharCode(code - 0xfee0);
    else if (code === 0x3000) result += ' ';
    else result += character;
  }
  return result;
}

/**
 * Reads a typed whole number as its digits, full-width ones counted as ASCII: "１,０００"
 * gives "1000" with `grouping` (the field's own "," between digit groups). A text holding
 * anything else ("1.5", "12a", "-3") gives null, so the field refuses it instead of
 * guessing at a number; the empty text gives "".
 */
export function readDigitsText(typed: string, { grouping = false } = {}): string | null {
  const folded = foldFullWidth(typed);
  const digits = grouping ? folded.replace(/,/g, '') : folded;
  return /^[0-9]*$/.test(digits) ? digits : null;
}
