/*
 * Checks the lock's visible side: the real lock, hook and overlay run together over a fake
 * authentication service through a cancelled and then a successful prompt, and the overlay alone
 * is checked for the native container its platform gives it.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Platform } from 'react-native';
import type { ReactTestRendererJSON } from 'react-test-renderer';

import { createFakeService, flush } from '@/platform/deviceAuth/__fixtures__/fakeDeviceAuth';

import { createDeviceLock } from './deviceLock';
import { LockOverlay } from './LockOverlay';
import { useDeviceLock } from './useDeviceLock';

function LockedApp({ createLock }: { createLock: () => ReturnType<typeof createDeviceLock> }) {
  const lock = useDeviceLock({ createLock });
  return <LockOverlay visible={lock.locked} onUnlock={lock.unlock} splash={{ uri: 'splash' }} />;
}

test('after a cancelled prompt the overlay stays until ロック解除 leads to a success', async () => {
  const fake = createFakeService({ token: 't', deviceAuth: true });
  const createLock = () =>
    createDeviceLock({ service: fake.service, isAndroid: false, reportError: () => {} });
  render(<LockedApp createLock={createLock} />);
  await act(flush);
  // Cancelling raises the failure count to 1 and leaves `locked` true, so from here it takes the
  // button to bring up another prompt.
  fake.phone.cancelByUser();
  await act(flush);
  expect(screen.getByTestId('lock.overlay')).toBeTruthy();

  fireEvent.press(screen.getByRole('button', { name: 'ロック解除' }));
  await act(flush);
  // The press reset the failure count from 1 to 0, below the limit of 1, so a new prompt opened;
  // the cancelled one no longer counts as open.
  expect(fake.phone.openPrompts).toBe(1);
  fake.phone.succeed();
  await act(flush);
  expect(screen.queryByTestId('lock.overlay')).toBeNull();
});

test('the cover lies above any popup left open: in a window of its own on iOS, a modal elsewhere', () => {
  const view = render(<LockOverlay visible onUnlock={() => {}} splash={{ uri: 'splash' }} />);
  const cover = view.toJSON() as ReactTestRendererJSON;
  // iOS presents one popup at a time, so a lock presented over an open one would never show.
  expect(cover.type).toBe(Platform.OS === 'ios' ? 'RNSFullWindowOverlay' : 'Modal');
  expect(screen.getByRole('button', { name: 'ロック解除' })).toBeTruthy();
});
