import type { QueryParams } from '../types';

/** The text with every unpaired surrogate replaced by U+FFFD. */
function wellFormed(text: string): string {
  let result = '';
  for (let i = 0; i < text.length; i += 1) {
    const unit = text.charCodeAt(i);
    const next = text.charCodeAt(i + 1);
    if (unit >= 0xd800 && unit <= 0xdbff && next >= 0xdc00 && next <= 0xdfff) {
      result += text[i] + text[i + 1];
      i += 1;
    } else {
      result += unit >= 0xd800 && unit <= 0xdfff ? '\uFFFD' : text[i];
    }
  }
  return result;
}

/**
 * URI-encodes a text. An unpaired surrogate, which has no UTF-8 form and makes
 * `encodeURIComponent` throw, is sent as U+FFFD, the way a browser encodes it.
 */
function encode(text: string): string {
  return encodeURIComponent(wellFormed(text));
}

/**
 * Builds the query string of a GET, field by field in the record's order: numbers and
 * booleans as plain text, texts URI-encoded, anything else (null, absent, records, lists)
 * as the bare key. It never throws.
 */
export function buildQueryString(params: QueryParams): string {
  return Object.entries(params)
    .map(([key, value]) => {
      const name = encode(key);
      if (typeof value === 'number' || typeof value === 'boolean')
        return `${name}=${String(value)}`;
      if (typeof value === 'string') return `${name}=${encode(value)}`;
      return name;
    })
    .join('&');
}
