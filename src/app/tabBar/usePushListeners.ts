import { useEffect } from 'react';

import { navigate } from '@/navigation/service';
import {
  pushNotifications,
  type PushData,
  type PushSubscription,
} from '@/platform/pushNotifications';
import { useAppDispatch, type AppThunk } from '@/store';
import { requestGetNotificationChangeScreen, requestGetNotifications } from '@/store/notification';
import { LOTTERY_TYPE } from '@/api/types';

export type PushTarget =
  { type: 'notification'; id: number } | { type: 'lotteryResult'; id: number } | { type: 'list' };

/** A whole positive identifier; the sender may write it as a number or as its digits. */
function identifierOf(value: unknown): number | null {
  if (typeof value === 'number' && Number.isSafeInteger(value) && value > 0) return value;
  if (typeof value === 'string' && /^[1-9]\d{0,15}$/.test(value)) return Number(value);
  return null;
}

/**
 * What a touched notification opens, read from `body.type` and `body.params.id` of its data.
 * Anything unreadable, an unknown type included, opens the notice list.
 */
export function readPushTarget(data: PushData | undefined): PushTarget {
  const body = data?.body;
  if (!body || typeof body !== 'object') return { type: 'list' };
  const { type, params } = body as { type?: unknown; params?: unknown };
  const id =
    params && typeof params === 'object' ? identifierOf((params as { id?: unknown }).id) : null;
  if (id !== null && (type === 'notification' || type === 'lotteryResult')) return { type, id };
  return { type: 'list' };
}

/** Opens what a touched notification points at. */
export function openPushTarget(data: PushData | undefined): AppThunk<void> {
  return (dispatch, _getState, { entryFollowUps }) => {
    const target = readPushTarget(data);
    if (target.type === 'notification') {
      void dispatch(requestGetNotificationChangeScreen(target.id));
      return;
    }
    if (target.type === 'lotteryResult') {
      void dispatch(entryFollowUps.requestGetLotteryResults(target.id, LOTTERY_TYPE.RANDOM));
      return;
    }
    navigate('Notification');
    void dispatch(requestGetNotifications(true));
  };
}

// Two framed screens can be mounted at once (the notices opened over the home screen), yet
// each notification must be handled once: the first frame installs the listeners and the
// last one to go removes them.
let holders = 0;
let subscriptions: PushSubscription[] = [];

/** Listens to push notifications while a tab-bar frame is mounted. */
export function usePushListeners(): void {
  const dispatch = useAppDispatch();
  useEffect(() => {
    holders += 1;
    if (holders === 1) {
      subscriptions = [
        pushNotifications.addReceivedListener(() => void dispatch(requestGetNotifications(true))),
        pushNotifications.addResponseListener((data) => dispatch(openPushTarget(data))),
      ];
    }
    return () => {
      holders -= 1;
      if (holders > 0) return;
      for (const subscription of subscriptions) subscription.remove();
      subscriptions = [];
    };
  }, [dispatch]);
}
