import type { FastifyInstance, preHandlerHookHandler } from 'fastify';

import type { Clock } from './clock';
import type { CodeOutbox } from './codes';
import type { Edition } from './edition';
import type { IdGenerator } from './ids';
import type { ServerSettings } from './runtime';

/**
 * The in-memory state of every area, by area name. Each area adds its own entry with a
 * declaration merge next to its definition, so `ctx.state.<area>` is typed everywhere:
 *
 *   declare module '../framework/types' {
 *     interface AreaStates { shops: ShopsState }
 *   }
 */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface AreaStates {}

/** What every area receives when it is seeded and when its routes are registered. */
export type AreaContext = {
  /**
   * The current state of every area. Read it at request time, never keep a reference:
   * the reset control replaces the whole state with a fresh seed.
   */
  readonly state: AreaStates;
  /** The server's current time (settable through the clock control). */
  now(): Date;
  readonly clock: Clock;
  /** The edition the server answers for, with its configuration (`extra`). */
  readonly edition: Edition;
  /** Sequential whole-number ids per kind, restarting at every seed. */
  readonly ids: IdGenerator;
  /** A fresh random token text (hex), for tokens the app holds. */
  randomToken(bytes?: number): string;
  /**
   * preHandler that resolves the bearer token to the signed-in account
   * (`request.user`); answers 401 { message } when the token is missing or stale.
   */
  readonly requireUser: preHandlerHookHandler;
  /** Delivery of verification codes (console and the codes control). */
  readonly codes: CodeOutbox;
  /** Settings fixed for the life of the server (the seeded accounts' password, …). */
  readonly settings: ServerSettings;
  /** The API prefix the area's routes are mounted under (for building addresses). */
  readonly apiPrefix: string;
  /** The origin the server is reached at, once known (for page addresses in answers). */
  origin(): string;
};

export type AreaDefinition<Name extends string = string, State = unknown> = {
  name: Name;
  /** Builds the area's state from scratch; called at start and by the reset control. */
  seed: (ctx: AreaContext) => State;
  /** API routes, mounted under the API prefix (the app's base address). */
  routes?: (app: FastifyInstance, ctx: AreaContext) => void;
  /**
   * Routes at the root of the origin, outside the API prefix: web pages the app opens by
   * address and outside services with fixed paths (the postal-code search).
   */
  siteRoutes?: (app: FastifyInstance, ctx: AreaContext) => void;
  /**
   * Control routes of the area (a lottery draw, …), mounted under the control prefix and
   * only when the controls are enabled.
   */
  controls?: (app: FastifyInstance, ctx: AreaContext) => void;
};
