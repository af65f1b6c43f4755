import { act, fireEvent, screen } from '@testing-library/react-native';
import { useState } from 'react';

import { setError } from '@/store/error';

import { renderWithProviders } from '../../../test/renderWithProviders';

import { ErrorModal } from './ErrorModal';

const MESSAGE = 'サーバエラーが発生しました。再度試してください。';

describe('the error modal', () => {
  it('keeps a message raised while the app is locked until it is unlocked', () => {
    let unlock = () => {};
    function LockedApp() {
      const [locked, setLocked] = useState(true);
      unlock = () => setLocked(false);
      return <ErrorModal covered={locked} />;
    }
    const { store } = renderWithProviders(<LockedApp />);
    act(() => {
      store.dispatch(setError(MESSAGE));
    });
    expect(screen.queryByText(MESSAGE)).toBeNull();

    act(() => unlock());
    expect(screen.getByText(MESSAGE)).toBeTruthy();
    fireEvent.press(screen.getByTestId('error.modal.backdrop'));
    expect(store.getState().error.showModal).toBe(false);
  });
});
