/*
 * Renders the check-list modal with two items and follows how ticks, labels and platform decide
 * what can be pressed. Elements are found by role and accessible name, so the tests also depend on
 * what assistive technology is told. The helpers query the screen anew on each use, which keeps
 * them valid after a rerender.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Modal, Platform } from 'react-native';

import { CheckListModal, type CheckListModalProps } from './CheckListModal';

const ITEMS = ['住民登録があることを確認しました。', '換金・転売はできないことに同意します。'];

/**
 * Overrides are spread last and so win over the defaults. The merged props are returned so that a
 * test can rerender with the same callbacks and change a single prop.
 */
function renderModal(props: Partial<CheckListModalProps> = {}) {
  const all: CheckListModalProps = {
    title: 'ご確認ください',
    message: 'すべての項目を確認してください。',
    checkList: ITEMS,
    showModal: true,
    okButtonLabel: '申し込む',
    onPressOk: jest.fn(),
    ...props,
  };
  const view = render(<CheckListModal {...all} />);
  return { ...view, props: all };
}

const ok = () => screen.getByRole('button', { name: '申し込む' });
const tick = (index: number) =>
  fireEvent.press(screen.getByRole('checkbox', { name: ITEMS[index] }));

describe('check-list modal', () => {
  it('enables OK only while every item is ticked', () => {
    const { props } = renderModal();
    expect(ok()).toBeDisabled();

    tick(0);
    expect(ok()).toBeDisabled();
    tick(1);
    expect(ok()).not.toBeDisabled();
    expect(screen.getByRole('checkbox', { name: ITEMS[1] })).toBeChecked();

    // A second press unticks the item, leaving one of two ticked, which disables OK again.
    tick(0);
    expect(ok()).toBeDisabled();
    fireEvent.press(ok());
    // The press on the disabled button must not reach the callback, so the single call counted
    // further down comes from the second press alone.
    expect(props.onPressOk).not.toHaveBeenCalled();

    tick(0);
    fireEvent.press(ok());
    expect(props.onPressOk).toHaveBeenCalledTimes(1);
  });

  it('keeps the ticks across closing and reopening', () => {
    const { rerender, props } = renderModal();
    tick(0);
    tick(1);

    // Only showModal changes and the component stays mounted, so its ticks can survive although no
    // checkbox is drawn meanwhile.
    rerender(<CheckListModal {...props} showModal={false} />);
    expect(screen.queryByRole('checkbox')).toBeNull();
    rerender(<CheckListModal {...props} showModal />);

    expect(ok()).not.toBeDisabled();
  });

  it('enables OK at once for an empty list', () => {
    // With no items there is nothing left unticked, so the condition for OK holds from the start.
    renderModal({ checkList: [] });
    expect(ok()).not.toBeDisabled();
  });

  it('offers a cancel button only when it has a label', () => {
    const onPressCancel = jest.fn();
    const { rerender, props } = renderModal({ onPressCancel });
    // The handler alone is not enough: without a label no button is drawn.
    expect(screen.queryByRole('button', { name: 'キャンセル' })).toBeNull();

    rerender(<CheckListModal {...props} cancelButtonLabel="キャンセル" />);
    fireEvent.press(screen.getByRole('button', { name: 'キャンセル' }));
    expect(onPressCancel).toHaveBeenCalledTimes(1);
  });

  // The platform is chosen when the tests are defined, so on the other one this case is reported
  // as skipped.
  (Platform.OS === 'ios' ? it : it.skip)(
    'runs onTouchOutside on a touch outside the dialog',
    () => {
      const onTouchOutside = jest.fn();
      renderModal({ onTouchOutside });
      fireEvent.press(screen.getByTestId('checkList.outside'));
      expect(onTouchOutside).toHaveBeenCalledTimes(1);
    },
  );

  (Platform.OS === 'android' ? it : it.skip)(
    'is a sheet on Android that neither an outside touch nor the back button closes',
    () => {
      const onTouchOutside = jest.fn();
      renderModal({ onTouchOutside });
      expect(screen.queryByTestId('checkList.outside')).toBeNull();
      // Sends the modal's close request, which is how React Native reports the Android back
      // button.
      fireEvent(screen.UNSAFE_getByType(Modal), 'requestClose');
      expect(onTouchOutside).not.toHaveBeenCalled();
    },
  );
});
