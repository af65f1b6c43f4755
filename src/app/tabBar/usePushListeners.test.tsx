/*
 * Checks what the tab-bar frame does with push notifications, tapped or arriving in the
 * foreground, and how a payload is turned into a target. The push service is replaced by two sets
 * of listeners: mounting a frame fills them, and a test calls their members to play the part of
 * the phone. Fake endpoints write each request to a list, so both the order and any repetition of
 * requests show up.
 */
import { act } from '@testing-library/react-native';

import type * as endpoints from '@/api/endpoints';
import { navigationRef } from '@/navigation/service';
import type { PushData } from '@/platform/pushNotifications';
import { setupStore, type AppThunk } from '@/store';
import type { EntryFollowUps } from '@/store/offer';

import { renderWithProviders } from '../../../test/renderWithProviders';
import { ScreenStack } from '../../screens/__fixtures__/screenStack';

import { readPushTarget } from './usePushListeners';
import { withTabBarFrame } from './withTabBarFrame';

// The phone's push service, as listeners the test can call.
const mockListeners = {
  received: new Set<() => void>(),
  tapped: new Set<(data: PushData) => void>(),
};
// The sets are passed as functions because Jest lifts this factory above the declaration of
// mockListeners; each set is looked up only when a listener is added.
jest.mock('@/platform/pushNotifications', () => {
  const add =
    <T,>(pick: () => Set<T>) =>
    (listener: T) => {
      pick().add(listener);
      // Removing deletes from the same set, so its size is the number of live subscriptions.
      return { remove: () => pick().delete(listener) };
    };
  return {
    pushNotifications: {
      addReceivedListener: add(() => mockListeners.received),
      addResponseListener: add(() => mockListeners.tapped),
    },
  };
});

const Blank = () => null;
const Framed = withTabBarFrame(Blank);

/**
 * Shop and Notification are both framed, so navigating from one to the other leaves two frames
 * mounted. Both endpoints write to one list, which keeps their relative order.
 */
function mountFramed(entryFollowUps?: EntryFollowUps) {
  const asked: string[] = [];
  const api = {
    getNotifications: async (page: number) => {
      asked.push(`GET page ${page}`);
      return [];
    },
    putNotificationViewed: async (id: number) => {
      asked.push(`PUT ${id}`);
      return {};
    },
  } as unknown as typeof endpoints;
  const store = setupStore(undefined, { api, entryFollowUps });
  const view = renderWithProviders(
    <ScreenStack
      screens={{ Shop: Framed, Notification: Framed, NotificationDetails: Blank }}
      initial="Shop"
    />,
    { store },
  );
  return { asked, store, view };
}

/**
 * Calls every registered listener, as a real tap would, so a second subscription would show as
 * doubled requests.
 */
const tap = (data: PushData) =>
  act(async () => {
    for (const listener of mockListeners.tapped) listener(data);
  });

describe('push notifications in the tab-bar frame', () => {
  it('handles each notification once while two framed screens are mounted', async () => {
    const { asked, view } = mountFramed();
    act(() => navigationRef.navigate('Notification'));
    // Shop stays mounted beneath Notification, but only one tap listener may exist.
    expect(mockListeners.tapped.size).toBe(1);

    await tap({ body: { type: 'notification', params: { id: 12 } } });
    // The exact list shows that the notices are read once and that number 12 is marked as viewed
    // once, after that.
    expect(asked).toEqual(['GET page 1', 'PUT 12']);
    expect(navigationRef.getCurrentRoute()?.name).toBe('NotificationDetails');

    view.unmount();
    // A listener left behind would go on handling notifications for a frame that is gone.
    expect(mockListeners.tapped.size + mockListeners.received.size).toBe(0);
  });

  it('opens the lottery result for a lottery notification, not the notice list', async () => {
    const opened: [number, number][] = [];
    const { asked } = mountFramed({
      // Stands in for the real follow-up as a thunk that only records its arguments.
      requestGetLotteryResults:
        (id, type): AppThunk<void> =>
        () =>
          void opened.push([id, type]),
      requestGetRequest: () => () => undefined,
    });
    await tap({ body: { type: 'lotteryResult', params: { id: 31 } } });
    expect(opened).toEqual([[31, 1]]);
    // The lottery path neither reads the notices nor marks one as viewed.
    expect(asked).toEqual([]);
  });

  it('refreshes the notices when one arrives in the foreground', async () => {
    const { asked } = mountFramed();
    await act(async () => {
      for (const listener of mockListeners.received) listener();
    });
    expect(asked).toEqual(['GET page 1']);
  });
});

describe('readPushTarget', () => {
  // Only a known type with a whole-number id leads to a single item; the text '17' is accepted and
  // becomes 17. An unknown type, missing params, a fraction such as 2.5 or a text such as
  // '../users' falls back to the list, as does an absent payload, so no malformed id gets as far
  // as a request.
  it.each<[PushData | undefined, ReturnType<typeof readPushTarget>]>([
    [{ body: { type: 'notification', params: { id: 3 } } }, { type: 'notification', id: 3 }],
    [{ body: { type: 'lotteryResult', params: { id: '17' } } }, { type: 'lotteryResult', id: 17 }],
    [{ body: { type: 'campaign', params: { id: 3 } } }, { type: 'list' }],
    [{ body: { type: 'notification' } }, { type: 'list' }],
    [{ body: { type: 'notification', params: { id: '../users' } } }, { type: 'list' }],
    [{ body: { type: 'notification', params: { id: 2.5 } } }, { type: 'list' }],
    [{}, { type: 'list' }],
    [undefined, { type: 'list' }],
  ])('%j opens %j', (data, target) => {
    expect(readPushTarget(data)).toEqual(target);
  });
});
