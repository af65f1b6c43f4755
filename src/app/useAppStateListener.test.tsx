/*
 * Feeds app states by hand into the hook and checks what it passes to its two callbacks and does
 * to the badges. The listen helper catches the handler the hook registers, stubs the icon badge
 * and returns the logs, and moveTo plays one change. The hook starts from 'active', so the first
 * move is compared with that. The badge results depend on the platform the tests run under.
 */
import { act, renderHook } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { AppState, Platform, type AppStateStatus } from 'react-native';
import { Provider } from 'react-redux';

import { badge } from '@/platform/badge';
import { setupStore } from '@/store';
import { setHasBadge } from '@/store/notification';

import { useAppStateListener } from './useAppStateListener';

function listen(iconBadgeCount: number) {
  // Does nothing until the hook's effect subscribes; from then on it is the hook's own handler.
  let change: (next: AppStateStatus) => void = () => {};
  jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, handler) => {
    change = handler as typeof change;
    return { remove: jest.fn() } as unknown as ReturnType<typeof AppState.addEventListener>;
  });
  const getCount = jest.spyOn(badge, 'getCount').mockResolvedValue(iconBadgeCount);
  const setCount = jest.spyOn(badge, 'setCount').mockResolvedValue();
  const store = setupStore();
  const lockEvents: [string, string][] = [];
  const values: string[] = [];
  renderHook(
    () =>
      useAppStateListener(
        (previous, next) => lockEvents.push([previous, next]),
        (next) => values.push(next),
      ),
    {
      wrapper: ({ children }: { children: ReactNode }) => (
        <Provider store={store}>{children}</Provider>
      ),
    },
  );
  const moveTo = async (next: AppStateStatus) => {
    // The async act lets the badge reading and clearing finish, as the hook does not wait for
    // them.
    await act(async () => change(next));
  };
  return { store, lockEvents, values, getCount, setCount, moveTo };
}

afterEach(() => jest.restoreAllMocks());

describe('the app-state listener', () => {
  it('tells the lock of every new state, once per change, with the state before it', async () => {
    const app = listen(0);
    await app.moveTo('inactive');
    await app.moveTo('background');
    // The repeated state equals the remembered one, so it adds nothing to either log.
    await app.moveTo('background');
    await app.moveTo('active');
    expect(app.lockEvents).toEqual([
      ['active', 'inactive'],
      ['inactive', 'background'],
      ['background', 'active'],
    ]);
    expect(app.values).toEqual(['inactive', 'background', 'active']);
  });

  it.each([
    [3, true],
    [0, false],
  ])(
    'on return to the foreground with %i on the icon, the notices badge follows it on iOS and the icon is cleared',
    async (count, shown) => {
      const app = listen(count);
      // Starts from the opposite value so that both outcomes prove something: with 3 on the icon
      // the badge starts false, turns true on iOS and stays false elsewhere.
      app.store.dispatch(setHasBadge(!shown));
      await app.moveTo('background');
      await app.moveTo('active');
      const ios = Platform.OS === 'ios';
      expect(app.store.getState().notification.hasBadge).toBe(ios ? shown : !shown);
      // The icon is cleared even when its count was already 0.
      expect(app.setCount.mock.calls).toEqual(ios ? [[0]] : []);
    },
  );

  it('leaves the badge alone on a return that did not come from the background', async () => {
    const app = listen(3);
    await app.moveTo('inactive');
    await app.moveTo('active');
    // The state before 'active' was 'inactive', so the icon's count is not even read.
    expect(app.getCount).not.toHaveBeenCalled();
  });
});
