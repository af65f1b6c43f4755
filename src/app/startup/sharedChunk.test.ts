/*
 * Checks withSharedChunk with a hand-driven loader: a lazy chunk has to wait for the shared one,
 * and a failed shared load must not be remembered. The web variant is imported by its full name,
 * since the plain module has nothing to wrap.
 */
import { withSharedChunk } from './sharedChunk.web';

/** A chunk loader whose loads the test settles by hand. */
function manualLoader() {
  // A list per path, because the same chunk may be asked for again before the first load settles.
  const pending = new Map<string, { resolve: () => void; reject: (error: Error) => void }[]>();
  const load = jest.fn(
    (path: string) =>
      new Promise<void>((resolve, reject) => {
        pending.set(path, [...(pending.get(path) ?? []), { resolve, reject }]);
      }),
  );
  const settle = (path: string, error?: Error) => {
    for (const entry of pending.get(path) ?? []) {
      if (error) entry.reject(error);
      else entry.resolve();
    }
    // Forgetting settled loads means a later settle reaches just the loads requested since.
    pending.delete(path);
  };
  return { load, settle };
}

/**
 * A zero timeout fires after the promise callbacks already queued, so a chunk that could resolve
 * has done so by then.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('lazy chunks with the shared chunk', () => {
  it('a chunk resolves only once the shared chunk is in too, which loads once beside it', async () => {
    const { load, settle } = manualLoader();
    const wrapped = withSharedChunk(load, '/common.js');
    let done = false;
    void wrapped('/home.js').then(() => (done = true));
    void wrapped('/shop.js');

    // The chunk itself is in, but the shared one is still pending, so done must stay false.
    settle('/home.js');
    await flush();
    expect(done).toBe(false);

    settle('/common.js');
    await flush();
    expect(done).toBe(true);
    expect(load.mock.calls.filter(([path]) => path === '/common.js')).toHaveLength(1);
  });

  it('a failed shared chunk fails the chunk and is tried again with the next one', async () => {
    const { load, settle } = manualLoader();
    const wrapped = withSharedChunk(load, '/common.js');
    const first = wrapped('/home.js');
    settle('/home.js');
    settle('/common.js', new Error('offline'));
    await expect(first).rejects.toThrow('offline');

    // The rejection has cleared the remembered promise, so this call requests the shared chunk a
    // second time.
    const second = wrapped('/home.js');
    settle('/home.js');
    settle('/common.js');
    await expect(second).resolves.toBeUndefined();
    expect(load.mock.calls.filter(([path]) => path === '/common.js')).toHaveLength(2);
  });
});
