import type { FaultRule } from '../../backend/src/framework/conditions';
import { CONTROL_PREFIX } from '../../backend/src/framework/controls';
import type { LoggedRequest } from '../../backend/src/framework/requestLog';
import { buildServer, DEFAULT_API_PREFIX } from '../../backend/src/server';

export type { FaultRule, LoggedRequest };

export type DemoAccount = {
  id: number;
  role: string;
  email: string;
  password: string;
  phone_number: string;
};

export type TokenPair = { api_token: string; refresh_token: string };

/**
 * The demo backend of one test worker, serving the web build at the same origin, with the
 * controls on. Everything here goes through HTTP, as a browser or the demo's user would.
 */
export type Backend = {
  /** e.g. http://127.0.0.1:41234 — the app's origin too. */
  origin: string;
  /** The API's base address (origin + /api/v1). */
  apiBase: string;
  /** Calls a control (`/reset`, `/maintenance`, …); fails on any status but 2xx. */
  control<T = unknown>(method: string, path: string, body?: unknown): Promise<T>;
  /** Back to a fresh seed: state, clock, conditions, codes and request log. */
  reset(): Promise<void>;
  /** Maintenance mode: every API request answers 503. */
  setMaintenance(enabled: boolean): Promise<void>;
  /** At most `limit` API requests per window (0 refuses all with 429); null lifts it. */
  setRateLimit(limit: number | null, windowMs?: number): Promise<void>;
  /** Adds a fault; `path` is an API path as the app names it ("/home") or an origin path. */
  addFault(rule: FaultRule): Promise<void>;
  clearFaults(): Promise<void>;
  /** How many requests a `hold` fault keeps waiting now. */
  heldRequests(): Promise<number>;
  /** Lets every held request go on to its answer. */
  releaseHeld(): Promise<void>;
  /** The API requests received so far, oldest first, with paths as the app names them. */
  apiRequests(path?: string): Promise<LoggedRequest[]>;
  clearRequests(): Promise<void>;
  accounts(): Promise<DemoAccount[]>;
  /** Logs a seeded account in (the first that needs no second step, by default). */
  login(email?: string): Promise<TokenPair>;
  close(): Promise<void>;
};

async function call<T>(url: string, method: string, body?: unknown): Promise<T> {
  const response = await fetch(url, {
    method,
    headers: body === undefined ? {} : { 'Content-Type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  const text = await response.text();
  if (!response.ok) {
    throw new Error(`${method} ${url} answered ${response.status}: ${text.slice(0, 300)}`);
  }
  return (text === '' ? undefined : JSON.parse(text)) as T;
}

/** Starts the demo backend from a fresh seed on 127.0.0.1, on a free port. */
export async function startBackend(options: {
  edition: string;
  webRoot: string;
  /** Adjusts the fresh seed before the server listens (the benchmark's long history). */
  prepare?: (server: ReturnType<typeof buildServer>) => void;
}): Promise<Backend> {
  const server = buildServer({
    edition: options.edition,
    controls: true,
    staging: null,
    webRoot: options.webRoot,
    printCodes: false,
    logger: false,
    // Every request the app sends and every answer it gets must fit the contract: a
    // mismatch answers 500 and fails the journey.
    contract: 'strict',
  });
  options.prepare?.(server);
  await server.listen({ host: '127.0.0.1', port: 0 });
  const address = server.server.address();
  if (!address || typeof address !== 'object') throw new Error('The backend has no address');
  const origin = `http://127.0.0.1:${address.port}`;
  const apiBase = origin + DEFAULT_API_PREFIX;

  const control = <T>(method: string, path: string, body?: unknown) =>
    call<T>(origin + CONTROL_PREFIX + path, method, body);

  const backend: Backend = {
    origin,
    apiBase,
    control,
    async reset() {
      await control('POST', '/reset');
      await control('DELETE', '/clock');
    },
    async setMaintenance(enabled) {
      await control('PUT', '/maintenance', { enabled });
    },
    async setRateLimit(limit, windowMs) {
      if (limit === null) await control('DELETE', '/rate-limit');
      else await control('PUT', '/rate-limit', { limit, windowMs });
    },
    async addFault(rule) {
      await control('POST', '/faults', rule);
    },
    async clearFaults() {
      await control('DELETE', '/faults');
    },
    async heldRequests() {
      return (await control<{ held: number }>('GET', '/faults/held')).held;
    },
    async releaseHeld() {
      await control('POST', '/faults/release');
    },
    async apiRequests(path) {
      const { requests } = await control<{ requests: LoggedRequest[] }>('GET', '/requests');
      return requests
        .filter((entry) => entry.path.startsWith(DEFAULT_API_PREFIX + '/'))
        .map((entry) => ({ ...entry, path: entry.path.slice(DEFAULT_API_PREFIX.length) }))
        .filter((entry) => path === undefined || entry.path === path);
    },
    async clearRequests() {
      await control('DELETE', '/requests');
    },
    async accounts() {
      const { accounts } = await control<{ accounts: DemoAccount[] }>('GET', '/accounts');
      return accounts;
    },
    async login(email) {
      const candidates = (await backend.accounts()).filter(
        (account) => email === undefined || account.email === email,
      );
      for (const account of candidates) {
        const answer = await call<Partial<TokenPair> & { token?: string }>(
          `${apiBase}/login`,
          'POST',
          { email: account.email, password: account.password, is_call: 0 },
        );
        if (answer.api_token && answer.refresh_token) {
          return { api_token: answer.api_token, refresh_token: answer.refresh_token };
        }
      }
      throw new Error(`No seeded account${email ? ` ${email}` : ''} logs in without a second step`);
    },
    close: () => server.close(),
  };
  return backend;
}
