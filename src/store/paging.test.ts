/*
 * Feeds pages to receivePage through a real entity adapter, without a store. Each step in the
 * first test starts from the state the previous one returned, so their order matters.
 */
import { createEntityAdapter, createNextState } from '@reduxjs/toolkit';

import { INITIAL_PAGING, receivePage } from './paging';

type Item = { key: number; read: boolean };
const adapter = createEntityAdapter({ selectId: (item: Item) => item.key });
const items = (...keys: number[]) => keys.map((key) => ({ key, read: false }));
type ListState = ReturnType<typeof adapter.getInitialState> & typeof INITIAL_PAGING;

/** Takes the page as a slice's reducer does, on a draft of the state. */
const take = (state: ListState, page: number, received: Item[]) =>
  createNextState(state, (draft) => receivePage(draft, adapter, received, page));

describe('receivePage', () => {
  it('replaces the list with page 1, appends only new keys from later pages, ends at an empty one', () => {
    // Old keys 90 and 91 and offset 3 must all be gone after page 1; appending would leave five
    // ids.
    let state: ListState = adapter.setAll(
      adapter.getInitialState({ ...INITIAL_PAGING, offset: 3 }),
      items(90, 91),
    );

    state = take(state, 1, items(1, 2, 3));
    expect(state).toMatchObject({ ids: [1, 2, 3], offset: 1, completed: false });

    // An item already listed keeps its place and its state when a later page repeats it.
    state = adapter.updateOne(state, { id: 3, changes: { read: true } });
    // Key 3 is already held, so only 4 is added; overwriting 3 would put its read flag back to
    // false.
    state = take(state, 2, items(3, 4));
    expect(state).toMatchObject({ ids: [1, 2, 3, 4], offset: 2, completed: false });
    expect(state.entities[3].read).toBe(true);

    state = take(state, 3, []);
    expect(state).toMatchObject({ ids: [1, 2, 3, 4], offset: 2, completed: true });
  });

  it('keeps an empty first page as an empty list that may still be refreshed', () => {
    // Page 1 is handled before the length is looked at, so an empty one leaves completed false.
    const state = take(adapter.setAll(adapter.getInitialState(INITIAL_PAGING), items(5)), 1, []);
    expect(state).toMatchObject({ ids: [], offset: 1, completed: false });
  });
});
