/*
 * Checks the error and loading slices by dispatching their actions to a real store and reading the
 * state back. Each test builds its own store, so no message or flag carries over from one test to
 * the next.
 */
import { setupStore } from '@/store';
import { hideOfflineModal, resetError, setError } from '@/store/error';
import { setLoading, setLoadingMessage } from '@/store/loading';

describe('error slice', () => {
  const initial = { message: '', showModal: false, showOfflineModal: false };

  // Each text sits in an array of its own, so the test loops over it and hands null and undefined
  // to `setError` as they are.
  it.each([
    ['an empty text', ['']],
    ['no text', [undefined]],
    ['null', [null]],
  ])('ignores %s', (_name, texts) => {
    const store = setupStore();
    for (const text of texts) store.dispatch(setError(text));
    expect(store.getState().error).toEqual(initial);
  });

  it('treats a lost connection as the offline flag only', () => {
    // Starting from an old message proves that the connection failure neither overwrites it nor
    // opens the message modal.
    const store = setupStore({
      error: { message: 'old', showModal: false, showOfflineModal: false },
    });
    store.dispatch(setError('Network request failed'));
    expect(store.getState().error).toEqual({
      message: 'old',
      showModal: false,
      showOfflineModal: true,
    });
    store.dispatch(hideOfflineModal());
    expect(store.getState().error.showOfflineModal).toBe(false);
  });

  it('shows the latest of two messages', () => {
    const store = setupStore();
    store.dispatch(setError('一つ目'));
    store.dispatch(setError('二つ目'));
    expect(store.getState().error).toMatchObject({ message: '二つ目', showModal: true });
  });

  it('keeps the message after closing and reopens on the same text', () => {
    const store = setupStore();
    store.dispatch(setError('同じ'));
    store.dispatch(resetError());
    expect(store.getState().error).toMatchObject({ message: '同じ', showModal: false });
    // The text equals the one already held, so only the flag can show that the second error was
    // taken.
    store.dispatch(setError('同じ'));
    expect(store.getState().error.showModal).toBe(true);
  });
});

describe('loading slice', () => {
  it('clears the message whenever the flag is set', () => {
    const store = setupStore();
    store.dispatch(setLoadingMessage('更新情報を取得中'));
    store.dispatch(setLoading(true));
    expect(store.getState().loading).toEqual({ loading: true, message: '' });
    // A message has to be set after the flag to last; the one dispatched before `setLoading(true)`
    // was wiped.
    store.dispatch(setLoadingMessage('更新情報を取得中'));
    expect(store.getState().loading.message).toBe('更新情報を取得中');
  });
});
