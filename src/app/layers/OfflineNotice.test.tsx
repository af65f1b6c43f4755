/*
 * Drives the offline notice from its two sources: the device's network reports, sent through a
 * mocked adapter, and failed requests recorded in the store. The cases check each source alone and
 * then what may clear a failed request: an announced restored connection, or a device report that
 * follows an offline one.
 */
import { act, screen } from '@testing-library/react-native';

import { announceConnectionRestored } from '@/api/client/connection';
import type { NetworkState } from '@/platform/networkStatus';
import type { ThunkExtra } from '@/store';
import { setError } from '@/store/error';
import { createRequestOperation } from '@/store/requestOperation';

import { renderWithProviders } from '../../../test/renderWithProviders';

import { OfflineNotice } from './OfflineNotice';

// The device's network status as the test sets it; the adapter's rule for offline is kept.
const mockNetwork = { listener: (_state: NetworkState) => {} };
// Jest lifts this call above the imports, and its factory may use an outer variable only if the
// name starts with "mock". mockNetwork is read only once subscribe runs, after it has been
// initialised.
jest.mock('@/platform/networkStatus', () => ({
  ...jest.requireActual('@/platform/networkStatus'),
  networkStatus: {
    subscribe: (listener: (state: NetworkState) => void) => {
      mockNetwork.listener = listener;
      // Reports online at once on subscribing, so each test begins with the notice hidden.
      listener({ isConnected: true, isInternetReachable: true });
      return () => {};
    },
  },
}));

const network = (state: NetworkState) => act(() => mockNetwork.listener(state));
const notice = () => screen.queryByTestId('offline.notice');

describe('the offline notice', () => {
  it('shows while the device reports no connection, or no internet behind it', async () => {
    renderWithProviders(<OfflineNotice />);
    expect(notice()).toBeNull();

    await network({ isConnected: false, isInternetReachable: false });
    expect(notice()).toHaveTextContent(
      'インターネットに接続されていません。接続を確認してください。',
    );
    // Reachability null means not yet known and counts as online; only an explicit false, as in
    // the next report, brings the notice back.
    await network({ isConnected: true, isInternetReachable: null });
    expect(notice()).toBeNull();
    await network({ isConnected: true, isInternetReachable: false });
    expect(notice()).not.toBeNull();
  });

  it('shows after a request met a lost connection, with no error modal, until one gets through', async () => {
    // Rejects with the message fetch gives in React Native for a lost connection, which ends up as
    // the offline flag rather than an error popup.
    const lost = createRequestOperation<void, unknown>({
      call: () => Promise.reject(new Error('Network request failed')),
    });
    const { store } = renderWithProviders(<OfflineNotice />, {
      extra: { api: {} as ThunkExtra['api'] },
    });

    await act(() => store.dispatch(lost()));
    expect(notice()).not.toBeNull();
    expect(store.getState().error.showModal).toBe(false);

    // The device reporting it is online, as it was all along, proves nothing.
    await network({ isConnected: true, isInternetReachable: true });
    // No offline report came before this one, so the component's wasOffline is still false and the
    // failed request stays on record.
    expect(notice()).not.toBeNull();

    act(() => announceConnectionRestored());
    expect(notice()).toBeNull();
  });

  it('after a lost connection, goes once the device is back from offline', async () => {
    const { store } = renderWithProviders(<OfflineNotice />);
    act(() => {
      store.dispatch(setError('Network request failed'));
    });
    // The offline report is what makes the next one count: it sets wasOffline, so the change to
    // online clears the flag left by setError. With the online report alone the notice would stay,
    // as in the test above.
    await network({ isConnected: false, isInternetReachable: false });
    await network({ isConnected: true, isInternetReachable: true });
    expect(notice()).toBeNull();
  });
});
