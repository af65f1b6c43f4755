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
