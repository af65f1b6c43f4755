/**
 * `npm run demo`: builds the web app of one edition against the demo backend and serves
 * both from one origin on this machine.
 *
 *   EDITION=ilmarsk PORT=8080 npm run demo
 *   npm run demo -- --no-build        (or SKIP_BUILD=1: reuse dist-web-<edition>)
 *
 * The build addresses its server by path alone (the API at /api/v1, the postal-code search
 * and the edition's pages at the root), so one build serves on any port. The controls are
 * on (under /__control).
 */
import fs from 'node:fs';
import path from 'node:path';

import { demoAccountLines } from '../backend/src/areas/accounts';
import { CONTROL_PREFIX } from '../backend/src/framework/controls';
import { buildServer, DEFAULT_API_PREFIX } from '../backend/src/server';

import { buildWebApp } from './webExport';

const root = path.resolve(__dirname, '..');
const edition = process.env.EDITION || 'ilmarsk';
const host = process.env.HOST || '127.0.0.1';
const port = Number(process.env.PORT || 8080);
// The address the browser uses; with HOST=0.0.0.0 set PUBLIC_ORIGIN to the machine's name.
const origin = process.env.PUBLIC_ORIGIN || `http://127.0.0.1:${port}`;
const skipBuild = process.argv.includes('--no-build') || process.env.SKIP_BUILD === '1';
const outputDir = path.join(root, `dist-web-${edition}`);

function buildDemoWebApp() {
  const base = DEFAULT_API_PREFIX;
  console.log(`Building the web app of ${edition} …`);
  buildWebApp(root, outputDir, {
    ...process.env,
    EDITION: edition,
    BACKEND_STAGING_URL: base,
    BACKEND_PRODUCTION_URL: base,
    EDITION_PAGES_ORIGIN: '/',
    POSTAL_CODE_URL: '',
  });
}

async function main() {
  if (!/^[a-z]+$/.test(edition) || !fs.existsSync(path.join(root, 'editions', `${edition}.json`))) {
    throw new Error(`No edition "${edition}" in editions/`);
  }
  if (skipBuild) {
    if (!fs.existsSync(path.join(outputDir, 'index.html'))) {
      throw new Error(`No build in ${outputDir}; run without --no-build first`);
    }
  } else {
    buildDemoWebApp();
  }

  const app = buildServer({ edition, controls: true, webRoot: outputDir, origin });
  await app.listen({ host, port });
  const { ctx } = app.backend;

  const lines = [
    '',
    `デモを起動しました (${edition}): ${origin}/`,
    `  API: ${origin}${DEFAULT_API_PREFIX}    郵便番号検索: ${origin}/api/search?zipcode=1000001`,
    '',
    ...demoAccountLines(ctx),
    `  直近のコード: ${origin}${CONTROL_PREFIX}/codes`,
    `  チャージ用QRコード: ${origin}${CONTROL_PREFIX}/charge-codes`,
    `  初期状態に戻す: curl -X POST ${origin}${CONTROL_PREFIX}/reset`,
    '',
  ];
  console.log(lines.join('\n'));

  const stop = () => {
    app.close().finally(() => process.exit(0));
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
