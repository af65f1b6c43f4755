/**
 * `npm run build:web`: the web app of one edition, as it is deployed, into dist-web/ (or
 * the directory given), with the build settings of the environment (EDITION, the backend
 * addresses, …, as for a native build) and brotli and gzip copies beside each file.
 *
 *   EDITION=ostrel BACKEND_PRODUCTION_URL=https://… npm run build:web
 *   npm run build:web -- out/ostrel
 */
import path from 'node:path';

import { buildWebApp } from './webExport';

const root = path.resolve(__dirname, '..');
const outputDir = path.resolve(process.argv[2] ?? path.join(root, 'dist-web'));

try {
  buildWebApp(root, outputDir, process.env);
  console.log(`Web app built in ${path.relative(root, outputDir) || '.'}`);
} catch (error) {
  console.error((error as Error).message);
  process.exit(1);
}
