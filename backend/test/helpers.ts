/**
 * Shared helpers for the backend's HTTP tests: a server from a fresh seed on a free
 * loopback port, requests shaped like the app's (JSON headers on every call, bearer token
 * when signed in), and the seeded demo resident's login.
 *
 *   const server = await startServer();
 *   afterAll(() => server.close());
 *   const resident = await server.login();
 *   const home = await resident.get('/home');
 *   expect(home.status).toBe(200);
 */
import type { LoginResponse } from '@/api/types';

import { SEED_ACCOUNTS } from '../src/areas/accountsSeed';
import { buildServer, type ServerOptions } from '../src/server';

/** Password of every seeded account in tests. */
export const TEST_PASSWORD = 'TestPass1';
export const DEMO_RESIDENT_EMAIL = SEED_ACCOUNTS[0].profile.email;

export type Answer<T = any> = {
  status: number;
  body: T;
  /** The raw body text (for answers that are not JSON). */
  text: string;
  contentType: string | null;
};

/** The app's query rule: numbers, bools and texts as key=value; anything else as the bare key. */
export function queryString(params: Record<string, unknown> = {}): string {
  return Object.entries(params)
    .map(([key, value]) => {
      const name = encodeURIComponent(key);
      if (typeof value === 'number' || typeof value === 'boolean') return `${name}=${value}`;
      if (typeof value === 'string') return `${name}=${encodeURIComponent(value)}`;
      return name;
    })
    .join('&');
}

export type Client = {
  token: string | undefined;
  refreshToken: string | undefined;
  get<T = any>(path: string, query?: Record<string, unknown>): Promise<Answer<T>>;
  post<T = any>(path: string, body?: unknown, headers?: Record<string, string>): Promise<Answer<T>>;
  put<T = any>(path: string, body?: unknown, headers?: Record<string, string>): Promise<Answer<T>>;
  delete<T = any>(path: string): Promise<Answer<T>>;
};

async function send(url: string, init: RequestInit): Promise<Answer> {
  const response = await fetch(url, init);
  const text = await response.text();
  let body: unknown = undefined;
  try {
    body = text === '' ? undefined : JSON.parse(text);
  } catch {
    body = undefined;
  }
  return { status: response.status, body, text, contentType: response.headers.get('content-type') };
}

/** A client of the API at `base` (the app's base address), optionally signed in. */
export function apiClient(base: string, token?: string, refreshToken?: string): Client {
  const client: Client = {
    token,
    refreshToken,
    get: (path, query) => request('GET', `${path}?${queryString(query)}`),
    post: (path, body, headers) => request('POST', path, body, headers),
    put: (path, body, headers) => request('PUT', path, body, headers),
    delete: (path) => request('DELETE', path),
  };
  function request(method: string, path: string, body?: unknown, extra = {}) {
    const headers: Record<string, string> = {
      Accept: 'application/json',
      'Content-Type': 'application/json',
      ...extra,
    };
    if (client.token) headers.Authorization = `Bearer ${client.token}`;
    return send(`${base}${path}`, {
      method,
      headers,
      body: body === undefined ? undefined : JSON.stringify(body),
    });
  }
  return client;
}

export type TestServer = {
  app: ReturnType<typeof buildServer>;
  /** http://127.0.0.1:<port> */
  origin: string;
  /** The app's base address: the origin and the API prefix. */
  base: string;
  /** A client without a token. */
  anonymous: Client;
  /** Logs in (the demo resident by default) and returns a signed-in client. */
  login(email?: string, password?: string): Promise<Client>;
  /** Calls a control: control('POST', '/reset'). */
  control<T = any>(method: string, path: string, body?: unknown): Promise<Answer<T>>;
  /** The clock back to real time, then the seed (state, codes, log, faults, maintenance, rate limit). */
  reset(): Promise<void>;
  /** The newest code sent to an account (its login e-mail) or a destination. */
  latestCode(filter: { account?: string; to?: string; purpose?: string }): Promise<string>;
  close(): Promise<void>;
};

/** Starts a server from a fresh seed on 127.0.0.1 and a free port, controls enabled. */
export async function startServer(options: ServerOptions = {}): Promise<TestServer> {
  const app = buildServer({
    controls: true,
    printCodes: false,
    demoPassword: TEST_PASSWORD,
    staging: null,
    // Every answer of every test must fit the app's contract; close() reports any that did not.
    contract: 'strict',
    ...options,
  });
  await app.listen({ host: '127.0.0.1', port: 0 });
  const origin = app.backend.ctx.origin();
  const base = origin + app.backend.ctx.apiPrefix;
  const control = (method: string, path: string, body?: unknown) =>
    send(`${origin}/__control${path}`, {
      method,
      headers: body === undefined ? {} : { 'Content-Type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
  const server: TestServer = {
    app,
    origin,
    base,
    anonymous: apiClient(base),
    async login(email = DEMO_RESIDENT_EMAIL, password = TEST_PASSWORD) {
      const answer = await apiClient(base).post<LoginResponse>('/login', {
        email,
        password,
        is_call: 0,
      });
      if (answer.status !== 200 || !answer.body?.api_token) {
        throw new Error(`login of ${email} failed: ${answer.status} ${answer.text}`);
      }
      return apiClient(base, answer.body.api_token, answer.body.refresh_token);
    },
    control,
    async reset() {
      // The clock first: the seed's dates are laid around the clock's time.
      const clock = await control('DELETE', '/clock');
      if (clock.status !== 200) throw new Error(`clock reset failed: ${clock.status}`);
      const answer = await control('POST', '/reset');
      if (answer.status !== 200) throw new Error(`reset failed: ${answer.status}`);
    },
    async latestCode(filter) {
      const query = new URLSearchParams(filter as Record<string, string>).toString();
      const answer = await control('GET', `/codes/latest?${query}`);
      if (answer.status !== 200) throw new Error(`no code for ${query}`);
      return answer.body.code as string;
    },
    async close() {
      await app.close();
      const { violations } = app.contractLog;
      if (violations.length > 0) {
        throw new Error(`Answers outside the contract:\n${JSON.stringify(violations, null, 2)}`);
      }
    },
  };
  return server;
}
