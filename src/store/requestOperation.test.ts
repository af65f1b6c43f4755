/*
 * Exercises `createRequestOperation` through a small slice and a store whose API holds a single
 * fake call. Each test picks how that call ends, dispatches the operation, and then checks the
 * returned outcome together with the shared loading and error state. A last table feeds
 * `readFailure` directly with the kinds of value that can be thrown.
 */
import { createSlice, type PayloadAction } from '@reduxjs/toolkit';

import { ApiRefusal } from '@/api/client';
import { setupStore, type ThunkExtra } from '@/store';
import { createRequestOperation, readFailure } from '@/store/requestOperation';

// A throwaway slice so the pattern is exercised the way real slices use it.
const sample = createSlice({
  name: 'sample',
  initialState: { value: '', errors: {} as Record<string, string[]>, pending: false },
  reducers: {
    getSampleRequest(state) {
      state.pending = true;
    },
    getSampleSuccess(state, action: PayloadAction<string>) {
      state.value = action.payload;
      state.pending = false;
    },
    getSampleFailure(state, action: PayloadAction<Record<string, string[]> | undefined>) {
      state.errors = action.payload ?? {};
      state.pending = false;
    },
  },
});

/**
 * The real API type has no `getSample`, hence the casts here and in `call` below.
 */
function storeWith(call: () => Promise<string>) {
  const api = { getSample: call } as unknown as ThunkExtra['api'];
  const store = setupStore(undefined, { api });
  const loadingSeen: boolean[] = [];
  // Notes the flag after each dispatch. The operation lowers it again before it resolves, so the
  // final state alone could not show that the overlay was ever up.
  store.subscribe(() => loadingSeen.push(store.getState().loading.loading));
  return { store, loadingSeen };
}

const requestGetSample = (globalLoading = true, onSuccess = jest.fn()) =>
  createRequestOperation<void, string>({
    call: (api) => (api as unknown as { getSample: () => Promise<string> }).getSample(),
    request: () => sample.actions.getSampleRequest(),
    success: (result) => sample.actions.getSampleSuccess(result),
    // Only the field errors go to the slice; the message reaches the error state through
    // `setError`.
    failure: (failure) => sample.actions.getSampleFailure(failure.errors),
    onSuccess,
    globalLoading,
  });

describe('request operation', () => {
  it('shows the overlay during the call and hands the answer on', async () => {
    const { store, loadingSeen } = storeWith(async () => 'answer');
    const onSuccess = jest.fn();
    const outcome = await store.dispatch(requestGetSample(true, onSuccess)());
    expect(outcome).toEqual({ ok: true, result: 'answer' });
    // `arg` is undefined because the operation is declared with `void` as its argument.
    expect(onSuccess).toHaveBeenCalledWith('answer', expect.objectContaining({ arg: undefined }));
    expect(loadingSeen).toContain(true);
    expect(store.getState().loading.loading).toBe(false);
    expect(store.getState().error.showModal).toBe(false);
  });

  it('reports a refused answer with its message and field errors', async () => {
    const body = { message: '入力内容に誤りがあります', errors: { email: ['不正です'] } };
    const { store } = storeWith(() => Promise.reject(new ApiRefusal(422, body)));
    const outcome = await store.dispatch(requestGetSample()());
    // `readFailure` copies message and errors off the refusal, so the failure equals the body that
    // was sent.
    expect(outcome).toEqual({ ok: false, failure: body });
    expect(store.getState().error).toMatchObject({ message: body.message, showModal: true });
    expect(store.getState().loading.loading).toBe(false);
  });

  it('never touches the overlay for lists with their own indicator', async () => {
    const { store, loadingSeen } = storeWith(() =>
      Promise.reject(new Error('Network request failed')),
    );
    await store.dispatch(requestGetSample(false)());
    expect(loadingSeen).not.toContain(true);
    // This message raises the offline modal and not the ordinary one, so a failure is still
    // reported when the overlay is off.
    expect(store.getState().error).toMatchObject({ showModal: false, showOfflineModal: true });
  });

  // `toEqual` treats an undefined property as absent, so the first row also fits a result without
  // `errors`. A refusal without a message and a thrown `undefined` both read as the empty string.
  it.each([
    [new Error('タイムアウト'), { message: 'タイムアウト', errors: undefined }],
    [new ApiRefusal(422, { errors: { a: ['x'] } }), { message: '', errors: { a: ['x'] } }],
    ['text', { message: 'text' }],
    [undefined, { message: '' }],
  ])('reads the failure %p', (failure, expected) => {
    expect(readFailure(failure)).toEqual(expected);
  });
});
