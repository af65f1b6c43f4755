/*
 * Mounts the hook over a fake service to check what it adds to the lock: the start on mount, the
 * reported unlocked values and one lock kept across rerenders.
 */
import { act, renderHook } from '@testing-library/react-native';

import { createFakeService, flush } from '@/platform/deviceAuth/__fixtures__/fakeDeviceAuth';

import { createDeviceLock } from './deviceLock';
import { useDeviceLock } from './useDeviceLock';

function renderLock(setup: Parameters<typeof createFakeService>[0]) {
  const fake = createFakeService(setup);
  const unlockedValues: boolean[] = [];
  const view = renderHook(() =>
    useDeviceLock({
      onUnlockedChange: (unlocked) => unlockedValues.push(unlocked),
      createLock: () =>
        createDeviceLock({
          service: fake.service,
          isAndroid: false,
          reportError: (error) => fake.errors.push(error),
        }),
    }),
  );
  const settle = () => act(flush);
  return { fake, unlockedValues, view, settle };
}

describe('useDeviceLock', () => {
  test('locks on mount, reports the unlocked value, and follows the button and app-state events', async () => {
    const { fake, unlockedValues, view, settle } = renderLock({ token: 't', deviceAuth: true });
    await settle();
    expect(view.result.current).toMatchObject({ locked: true, unlockInProgress: true });
    // The lock's first setting is caught because the hook subscribes the callback before it calls
    // `start`; a lock set to true arrives here as false.
    expect(unlockedValues).toEqual([false]);

    fake.phone.cancelByUser();
    await settle();
    act(() => view.result.current.onAppStateChange('background', 'active'));
    await settle();
    // The cancel made the failure count 1, which is not below the limit of 1, so the return to the
    // foreground opened nothing.
    expect(fake.phone.prompts).toHaveLength(1);

    act(() => view.result.current.unlock());
    await settle();
    fake.phone.succeed();
    await settle();
    expect(view.result.current).toMatchObject({ locked: false, deviceAuthUnlocked: true });
    expect(unlockedValues).toEqual([false, true]);

    act(() => view.result.current.onAppStateChange('active', 'background'));
    await settle();
    expect(view.result.current.locked).toBe(true);
    expect(unlockedValues).toEqual([false, true, false]);
  });

  test('a rerender keeps the same lock and does not prompt again', async () => {
    const { fake, view, settle } = renderLock({ token: 't', deviceAuth: true });
    await settle();
    // The rerender passes a new `createLock` and a new callback; `useState` ignores the former, so
    // `start`, whose effect depends on the lock, does not run again.
    view.rerender({});
    await settle();
    expect(fake.phone.prompts).toHaveLength(1);
  });
});
