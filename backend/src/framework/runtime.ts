import type { FastifyInstance } from 'fastify';

import { createRequireUser } from './auth';
import { createClock, type Clock } from './clock';
import { createCodeOutbox, type CodeOutbox } from './codes';
import { createConditions, releaseHeld, type Conditions } from './conditions';
import type { Edition } from './edition';
import { createIdGenerator, randomToken } from './ids';
import { createRequestLog, type RequestLog } from './requestLog';
import type { SessionLifetimes } from './sessions';
import type { AreaContext, AreaDefinition, AreaStates } from './types';

/** Settings the seeds and routes read, fixed for the life of the server. */
export type ServerSettings = {
  /** Password of every seeded account. */
  demoPassword: string;
  sessionLifetimes: SessionLifetimes;
};

/** Everything the server holds in memory, shared by the areas and the controls. */
export type Runtime = {
  ctx: AreaContext;
  areas: AreaDefinition[];
  settings: ServerSettings;
  clock: Clock;
  codes: CodeOutbox;
  conditions: Conditions;
  requestLog: RequestLog;
  /** Timestamps of recent API requests, for the rate limit. */
  hits: number[];
  /** Seeds every area anew, in registry order (a later area may read an earlier one). */
  reseed(): void;
  /** Back to the seed with every service condition, code and log entry cleared. */
  reset(): void;
  setOrigin(origin: string): void;
};

declare module 'fastify' {
  interface FastifyInstance {
    /** The demo backend's in-memory runtime (state, clock, controls). */
    backend: Runtime;
  }
}

export function createRuntime(options: {
  areas: AreaDefinition[];
  edition: Edition;
  settings: ServerSettings;
  apiPrefix: string;
  printCodes: boolean;
  origin?: string;
}): Runtime {
  const clock = createClock();
  const ids = createIdGenerator();
  let states = {} as AreaStates;
  let origin = options.origin ?? '';
  const codes = createCodeOutbox({
    now: () => clock.now(),
    print: options.printCodes ? (line) => console.log(line) : undefined,
  });
  const ctx: AreaContext = {
    get state() {
      return states;
    },
    now: () => clock.now(),
    clock,
    edition: options.edition,
    ids,
    randomToken,
    requireUser: createRequireUser(
      () => states,
      () => clock.now(),
    ),
    codes,
    settings: options.settings,
    apiPrefix: options.apiPrefix,
    origin: () => origin,
  };
  const runtime: Runtime = {
    ctx,
    areas: options.areas,
    settings: options.settings,
    clock,
    codes,
    conditions: createConditions(),
    requestLog: createRequestLog(),
    hits: [],
    reseed() {
      ids.clear();
      const next = {} as Record<string, unknown>;
      states = next as unknown as AreaStates;
      for (const area of options.areas) {
        next[area.name] = area.seed(ctx);
      }
    },
    reset() {
      runtime.reseed();
      // A held request left by the last test goes on rather than hang its connection.
      releaseHeld(runtime.conditions);
      Object.assign(runtime.conditions, createConditions());
      runtime.hits.length = 0;
      codes.clear();
      runtime.requestLog.clear();
    },
    setOrigin(value) {
      if (!options.origin) origin = value;
    },
  };
  return runtime;
}

/** Registers the routes of every area: API routes under the prefix, site routes at the root. */
export function registerAreas(app: FastifyInstance, runtime: Runtime, apiPrefix: string) {
  app.register(
    async (api) => {
      for (const area of runtime.areas) area.routes?.(api, runtime.ctx);
    },
    { prefix: apiPrefix },
  );
  app.register(async (site) => {
    for (const area of runtime.areas) area.siteRoutes?.(site, runtime.ctx);
  });
}
