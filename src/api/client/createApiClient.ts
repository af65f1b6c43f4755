import { crashReporting } from '@/platform/crashReporting';
import { secureStore } from '@/platform/secureStore';
import { tabLock, type TabLock } from '@/platform/tabLock';
import { API_REFRESH_TOKEN_KEY, API_TOKEN_KEY, deleteTokens } from '@/storage/tokens';

import { btoa } from '../base64';
import type {
  ApiErrorBody,
  QueryParams,
  RefreshTokenRequest,
  RefreshTokenResponse,
  ResponseObserver,
} from '../types';

import { ApiError } from './ApiError';
import { ApiRefusal } from './ApiRefusal';
import {
  MESSAGE_NETWORK_FAILURE,
  MESSAGE_NOT_FOUND,
  MESSAGE_SERVER_ERROR,
  MESSAGE_SESSION_EXPIRED,
  MESSAGE_TIMEOUT,
  MESSAGE_UNEXPECTED,
} from './messages';
import { resetNavigation, type NavigationReset } from './navigation';
import { buildQueryString } from './queryString';

/** Time limit of every request, the token renewal included. */
export const FETCH_TIMEOUT = 100000;

export type ApiClientOptions = {
  /** Base address; every path is appended to it. */
  baseUrl: string;
  /** Production builds send no staging credential. */
  isProduction: boolean;
  stagingUser: string;
  stagingPassword: string;
  /** Time limit of each attempt in milliseconds. */
  timeoutMs: number;
  /** Where the client's redirects go; the wired navigation service by default. */
  navigate: NavigationReset;
  /**
   * Called with the first answer after requests had found no connection, once per outage:
   * the answer must be to a request sent after the last such failure.
   */
  onConnectionRestored?: () => void;
  /** The lock that every copy of the app sharing the stored tokens renews under. */
  lock?: TabLock['run'];
};

/** The name of the renewal's lock among the tabs of the web build. */
const RENEWAL_LOCK = 'token-renewal';

type Method = 'GET' | 'POST' | 'PUT' | 'DELETE';

type Attempt = {
  method: Method;
  url: string;
  body?: unknown;
  authorised: boolean;
  /** Sent on every attempt of the request, the retry after a renewal included. */
  extraHeaders?: Record<string, string>;
};

type Answer = {
  response: Response;
  data: unknown;
  /** The access token stored when the attempt was sent (sent along when authorised). */
  tokenAtSend: string | null;
};

type Tokens = { access: string | null; refresh: string | null };

function isJsonAnswer(response: Response): boolean {
  return (response.headers.get('content-type') ?? '').includes('application/json');
}

function bodyMessage(data: unknown): string | undefined {
  if (data && typeof data === 'object') {
    const { message } = data as ApiErrorBody;
    if (typeof message === 'string') return message;
  }
  return undefined;
}

function nonEmptyText(value: unknown): value is string {
  return typeof value === 'string' && value !== '';
}

/** Lets go of a body nobody will read, so the connection is freed (where streams exist). */
function discardBody(response: Response): void {
  try {
    response.body?.cancel().catch(() => {});
  } catch {
    // Engines without body streams hold nothing to free.
  }
}

/**
 * Parses an answer body. The parser's own (English) text helps a developer, not a
 * resident: it goes to crash reporting, and the resident sees the server-error message.
 */
function parseJson(text: string): unknown {
  try {
    return JSON.parse(text);
  } catch (error) {
    crashReporting.captureException(error);
    throw new ApiError(MESSAGE_SERVER_ERROR);
  }
}

/**
 * A refusal of the refresh token itself, the one renewal answer that ends the session:
 * 401, or 400 with the invalid-grant error of token endpoints.
 */
function refusesToken(status: number, data: unknown): boolean {
  if (status === 401) return true;
  return (
    status === 400 &&
    Boolean(data) &&
    typeof data === 'object' &&
    (data as { error?: unknown }).error === 'invalid_grant'
  );
}

async function readTokens(): Promise<Tokens> {
  const access = await secureStore.getItem(API_TOKEN_KEY);
  const refresh = await secureStore.getItem(API_REFRESH_TOKEN_KEY);
  return { access: access || null, refresh: refresh || null };
}

/**
 * Builds an API client. The app uses the one default instance (see ./index); tests build
 * their own against a local server with a short time limit.
 *
 * Token renewal is single-flight: while one renewal runs, every other request that meets
 * 401 waits for it and then retries once with the new token. The servers replace the
 * refresh token at each renewal, so a second renewal with the old one would fail and
 * log the user out for nothing.
 */
export function createApiClient(initial: ApiClientOptions) {
  const options: ApiClientOptions = { ...initial };

  /** The renewal under way, which later 401s join instead of starting their own. */
  let renewal: Promise<void> | null = null;
  /** Access tokens that a renewal of this process has already replaced. */
  const replacedTokens = new Set<string>();
  /** The access token whose rejection last ended the session, so "Login" opens once. */
  let expiredToken: string | null | undefined;
  /** Requests that found no connection so far, and the count when it was last found back. */
  let lostConnections = 0;
  let restoredAt = 0;

  function headers(authorised: boolean, accessToken: string | null): Record<string, string> {
    const result: Record<string, string> = {
      Accept: 'application/json',
      'Content-Type': 'application/json',
    };
    if (!options.isProduction) {
      result.Authorization = `Basic ${btoa(`${options.stagingUser}:${options.stagingPassword}`)}`;
    }
    if (authorised && accessToken) result.Authorization = `Bearer ${accessToken}`;
    return result;
  }

  /**
   * Runs one exchange against the time limit. When the limit wins, the request is aborted
   * so that it does not linger; a late answer is never looked at.
   */
  async function withTimeLimit<T>(run: (signal: AbortSignal) => Promise<T>): Promise<T> {
    const controller = new AbortController();
    let timer: ReturnType<typeof setTimeout> | undefined;
    const limit = new Promise<never>((_, reject) => {
      timer = setTimeout(() => {
        reject(new ApiError(MESSAGE_TIMEOUT));
        controller.abort();
      }, options.timeoutMs);
    });
    try {
      return await Promise.race([run(controller.signal), limit]);
    } finally {
      clearTimeout(timer);
    }
  }

  async function fetchOrFail(url: string, init: RequestInit): Promise<Response> {
    const lostAtSend = lostConnections;
    let response: Response;
    try {
      response = await fetch(url, init);
    } catch {
      lostConnections += 1;
      throw new ApiError(MESSAGE_NETWORK_FAILURE);
    }
    // An answer to a request sent before the connection failed proves nothing.
    if (lostAtSend === lostConnections && restoredAt !== lostConnections) {
      restoredAt = lostConnections;
      options.onConnectionRestored?.();
    }
    return response;
  }

  /** Sends one attempt with fresh headers and reads its JSON answer. */
  async function send(attempt: Attempt): Promise<Answer> {
    const tokenAtSend = await secureStore.getItem(API_TOKEN_KEY);
    const init: RequestInit = {
      method: attempt.method,
      headers: { ...attempt.extraHeaders, ...headers(attempt.authorised, tokenAtSend) },
    };
    if (attempt.body !== undefined) init.body = JSON.stringify(attempt.body);
    return withTimeLimit(async (signal) => {
      const response = await fetchOrFail(attempt.url, { ...init, signal });
      if (!isJsonAnswer(response)) {
        discardBody(response);
        throw new ApiError(MESSAGE_SERVER_ERROR);
      }
      let text: string;
      try {
        text = await response.text();
      } catch {
        throw new ApiError(MESSAGE_NETWORK_FAILURE);
      }
      return { response, data: parseJson(text), tokenAtSend: tokenAtSend || null };
    });
  }

  /** Maps every status but 401 to the result or the failure. */
  function mapStatus({ response, data }: Answer): unknown {
    switch (response.status) {
      case 200:
        return data;
      case 202:
      case 400:
      case 422:
        throw new ApiRefusal(response.status, data);
      case 404:
        throw new ApiError(MESSAGE_NOT_FOUND);
      case 429:
        options.navigate('TooManyAccess');
        throw new ApiError('');
      case 500:
        throw new ApiError(bodyMessage(data) || MESSAGE_SERVER_ERROR);
      case 503:
        options.navigate('Maintenance');
        throw new ApiError('');
      default:
        throw new ApiError(MESSAGE_UNEXPECTED);
    }
  }

  /** Removes both tokens and sends the user to "Login"; the caller then fails. */
  async function endSession(): Promise<ApiError> {
    await deleteTokens();
    options.navigate('Login');
    return new ApiError(MESSAGE_SESSION_EXPIRED);
  }

  /**
   * The renewal exchange: its answer and status, the body read only when the status does
   * not decide alone.
   */
  async function exchangeRefreshToken(
    body: RefreshTokenRequest,
    readAlways: boolean,
  ): Promise<{ response: Response; data: unknown }> {
    const accessToken = await secureStore.getItem(API_TOKEN_KEY);
    return withTimeLimit(async (signal) => {
      const response = await fetchOrFail(`${options.baseUrl}/auth/tokens/refresh`, {
        method: 'POST',
        headers: headers(true, accessToken),
        body: JSON.stringify(body),
        signal,
      });
      if (!readAlways && (response.status === 401 || !isJsonAnswer(response))) {
        discardBody(response);
        return { response, data: undefined };
      }
      let text: string;
      try {
        text = await response.text();
      } catch {
        throw new ApiError(MESSAGE_NETWORK_FAILURE);
      }
      return { response, data: parseJson(text) };
    });
  }

  /** The raw renewal call; its status is not looked at. */
  async function postRefreshToken(body: RefreshTokenRequest): Promise<RefreshTokenResponse> {
    const { data } = await exchangeRefreshToken(body, true);
    return data as RefreshTokenResponse;
  }

  /**
   * Renews the tokens. Only a refusal of the refresh token ends the session; any other
   * failure (a server error, a rate limit, the time limit, an answer that cannot be read)
   * leaves both tokens as they were and fails with its own message, so that the next
   * request tries again.
   */
  async function renew(tokens: Tokens): Promise<void> {
    const { response, data } = await exchangeRefreshToken(
      { refresh_token: (tokens.refresh ?? tokens.access) as string },
      false,
    );
    if (refusesToken(response.status, data)) throw await endSession();
    if (data === undefined) throw new ApiError(MESSAGE_SERVER_ERROR);
    if (response.status !== 200) {
      mapStatus({ response, data, tokenAtSend: null });
      throw new ApiError(MESSAGE_SERVER_ERROR);
    }
    const record = (data && typeof data === 'object' ? data : {}) as RefreshTokenResponse;
    if (!nonEmptyText(record.refresh_token) || !nonEmptyText(record.api_token)) {
      throw new ApiError(MESSAGE_SERVER_ERROR);
    }
    await secureStore.setItem(API_TOKEN_KEY, record.api_token);
    await secureStore.setItem(API_REFRESH_TOKEN_KEY, record.refresh_token);
    if (tokens.access) replacedTokens.add(tokens.access);
  }

  /**
   * Makes sure the token that met 401 is replaced: joins the renewal under way, skips the
   * renewal when one already replaced that token, or starts one. Renewals run under a lock
   * shared with the other tabs of the web build, and the tokens are read again once it is
   * held: a tab that renewed meanwhile has stored new ones, and renewing again with the used
   * refresh token would be refused and sign every tab out.
   */
  function renewAfter(tokenAtSend: string | null): Promise<void> {
    if (renewal) return renewal;
    if (tokenAtSend && replacedTokens.has(tokenAtSend)) return Promise.resolve();
    const lock = options.lock ?? tabLock.run;
    const running = lock(RENEWAL_LOCK, async () => {
      const current = await readTokens();
      if (current.access && current.access !== tokenAtSend) return;
      // Another tab's renewal was refused and ended the session for every tab.
      if (!current.access && !current.refresh) throw await endSession();
      await renew(current);
    }).finally(() => {
      if (renewal === running) renewal = null;
    });
    renewal = running;
    return running;
  }

  async function perform(attempt: Attempt, observer?: ResponseObserver): Promise<unknown> {
    const first = await send(attempt);
    const tokens = await readTokens();
    observer?.(first.response);
    if (first.response.status !== 401) return mapStatus(first);

    // A 401 without any stored token (a login, for example) is the server's plain refusal.
    if (!tokens.access && !tokens.refresh) throw new ApiError(bodyMessage(first.data) ?? '');

    await renewAfter(first.tokenAtSend);

    let second: Answer;
    try {
      second = await send(attempt);
    } catch (failure) {
      const message = failure instanceof Error ? failure.message : '';
      throw new ApiError(message || MESSAGE_SERVER_ERROR);
    }
    observer?.(second.response);
    if (second.response.status === 401) {
      // The renewed token was refused too: no second renewal, the session is over. When
      // several retries meet this together, only the first one opens "Login".
      if (expiredToken !== undefined && expiredToken === second.tokenAtSend) {
        throw new ApiError(MESSAGE_SESSION_EXPIRED);
      }
      expiredToken = second.tokenAtSend;
      throw await endSession();
    }
    return mapStatus(second);
  }

  return {
    /** GET with the parameters as the query string; the "?" is always there. */
    get<T = unknown>(
      path: string,
      params: QueryParams = {},
      authorised = true,
      observer?: ResponseObserver,
    ): Promise<T> {
      const url = `${options.baseUrl}${path}?${buildQueryString(params)}`;
      return perform({ method: 'GET', url, authorised }, observer) as Promise<T>;
    },

    /**
     * POST with the body as JSON. `extraHeaders` (an `Idempotency-Key`, say) go along on
     * every attempt of this request.
     */
    post<T = unknown>(
      path: string,
      body: unknown,
      authorised = true,
      observer?: ResponseObserver,
      extraHeaders?: Record<string, string>,
    ): Promise<T> {
      const url = `${options.baseUrl}${path}`;
      return perform(
        { method: 'POST', url, body, authorised, extraHeaders },
        observer,
      ) as Promise<T>;
    },

    /** PUT with the body as JSON; without a body none is sent. `extraHeaders` as for POST. */
    put<T = unknown>(
      path: string,
      body?: unknown,
      authorised = true,
      observer?: ResponseObserver,
      extraHeaders?: Record<string, string>,
    ): Promise<T> {
      const url = `${options.baseUrl}${path}`;
      return perform(
        { method: 'PUT', url, body, authorised, extraHeaders },
        observer,
      ) as Promise<T>;
    },

    /** DELETE without a body. */
    deleteRequest<T = unknown>(
      path: string,
      authorised = true,
      observer?: ResponseObserver,
    ): Promise<T> {
      const url = `${options.baseUrl}${path}`;
      return perform({ method: 'DELETE', url, authorised }, observer) as Promise<T>;
    },

    /** The stored access token, or null. */
    async getAccessToken(): Promise<string | null> {
      return (await secureStore.getItem(API_TOKEN_KEY)) || null;
    },

    postRefreshToken,

    /** Changes options of this client, e.g. to point it at a local server. */
    configure(changes: Partial<ApiClientOptions>): void {
      Object.assign(options, changes);
    },
  };
}

export type ApiClient = ReturnType<typeof createApiClient>;

/** Redirects through the navigation service wired by the app shell. */
export const wiredNavigation: NavigationReset = (route) => resetNavigation(route);
