import { act, screen } from '@testing-library/react-native';

import type { NetworkState } from '@/platform/networkStatus';
import type { ThunkExtra } from '@/store';
import { createRequestOperation } from '@/store/requestOperation';

import { renderWithProviders } from '../../../test/renderWithProviders';

import { OfflineNotice } from './OfflineNotice';

// The device's network status as the test sets it; the adapter's rule for offline is kept.
const mockNetwork = { listener: (_state: NetworkState) => {} };
jest.mock('@/platform/networkStatus', () => ({
  ...jest.requireActual('@/platform/networkStatus'),
  networkStatus: {
    subscribe: (listener: (state: NetworkState) => void) => {
      mockNetwork.listener = listener;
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
    await network({ isConnected: true, isInternetReachable: null });
    expect(notice()).toBeNull();
    await network({ isConnected: true, isInternetReachable: false });
    expect(notice()).not.toBeNull();
  });

  it('shows after a request met a lost connection, with no error modal, until one gets through', async () => {
    let answer: () => Promise<unknown> = () => Promise.reject(new Error('Network request failed'));
    const probe = createRequestOperation<void, unknown>({ call: () => answer() });
    const { store } = renderWithProviders(<OfflineNotice />, {
      extra: { api: {} as ThunkExtra['api'] },
    });

    await act(() => store.dispatch(probe()));
    expect(notice()).not.toBeNull();
    expect(store.getState().error.showModal).toBe(false);

    answer = async () => ({});
    await act(() => store.dispatch(probe()));
    expect(notice()).toBeNull();
  });

  it('stays when only a request sent before the connection was lost gets its answer', async () => {
    let answerEarly!: () => void;
    const early = createRequestOperation<void, unknown>({
      call: () => new Promise((resolve) => (answerEarly = () => resolve({}))),
    });
    const lost = createRequestOperation<void, unknown>({
      call: () => Promise.reject(new Error('Network request failed')),
    });
    const { store } = renderWithProviders(<OfflineNotice />, {
      extra: { api: {} as ThunkExtra['api'] },
    });

    const pending = store.dispatch(early());
    await act(() => store.dispatch(lost()));
    await act(async () => {
      answerEarly();
      await pending;
    });
    expect(notice()).not.toBeNull();
  });
});
