/*
 * Runs the notification operations on real stores whose `api` is a small object written in the
 * test, then reads the state they leave. The paging tests share `serverWith`, which records the
 * pages asked for, and `ids`, which gives the order of the list. Operations are awaited where the
 * finished state matters and left pending where the state in between does.
 */
import { ApiError, ApiRefusal } from '@/api/client';
import type { Notification } from '@/api/types';
import { LAUNCH_FLAG, load } from '@/storage';
import { setupStore, type ThunkExtra } from '@/store';
import {
  requestGetNextNotifications,
  requestGetNotificationChangeScreen,
  requestGetNotifications,
  requestPostNotificationsPushToken,
  requestPutNotificationViewed,
  selectAllNotifications,
  selectNotificationCompleted,
  setNotifications,
} from '@/store/notification';

/**
 * The day is padded to two digits because the list compares `published_at` as text: unpadded,
 * "2026-11-5" would count as later than "2026-11-20". Notices are unread unless `extra` says
 * otherwise.
 */
function notice(id: number, day: number, extra: Partial<Notification> = {}): Notification {
  return {
    id,
    title: `お知らせ${id}`,
    content: '本文',
    published_at: `2026-11-${String(day).padStart(2, '0')} 10:00:00`,
    is_read: 0,
    url: '',
    ...extra,
  };
}

/** A server with the given pages (page n is pages[n - 1]; beyond them, empty). */
function serverWith(pages: Notification[][]) {
  const asked: number[] = [];
  const api = {
    getNotifications: async (page: number) => {
      asked.push(page);
      return pages[page - 1] ?? [];
    },
  } as unknown as ThunkExtra['api'];
  return { asked, store: setupStore(undefined, { api }) };
}

const ids = (store: ReturnType<typeof setupStore>) =>
  selectAllNotifications(store.getState()).map((item) => item.id);

describe('notice paging', () => {
  it('holds two pages, stops at the empty third, and starts over on refresh', async () => {
    const { asked, store } = serverWith([
      [notice(4, 20), notice(3, 18)],
      [notice(2, 12), notice(1, 10)],
    ]);
    await store.dispatch(requestGetNotifications(true));
    await store.dispatch(requestGetNotifications());
    // Page 3 lies beyond the two given, so the answer is empty: `completed` is set while `offset`
    // stays at 2, the last page with notices.
    await store.dispatch(requestGetNotifications());
    expect(ids(store)).toEqual([4, 3, 2, 1]);
    expect(store.getState().notification).toMatchObject({ offset: 2, completed: true });

    // With `completed` set this asks for nothing. It isn't awaited, but a request sent late would
    // still show up in `asked` after the refresh below.
    store.dispatch(requestGetNextNotifications());
    expect(asked).toEqual([1, 2, 3]);

    await store.dispatch(requestGetNotifications(true));
    expect(asked).toEqual([1, 2, 3, 1]);
    expect(ids(store)).toEqual([4, 3]);
    expect(store.getState().notification).toMatchObject({ offset: 1, completed: false });
  });

  it('keeps a held notice when a later page repeats it, and keeps newest first', async () => {
    const { store } = serverWith([
      [notice(5, 20), notice(3, 15)],
      [notice(3, 15, { title: '変更後', is_read: 1 }), notice(4, 17), notice(1, 2)],
    ]);
    await store.dispatch(requestGetNotifications(true));
    // Page 2 repeats id 3 and adds 4 and 1. The new ones are sorted in among those held, by days
    // 20, 17, 15 and 2; the second copy of 3 is dropped with its new title and read mark.
    await store.dispatch(requestGetNotifications());
    expect(ids(store)).toEqual([5, 4, 3, 1]);
    const held = store.getState().notification.entities[3];
    expect(held).toMatchObject({ title: 'お知らせ3', is_read: 0 });
  });

  it('asks once for the next page while one is loading', async () => {
    const { asked, store } = serverWith([[notice(2, 5)], [notice(1, 4)]]);
    await store.dispatch(requestGetNotifications(true));
    store.dispatch(requestGetNextNotifications());
    store.dispatch(requestGetNextNotifications());
    // `setImmediate` fires after the pending promise callbacks have run, so a second request for a
    // page would be in `asked` by now.
    await new Promise((resolve) => setImmediate(resolve));
    expect(asked).toEqual([1, 2]);
  });

  it('replaces the list from the home screen but leaves the paging alone', async () => {
    const { store } = serverWith([[notice(2, 5)]]);
    await store.dispatch(requestGetNotifications(true));
    await store.dispatch(requestGetNotifications());
    store.dispatch(setNotifications([notice(9, 30)]));
    expect(ids(store)).toEqual([9]);
    expect(selectNotificationCompleted(store.getState())).toBe(true);
  });

  it('keeps the list and clears loading when a page fails', async () => {
    let fail = false;
    const api = {
      getNotifications: async () => {
        if (fail) throw new ApiError('サーバーエラーが発生しました');
        return [notice(1, 1)];
      },
    } as unknown as ThunkExtra['api'];
    const store = setupStore(undefined, { api });
    await store.dispatch(requestGetNotifications(true));
    // The endpoint reads `fail` at each call, so one store can load page 1 and then fail on page
    // 2. `offset` must not move past 1.
    fail = true;
    await store.dispatch(requestGetNotifications());
    expect(ids(store)).toEqual([1]);
    expect(store.getState().notification).toMatchObject({ loading: false, offset: 1 });
    expect(store.getState().error).toMatchObject({
      message: 'サーバーエラーが発生しました',
      showModal: true,
    });
  });
});

describe('read marks', () => {
  it('marks a notice read before the server answers, and keeps the mark when it fails', async () => {
    // Assigned when the endpoint is called. The test uses it after the dispatch without awaiting,
    // so the operation has to reach the endpoint synchronously.
    let refuse!: (reason: unknown) => void;
    const api = {
      putNotificationViewed: () =>
        new Promise((_resolve, reject) => {
          refuse = reject;
        }),
    } as unknown as ThunkExtra['api'];
    const store = setupStore(undefined, { api });
    store.dispatch(setNotifications([notice(1, 1), notice(2, 2)]));

    const pending = store.dispatch(requestPutNotificationViewed(1));
    expect(store.getState().notification.entities[1]?.is_read).toBe(1);
    expect(store.getState().notification.entities[2]?.is_read).toBe(0);
    refuse(new ApiError('通信に失敗しました'));
    await pending;
    // The request action set the mark and the failure reducer is empty, so nothing takes it back.
    expect(store.getState().notification.entities[1]?.is_read).toBe(1);
    expect(store.getState().error.message).toBe('通信に失敗しました');
  });
});

describe('push', () => {
  it('keeps the token unsaved while the server refuses it, and saved once it takes it', async () => {
    let refuse = true;
    const sent: unknown[] = [];
    const api = {
      postNotificationsPushToken: async (body: unknown) => {
        sent.push(body);
        if (refuse) throw new ApiRefusal(422, { message: '登録に失敗しました' });
        return {};
      },
    } as unknown as ThunkExtra['api'];
    const store = setupStore(undefined, { api });
    const token = { token: 'ExponentPushToken[a1]', osType: 'android' as const };

    await store.dispatch(requestPostNotificationsPushToken(token));
    // The flag is written in `onSuccess`, so a refused send leaves it unset and the token can be
    // sent again.
    expect(await load(LAUNCH_FLAG.PUSH_DEVICE_TOKEN_SAVED)).toBe(false);
    expect(store.getState().error.message).toBe('登録に失敗しました');

    refuse = false;
    await store.dispatch(requestPostNotificationsPushToken(token));
    expect(await load(LAUNCH_FLAG.PUSH_DEVICE_TOKEN_SAVED)).toBe(true);
    expect(sent).toEqual([
      { push_token: 'ExponentPushToken[a1]', os_type: 'android' },
      { push_token: 'ExponentPushToken[a1]', os_type: 'android' },
    ]);
  });

  it('opens no notice when its read mark fails, and keeps the first page loaded', async () => {
    const api = {
      getNotifications: async () => [notice(5, 3)],
      putNotificationViewed: async () => Promise.reject(new ApiError('通信に失敗しました')),
    } as unknown as ThunkExtra['api'];
    const store = setupStore(undefined, { api });
    // The page is stored before the read mark is sent. When the mark fails, the operation returns
    // false ahead of `navigate`, and the notice just loaded stays in the list.
    expect(await store.dispatch(requestGetNotificationChangeScreen(5))).toBe(false);
    expect(ids(store)).toEqual([5]);
    expect(store.getState().notification.loading).toBe(false);
    expect(store.getState().error.message).toBe('通信に失敗しました');
  });
});
