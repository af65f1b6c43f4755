import type { UnknownAction } from '@reduxjs/toolkit';

import { ApiRefusal, MESSAGE_SESSION_EXPIRED } from '@/api/client';
import type { FieldErrors } from '@/api/types';

import { setError } from './error';
import { setLoading } from './loading';
import { sessionEndedSince, sessionOpen } from './sessionEnd';

import type { AppThunk, RootState, ThunkExtra } from './index';

export type { FieldErrors };

/** What every failure of the API client comes down to for a slice. */
export type RequestFailure = { message: string; errors?: FieldErrors };

/** The outcome a screen may await. */
export type RequestOutcome<Result> =
  { ok: true; result: Result } | { ok: false; failure: RequestFailure };

/**
 * Reads a failure of the API client: the server's refusal with its message and field
 * errors, or any other Error with its message.
 */
export function readFailure(failure: unknown): RequestFailure {
  if (failure instanceof ApiRefusal) return { message: failure.message, errors: failure.errors };
  if (failure instanceof Error) return { message: failure.message };
  return { message: typeof failure === 'string' ? failure : '' };
}

type Context<Arg> = {
  arg: Arg;
  dispatch: (action: UnknownAction | AppThunk<unknown>) => unknown;
  getState: () => RootState;
  /** The services handed in at the store's setup. */
  extra: ThunkExtra;
};

export type RequestOperationDefinition<Arg, Result> = {
  /** The one endpoint call (`dispatch` for bookkeeping around it, such as a send attempt). */
  call: (
    api: ThunkExtra['api'],
    arg: Arg,
    getState: () => RootState,
    dispatch: Context<Arg>['dispatch'],
  ) => Promise<Result>;
  /** The slice's Request action, applied first. */
  request?: (arg: Arg) => UnknownAction;
  /** The slice's Success action with the answer. */
  success?: (result: Result, arg: Arg) => UnknownAction;
  /** The slice's Failure action, given the failure's field errors. */
  failure?: (failure: RequestFailure, arg: Arg) => UnknownAction;
  /** Runs after the Success action: navigation and follow-up work. */
  onSuccess?: (result: Result, context: Context<Arg>) => void | Promise<void>;
  /** Runs after the Failure action and before `setError`; may replace the shown message. */
  onFailure?: (failure: RequestFailure, context: Context<Arg>) => void | Promise<void>;
  /** False for lists that show their own loading or pull-to-refresh indicator. */
  globalLoading?: boolean;
  /** False when the operation reports its failure itself instead of through `setError`. */
  reportError?: boolean;
  /**
   * When the session ends while the call runs (the client opened "Login"), nothing after
   * the call may move the resident: `onSuccess` and `onFailure` are skipped and the
   * failure shows the session's end. For operations that navigate when their answer comes.
   */
  stopsWithSession?: boolean;
};

/**
 * Builds a request operation: Request action, the global loading flag, one endpoint call,
 * then Success (and navigation) or Failure and `setError`, with the loading flag cleared
 * in every case.
 */
export function createRequestOperation<Arg = void, Result = unknown>(
  definition: RequestOperationDefinition<Arg, Result>,
) {
  const { globalLoading = true, reportError = true, stopsWithSession = false } = definition;
  return (arg: Arg): AppThunk<Promise<RequestOutcome<Result>>> =>
    async (dispatch, getState, extra) => {
      const context: Context<Arg> = {
        arg,
        dispatch: dispatch as Context<Arg>['dispatch'],
        getState,
        extra,
      };
      // Read as the operation starts, without holding up the request.
      const wasOpen = stopsWithSession ? sessionOpen() : Promise.resolve(false);
      const sessionEnded = async () => stopsWithSession && (await sessionEndedSince(wasOpen));
      if (definition.request) dispatch(definition.request(arg));
      if (globalLoading) dispatch(setLoading(true));
      try {
        let result: Result;
        try {
          result = await definition.call(extra.api, arg, getState, context.dispatch);
        } catch (thrown) {
          if (await sessionEnded()) {
            const failure = { message: MESSAGE_SESSION_EXPIRED };
            if (definition.failure) dispatch(definition.failure(failure, arg));
            dispatch(setError(failure.message));
            return { ok: false, failure };
          }
          const failure = readFailure(thrown);
          if (definition.failure) dispatch(definition.failure(failure, arg));
          if (definition.onFailure) await definition.onFailure(failure, context);
          if (reportError) dispatch(setError(failure.message));
          return { ok: false, failure };
        }
        if (definition.success) dispatch(definition.success(result, arg));
        if (definition.onSuccess && !(await sessionEnded())) {
          await definition.onSuccess(result, context);
        }
        return { ok: true, result };
      } finally {
        if (globalLoading) dispatch(setLoading(false));
      }
    };
}
