/**
 * Writes the backend's OpenAPI document, docs/openapi.json, from the contract's schemas
 * (src/api/contract). Run it after changing a record or an operation and commit the file;
 * the unit tests fail while the committed document differs from the schemas.
 */
import fs from 'node:fs';
import path from 'node:path';

import { openApiText } from '../src/api/contract/openapi';

export const OPENAPI_FILE = path.join(__dirname, '..', 'docs', 'openapi.json');

if (require.main === module) {
  fs.writeFileSync(OPENAPI_FILE, openApiText());
  console.log(`Wrote ${path.relative(process.cwd(), OPENAPI_FILE)}`);
}
