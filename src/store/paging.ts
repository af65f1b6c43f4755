import type { EntityAdapter, EntityId, EntityState, UnknownAction } from '@reduxjs/toolkit';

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
  /**
   * Counts the page loads begun (the list's generation); only the answer of the latest one
   * is taken, so a page asked for under a filter or a refresh that a newer one replaced
   * never lands in the list.
   */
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

/**
 * Takes a page into a list of keyed entities: page 1 replaces the list; a later page appends
 * the items it does not hold yet (an item already listed under its key keeps its place and
 * its state, so an item that moved to the next page while the list was read is not listed
 * twice); an empty later page ends the paging.
 */
export function receivePage<Item, Id extends EntityId>(
  state: PagingState & EntityState<Item, Id>,
  adapter: EntityAdapter<Item, Id>,
  items: readonly Item[],
  page: number,
): void {
  if (page === 1) {
    adapter.setAll(state, items);
    state.offset = 1;
  } else if (items.length > 0) {
    adapter.addMany(state, items);
    state.offset = page;
  } else {
    state.completed = true;
  }
}

export type PageLoadDefinition<Page, Query = void> = {
  /** The slice's paging state. */
  selectPaging: (state: RootState) => PagingState;
  /** The slice's Request action (which calls `startPageLoad`). */
  request: (refresh: boolean) => UnknownAction;
  /** Reads page `page` (from 1) of the list for the query (a filter, where the list has one). */
  read: (api: ThunkExtra['api'], page: number, query: Query) => Promise<Page>;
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
export function createPageLoad<Page, Query = void>(definition: PageLoadDefinition<Page, Query>) {
  return (
      refresh: boolean | void = false,
      ...[query]: Query extends void ? [] : [Query]
    ): AppThunk<Promise<PageOutcome<Page>>> =>
    async (dispatch, getState, { api }) => {
      dispatch(definition.request(refresh === true));
      const { latestLoad, offset } = definition.selectPaging(getState());
      const isLatest = () => definition.selectPaging(getState()).latestLoad === latestLoad;
      let page: Page;
      try {
        page = await definition.read(api, refresh === true ? 1 : offset + 1, query as Query);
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

export type NextPageRules = {
  /**
   * Asks only once the list holds at least this many items: a first page shorter than a
   * full one is the whole list, whatever the server would answer for the next.
   */
  minimumItems?: number;
};

/**
 * The next page for a list scrolled to its end: nothing while a page is loading, after the
 * last one, or before the list holds `minimumItems`. Reads the store at the time of the
 * call, so a list that reports its end twice before it redraws still asks once. Resolves
 * true when a page was loaded.
 */
export function nextPageRequest(
  selectList: (state: RootState) => PagingState & { ids: readonly unknown[] },
  requestPage: () => AppThunk<Promise<{ ok: boolean }>>,
  { minimumItems = 0 }: NextPageRules = {},
): AppThunk<Promise<boolean>> {
  return async (dispatch, getState) => {
    const { loading, completed, ids } = selectList(getState());
    if (loading || completed || ids.length < minimumItems) return false;
    const outcome = await dispatch(requestPage());
    return outcome.ok;
  };
}
