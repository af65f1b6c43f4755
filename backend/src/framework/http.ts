import type { FastifyError, FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import { passesStagingGate, type StagingCredential } from './auth';
import { applyConditions } from './conditions';
import { CONTROL_PREFIX } from './controls';
import { MESSAGE_NOT_FOUND, refuse } from './errors';
import { pathOf } from './requestLog';
import type { Runtime } from './runtime';
import { BASE_SECURITY_HEADERS } from './webAppHeaders';

export const MESSAGE_SERVER_ERROR = 'サーバエラーが発生しました。';
export const MESSAGE_STAGING_REFUSED = '認証情報が正しくありません。';
export const MESSAGE_DUPLICATE_PARAMETER = '同じ名前のパラメータが重複しています。';
export const MESSAGE_BAD_REQUEST = 'リクエストの形式が正しくありません。';

/** The first query parameter named more than once (`?code=a&code=b`), if any. */
function duplicateParameter(query: unknown): string | undefined {
  if (typeof query !== 'object' || query === null) return undefined;
  return Object.entries(query).find(([, value]) => Array.isArray(value))?.[0];
}

/**
 * JSON bodies as the app sends them. The app sets `Content-Type: application/json` on
 * every request, GET and DELETE included, and often sends no body at all; an empty body
 * therefore reads as an empty record instead of being refused.
 */
export function acceptAppJson(app: FastifyInstance) {
  app.removeContentTypeParser('application/json');
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (_request, body, done) => {
    const text = String(body);
    if (text.trim() === '') {
      done(null, {});
      return;
    }
    try {
      done(null, JSON.parse(text));
    } catch {
      const error = new Error(MESSAGE_BAD_REQUEST) as FastifyError;
      error.statusCode = 400;
      done(error, undefined);
    }
  });
}

type SpaFallback = (reply: FastifyReply) => unknown;

/** Services (the API, the postal-code search under /api/) and the controls answer JSON. */
function isServicePath(path: string, apiPrefix: string): boolean {
  return (
    path === apiPrefix ||
    path.startsWith(apiPrefix + '/') ||
    path.startsWith('/api/') ||
    path.startsWith(CONTROL_PREFIX)
  );
}

/** A page address of the web app: a GET or HEAD of anything that is not a service. */
function isPageRequest(request: FastifyRequest, apiPrefix: string): boolean {
  return (
    (request.method === 'GET' || request.method === 'HEAD') &&
    !isServicePath(pathOf(request.url), apiPrefix)
  );
}

/**
 * Every answer of the API, a refusal or a failure included, is JSON. With a web app, a page
 * address that no route or file answers, or that the router or the file server refuses (a
 * path too long for a file name, a doubled slash, a broken % escape), gets the app.
 */
export function answerErrorsAsJson(
  app: FastifyInstance,
  apiPrefix: string,
  spaFallback: SpaFallback | null,
) {
  app.setErrorHandler((error: FastifyError, request, reply) => {
    const status = error.statusCode && error.statusCode >= 400 ? error.statusCode : 500;
    if (status >= 500) request.log.error({ err: error }, 'request failed');
    if (spaFallback && status < 500 && isPageRequest(request, apiPrefix)) {
      return spaFallback(reply);
    }
    return refuse(reply, status, status >= 500 ? MESSAGE_SERVER_ERROR : error.message);
  });
  app.setNotFoundHandler((request, reply) => {
    if (spaFallback && isPageRequest(request, apiPrefix)) return spaFallback(reply);
    return refuse(reply, 404, MESSAGE_NOT_FOUND);
  });
}

/**
 * The router's own refusals (an address whose % escapes do not decode), which reach no
 * hook or handler: a page address gets the app, anything else a JSON 400. For Fastify's
 * `frameworkErrors` option.
 */
export function answerFrameworkErrors(apiPrefix: string, spaFallback: SpaFallback | null) {
  return (error: FastifyError, request: FastifyRequest, reply: FastifyReply) => {
    reply.headers(BASE_SECURITY_HEADERS);
    if (spaFallback && isPageRequest(request, apiPrefix)) return spaFallback(reply);
    return refuse(reply, error.statusCode === 414 ? 414 : 400, MESSAGE_BAD_REQUEST);
  };
}

/**
 * The hooks every request passes first: the refusal of repeated query parameters, the
 * request log, then (except for the controls) the service conditions set by the controls
 * and the staging gate.
 */
export function installRequestHooks(
  app: FastifyInstance,
  runtime: Runtime,
  options: { apiPrefix: string; staging: StagingCredential | null },
) {
  const { apiPrefix, staging } = options;
  app.addHook('onRequest', async (request, reply) => {
    const path = pathOf(request.url);
    // Every handler reads a parameter as one text; a repeated name is the caller's fault.
    const repeated = duplicateParameter(request.query);
    if (repeated !== undefined) {
      return refuse(reply, 400, `${MESSAGE_DUPLICATE_PARAMETER} (${repeated})`);
    }
    if (path.startsWith(CONTROL_PREFIX + '/') || path === CONTROL_PREFIX) return;
    const entry = runtime.requestLog.add({
      method: request.method,
      path,
      time: runtime.clock.now().toISOString(),
    });
    reply.raw.on('finish', () => {
      entry.status = reply.statusCode;
    });
    const isApi = path === apiPrefix || path.startsWith(apiPrefix + '/');
    const answered = await applyConditions(runtime.conditions, request, reply, {
      path,
      isApi,
      apiPrefix,
      hits: runtime.hits,
    });
    if (answered) return reply;
    if (isApi && staging && !passesStagingGate(request, staging, runtime.ctx.state)) {
      return refuse(reply, 401, MESSAGE_STAGING_REFUSED);
    }
  });
}
