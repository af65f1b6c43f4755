import type { UnknownAction } from '@reduxjs/toolkit';

import { setError } from './error';
import { readFailure, type RequestOutcome } from './requestOperation';

import type { AppThunk, RootState, ThunkExtra } from './index';

/** The paging part of a slice that holds a list loaded page by page. */
export type PagingState = {
  /** A page is being loaded. */
  loading: boolean;
  /** The number of the last page loaded. */
  offset: number;
  /** No further pages until the next refresh. */
  completed: boolean;
  /** The first page has answered since the last refresh began (an empty list is known). */
  firstPageLoaded: boolean;
  /** Counts the page loads begun; only the answer of the latest one is taken. */
  latestLoad: number;
};

/** The paging fields of a list that has loaded nothing yet. */
export const INITIAL_PAGING: PagingState = {
  loading: false,
  offset: 0,
  completed: false,
  firstPageLoaded: false,
  latestLoad: 0,
};

/** A page load begins; a refresh starts the paging again from the first page. */
export function startPageLoad(state: PagingState, refresh: boolean): void {
  state.loading = true;
  state.latestLoad += 1;
  if (refresh) {
    state.offset = 0;
    state.completed = false;
    state.firstPageLoaded = false;
  }
}

/** A page has answered: loading ends, and after page 1 the list's emptiness is known. */
export function finishPageLoad(state: PagingState, page: number): void {
  state.loading = false;
  if (page === 1) state.firstPageLoaded = true;
}

export type PageLoadDefinition<Page> = {
  /** The slice's paging state. */
  selectPaging: (state: RootState) => PagingState;
  /** The slice's Request action (which calls `startPageLoad`). */
  request: (refresh: boolean) => UnknownAction;
  /** Reads page `page` (from 1). */
  read: (api: ThunkExtra['api'], page: number) => Promise<Page>;
  /** The slice's Success action with the page read. */
  success: (page: Page) => UnknownAction;
  /** The slice's Failure action. */
  failure: () => UnknownAction;
};

/** The outcome of a page load; `stale` when a later load replaced it and it was dropped. */
export type PageOutcome<Page> = RequestOutcome<Page> | { ok: false; stale: true };

/**
 * Builds a list's page load, `refresh` for the first page again or the page after the last
 * one loaded, without the global loading flag. A load that a later one (a pull to refresh
 * during a next-page load, say) has replaced is dropped when it answers, success or failure,
 * so that a late page never lands after the new first page nor ends the newer load.
 */
export function createPageLoad<Page>(definition: PageLoadDefinition<Page>) {
  return (refresh: boolean | void = false): AppThunk<Promise<PageOutcome<Page>>> =>
    async (dispatch, getState, { api }) => {
      dispatch(definition.request(refresh === true));
      const { latestLoad, offset } = definition.selectPaging(getState());
      const isLatest = () => definition.selectPaging(getState()).latestLoad === latestLoad;
      let page: Page;
      try {
        page = await definition.read(api, refresh === true ? 1 : offset + 1);
      } catch (thrown) {
        if (!isLatest()) return { ok: false, stale: true };
        const failure = readFailure(thrown);
        dispatch(definition.failure());
        dispatch(setError(failure.message));
        return { ok: false, failure };
      }
      if (!isLatest()) return { ok: false, stale: true };
      dispatch(definition.success(page));
      return { ok: true, result: page };
    };
}

/**
 * The next page for a list scrolled to its end: nothing while a page is loading or after
 * the last one. Reads the store at the time of the call, so a list that reports its end
 * twice before it redraws still asks once. Resolves true when a page was loaded.
 */
export function nextPageRequest(
  selectPaging: (state: RootState) => PagingState,
  requestPage: (refresh: false) => AppThunk<Promise<{ ok: boolean }>>,
): AppThunk<Promise<boolean>> {
  return async (dispatch, getState) => {
    const { loading, completed } = selectPaging(getState());
    if (loading || completed) return false;
    const outcome = await dispatch(requestPage(false));
    return outcome.ok;
  };
}
