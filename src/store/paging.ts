import type { RequestOutcome } from './requestOperation';

import type { AppThunk, RootState } from './index';

/** The paging part of a slice that holds a list loaded page by page. */
export type PagingState = {
  /** A page is being loaded. */
  loading: boolean;
  /** The number of the last page loaded. */
  offset: number;
  /** No further pages until the next refresh. */
  completed: boolean;
};

/** A page load begins; a refresh starts the paging again from the first page. */
export function startPageLoad(state: PagingState, refresh: boolean): void {
  state.loading = true;
  if (refresh) {
    state.offset = 0;
    state.completed = false;
  }
}

/**
 * The next page for a list scrolled to its end: nothing while a page is loading or after
 * the last one. Reads the store at the time of the call, so a list that reports its end
 * twice before it redraws still asks once. Resolves true when a page was loaded.
 */
export function nextPageRequest(
  selectPaging: (state: RootState) => PagingState,
  requestPage: (refresh: false) => AppThunk<Promise<RequestOutcome<unknown>>>,
): AppThunk<Promise<boolean>> {
  return async (dispatch, getState) => {
    const { loading, completed } = selectPaging(getState());
    if (loading || completed) return false;
    const outcome = await dispatch(requestPage(false));
    return outcome.ok;
  };
}
