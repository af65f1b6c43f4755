import { demoAccountLines } from './areas/accounts';
import { buildServer } from './server';

/**
 * Starts the demo backend on 127.0.0.1 (HOST to change) and PORT (default 8080). The API
 * is at /api/v1; WEB_ROOT serves a web build at the same origin.
 */
async function main() {
  const host = process.env.HOST || '127.0.0.1';
  const port = Number(process.env.PORT || 8080);
  const app = buildServer({ webRoot: process.env.WEB_ROOT || null });
  await app.listen({ host, port });
  const { ctx } = app.backend;
  console.log(
    [`Demo backend: ${ctx.origin()}${ctx.apiPrefix}`, ...demoAccountLines(ctx)].join('\n'),
  );
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
