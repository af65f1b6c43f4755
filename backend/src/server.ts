import fs from 'node:fs';
import path from 'node:path';

import fastifyStatic from '@fastify/static';
import Fastify, { type FastifyInstance, type FastifyReply } from 'fastify';

import { areas as defaultAreas } from './areas';
import { passwordMessages } from './areas/accountsRules';
import type { StagingCredential } from './framework/auth';
import {
  installContractCheck,
  type ContractLog,
  type ContractMode,
} from './framework/contractCheck';
import { registerControls } from './framework/controls';
import { loadEdition } from './framework/edition';
import {
  acceptAppJson,
  answerErrorsAsJson,
  answerFrameworkErrors,
  installRequestHooks,
} from './framework/http';
import { randomToken } from './framework/ids';
import { createRuntime, registerAreas } from './framework/runtime';
import { DEFAULT_LIFETIMES, type SessionLifetimes } from './framework/sessions';
import type { AreaDefinition } from './framework/types';
import { BASE_SECURITY_HEADERS, readWebAppHeaders } from './framework/webAppHeaders';

/**
 * The app's base address is the origin followed by this prefix. The prefix keeps the API
 * apart from the web app served at the same origin (its files under /_expo/ and /assets/,
 * index.html for every other page) and from the fixed path of the postal-code search,
 * /api/search, which the app asks at the origin itself.
 */
export const DEFAULT_API_PREFIX = '/api/v1';

export type ServerOptions = {
  /** Edition name (editions/<name>.json); default EDITION or "ilmarsk". */
  edition?: string;
  /** Keys that replace the edition's configuration, e.g. { isCorda: true } in a test. */
  editionExtra?: Record<string, unknown>;
  /** Enables the controls under /__control; default DEMO_CONTROLS=1. */
  controls?: boolean;
  /**
   * Basic credential of the staging gate; default STAGING_USER and STAGING_PASSWORD when
   * both are set, otherwise no gate. `null` turns the gate off.
   */
  staging?: StagingCredential | null;
  /** Directory of a web build to serve at the origin, with index.html for unknown pages. */
  webRoot?: string | null;
  apiPrefix?: string;
  /** Password of the seeded accounts; default DEMO_PASSWORD, otherwise made up at start. */
  demoPassword?: string;
  /** Print the codes sent on the console (the demo's SMS and mail); default true. */
  printCodes?: boolean;
  /** The public origin, when it is not the address the server listens on. */
  origin?: string;
  sessionLifetimes?: Partial<SessionLifetimes>;
  /** Fastify's own request logging; default off. */
  logger?: boolean;
  /** The areas to serve; default every area of the registry. */
  areas?: AreaDefinition[];
  /**
   * How requests and answers are held to the app's contract (src/api/contract); default
   * `strict` with DEMO_STRICT=1, otherwise `off`.
   */
  contract?: ContractMode;
  /** How long a client may take to send its headers and its whole request. */
  timeLimits?: RequestTimeLimits;
};

export type RequestTimeLimits = { headersMs: number; requestMs: number };

/**
 * A client that sends its headers or its body slowly (or never finishes) would otherwise
 * hold a connection for as long as it likes; the answer is then 408.
 */
export const DEFAULT_TIME_LIMITS: RequestTimeLimits = { headersMs: 10_000, requestMs: 30_000 };

/** Node looks for overdue requests at this interval; its default (30 s) would blunt the limits. */
function checkingInterval({ headersMs }: RequestTimeLimits): number {
  return Math.max(50, Math.min(1000, Math.floor(headersMs / 4)));
}

declare module 'fastify' {
  interface FastifyInstance {
    /** Requests and answers that broke the contract (kept with `record` and `strict`). */
    contractLog: ContractLog;
  }
}

/** A password that passes the app's own password rules: digit, upper and lower case. */
function makeDemoPassword(): string {
  return `Demo${randomToken(4)}7a`;
}

/**
 * The password of the seeded accounts, refused when the app's own password rules would
 * refuse it: otherwise the forms that ask for the current password (the initial-password
 * change, for one) could never be sent.
 */
export function checkedDemoPassword(password: string): string {
  const broken = passwordMessages(password);
  if (broken.length > 0) {
    throw new Error(`DEMO_PASSWORD breaks the app's password rules: ${broken.join(' / ')}`);
  }
  return password;
}

function stagingFromEnv(): StagingCredential | null {
  const user = process.env.STAGING_USER;
  const password = process.env.STAGING_PASSWORD;
  return user && password ? { user, password } : null;
}

/** A file name that carries the hash of its content, as the web export names its files. */
const CONTENT_HASHED = /[.-][0-9a-f]{32}\.[a-z0-9]+(\.(br|gz))?$/i;

/**
 * Files named after their content never change: browsers keep them for a year without
 * asking again. Anything else (the page first of all) is checked at every load, so that a
 * new build shows at once.
 */
export function cacheControlOf(file: string): string {
  return CONTENT_HASHED.test(path.basename(file))
    ? 'public, max-age=31536000, immutable'
    : 'no-cache';
}

/**
 * Builds the demo backend: every area's routes under the API prefix, its pages and the
 * postal-code search at the root, the controls when enabled and, with `webRoot`, the web
 * app. The state is seeded before the instance is returned; call `listen` to serve
 * (tests: `listen({ host: '127.0.0.1', port: 0 })`).
 */
export function buildServer(options: ServerOptions = {}): FastifyInstance {
  const apiPrefix = options.apiPrefix ?? DEFAULT_API_PREFIX;
  const edition = loadEdition(
    options.edition ?? process.env.EDITION ?? 'ilmarsk',
    options.editionExtra,
  );
  const controls = options.controls ?? process.env.DEMO_CONTROLS === '1';
  const staging = options.staging === undefined ? stagingFromEnv() : options.staging;
  const areas = options.areas ?? defaultAreas;

  const timeLimits = options.timeLimits ?? DEFAULT_TIME_LIMITS;
  const webRoot = options.webRoot ? path.resolve(options.webRoot) : null;
  if (webRoot && !fs.existsSync(path.join(webRoot, 'index.html'))) {
    throw new Error(`No web build at ${webRoot} (index.html is missing)`);
  }
  const pageHeaders = webRoot ? readWebAppHeaders(webRoot) : {};
  // The file server sets the page's headers (setHeaders below).
  const spaFallback = webRoot ? (reply: FastifyReply) => reply.sendFile('index.html') : null;
  // The router's refusals come before the file server is reachable: the page is sent as is.
  const rawPage = webRoot
    ? (reply: FastifyReply) =>
        reply
          .headers({ ...pageHeaders, 'Cache-Control': 'no-cache' })
          .type('text/html; charset=utf-8')
          .send(fs.readFileSync(path.join(webRoot, 'index.html')))
    : null;
  const app = Fastify({
    logger: options.logger ?? false,
    frameworkErrors: answerFrameworkErrors(apiPrefix, rawPage),
    requestTimeout: timeLimits.requestMs,
    http: {
      headersTimeout: timeLimits.headersMs,
      requestTimeout: timeLimits.requestMs,
      connectionsCheckingInterval: checkingInterval(timeLimits),
    },
  });
  const runtime = createRuntime({
    areas,
    edition,
    apiPrefix,
    printCodes: options.printCodes ?? true,
    origin: options.origin,
    settings: {
      demoPassword: checkedDemoPassword(
        options.demoPassword ?? process.env.DEMO_PASSWORD ?? makeDemoPassword(),
      ),
      sessionLifetimes: { ...DEFAULT_LIFETIMES, ...options.sessionLifetimes },
    },
  });
  runtime.reseed();
  app.decorate('backend', runtime);

  app.addHook('onListen', async () => {
    const address = app.server.address();
    if (address && typeof address === 'object') {
      const host = address.family === 'IPv6' ? `[${address.address}]` : address.address;
      runtime.setOrigin(`http://${host}:${address.port}`);
    }
  });

  acceptAppJson(app);
  answerErrorsAsJson(app, apiPrefix, spaFallback);
  app.addHook('onRequest', async (_request, reply) => {
    reply.headers(BASE_SECURITY_HEADERS);
  });
  installRequestHooks(app, runtime, { apiPrefix, staging });

  if (webRoot) {
    app.register(fastifyStatic, {
      root: webRoot,
      prefix: '/',
      // The build's own .br and .gz copies go to browsers that take them.
      preCompressed: true,
      cacheControl: false,
      setHeaders(response, file) {
        response.header('Cache-Control', cacheControlOf(file));
        for (const [name, value] of Object.entries(pageHeaders)) response.header(name, value);
      },
    });
  }
  const contractLog: ContractLog = { violations: [] };
  app.decorate('contractLog', contractLog);
  installContractCheck(app, {
    apiPrefix,
    mode: options.contract ?? (process.env.DEMO_STRICT === '1' ? 'strict' : 'off'),
    log: contractLog,
  });
  registerAreas(app, runtime, apiPrefix);
  if (controls) registerControls(app, runtime);
  return app;
}
