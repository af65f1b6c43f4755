/*
 * Renders the error modal against a real store, raises a message through setError and checks when
 * it appears, how it closes and which native layer holds it.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Platform } from 'react-native';
import type { ReactTestRendererJSON } from 'react-test-renderer';

import { setError } from '@/store/error';

import { renderWithProviders } from '../../../test/renderWithProviders';

import { ErrorModal } from './ErrorModal';

const MESSAGE = 'サーバエラーが発生しました。再度試してください。';

describe('the error modal', () => {
  it('keeps a message raised while the app is locked until it is unlocked', () => {
    let unlock = () => {};
    function LockedApp() {
      const [locked, setLocked] = useState(true);
      // Assigned during render, so the test can flip the component's state from outside; the call
      // needs act for the new render to be applied.
      unlock = () => setLocked(false);
      return <ErrorModal covered={locked} />;
    }
    const { store } = renderWithProviders(<LockedApp />);
    act(() => {
      store.dispatch(setError(MESSAGE));
    });
    // The message is already in the store here; only the covered flag holds it back, so unlocking
    // shows it without a second dispatch.
    expect(screen.queryByText(MESSAGE)).toBeNull();

    act(() => unlock());
    expect(screen.getByText(MESSAGE)).toBeTruthy();
    fireEvent.press(screen.getByTestId('error.modal.backdrop'));
    // The press goes through the store, so the flag itself must be cleared, not just the popup
    // hidden.
    expect(store.getState().error.showModal).toBe(false);
  });

  it('lies above any other popup: in a window of its own on iOS, a modal elsewhere', () => {
    const { store, toJSON } = renderWithProviders(<ErrorModal />);
    act(() => {
      store.dispatch(setError(MESSAGE));
    });
    // Under the safe-area frame of the test. iOS presents one popup at a time: presented
    // over an open one, the message would never show.
    const [layer] = (toJSON() as ReactTestRendererJSON).children as ReactTestRendererJSON[];
    expect(layer.type).toBe(Platform.OS === 'ios' ? 'RNSFullWindowOverlay' : 'Modal');
  });
});
