/*
 * Ties the OpenAPI document to the two things it can drift from: the committed docs/openapi.json
 * and the functions exported by the endpoints module. The document is built in memory from the
 * operations table, so a changed record or row shows up here as a difference in text, a dangling
 * reference or a name without a partner.
 */
import fs from 'node:fs';
import path from 'node:path';

import * as endpoints from '@/api/endpoints';

import { buildOpenApiDocument, openApiText } from './openapi';
import { OPERATIONS } from './operations';

const COMMITTED = path.join(__dirname, '..', '..', '..', 'docs', 'openapi.json');

/** Every "$ref" text in a JSON value. */
function refsOf(value: unknown): string[] {
  // Lists come first because they would also pass the object test below.
  if (Array.isArray(value)) return value.flatMap(refsOf);
  if (!value || typeof value !== 'object') return [];
  return Object.entries(value).flatMap(([key, inner]) =>
    key === '$ref' && typeof inner === 'string' ? [inner] : refsOf(inner),
  );
}

describe('the OpenAPI document', () => {
  it('is committed exactly as the schemas build it', () => {
    // A missing file reads as empty text, which cannot equal the built text, so the test fails on
    // its comparison instead of on a read error.
    const committed = fs.existsSync(COMMITTED) ? fs.readFileSync(COMMITTED, 'utf8') : '';
    // On a difference: run `npx tsx scripts/writeContract.ts` and commit docs/openapi.json.
    expect(committed === openApiText()).toBe(true);
  });

  it('resolves every reference it makes', () => {
    const document = buildOpenApiDocument();
    // "#/components/schemas/X" splits into "#", "components", "schemas" and "X"; the first part is
    // skipped.
    const missing = refsOf(document).filter((ref) => {
      const [, section, kind, name] = ref.split('/');
      const components = document.components as Record<string, Record<string, unknown>>;
      return section !== 'components' || !components[kind]?.[name];
    });
    expect(missing).toEqual([]);
  });
});

describe('the operations table', () => {
  it('holds every endpoint operation of the app, and nothing else', () => {
    // The two history calls are one call whose answer differs by edition.
    const sameCall: Record<string, string> = {
      getCordaTransactions: 'getTransactions',
      getOrbTransactions: 'getTransactions',
    };
    // Both history names become getTransactions here, and the Set below merges them.
    const appNames = Object.entries(endpoints)
      .filter(([, value]) => typeof value === 'function')
      .map(([name]) => sameCall[name] ?? name);
    // The token renewal belongs to the API client itself.
    const expected = [...new Set([...appNames, 'postRefreshToken'])].sort();
    expect(OPERATIONS.map((operation) => operation.name).sort()).toEqual(expected);
  });

  it('gives each method and path one operation', () => {
    // The document keys its entries by path and method, so a second row with the same pair would
    // replace the first there.
    const keys = OPERATIONS.map((operation) => `${operation.method} ${operation.path}`);
    expect(new Set(keys).size).toBe(keys.length);
  });
});
