import type { QueryParams } from '../types';

/**
 * Builds the query string of a GET, field by field in the record's order: numbers and
 * booleans as plain text, texts URI-encoded, anything else (null, absent, records, lists)
 * as the bare key.
 */
export function buildQueryString(params: QueryParams): string {
  return Object.entries(params)
    .map(([key, value]) => {
      const name = encodeURIComponent(key);
      if (typeof value === 'number' || typeof value === 'boolean')
        return `${name}=${String(value)}`;
      if (typeof value === 'string') return `${name}=${encodeURIComponent(value)}`;
      return name;
    })
    .join('&');
}
