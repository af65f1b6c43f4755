/*
 * Drives the web alert from alertService.alert through the presenter to the dialog that AlertHost
 * draws, then presses its buttons or the area outside. The presenter and its waiting list are
 * module state shared by these tests, so each one relies on the previous host having been
 * unmounted, which the testing library does after each test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { AlertHost, alertService } from './index.web';

// The outside area is hidden from assistive tech, so queries must ask for hidden elements.
const outside = () => screen.getByTestId('alert.backdrop', { includeHiddenElements: true });

/**
 * An alert changes the host's state from outside React's own events, so act makes sure the dialog
 * is drawn before the next query.
 */
const show = (...args: Parameters<typeof alertService.alert>) =>
  act(() => alertService.alert(...args));

describe('web alert host', () => {
  it('shows the alert as a dialog whose button closes it and runs its action', () => {
    const onOk = jest.fn();
    const onCancel = jest.fn();
    render(<AlertHost />);

    show('確認', '申し込みを取り消しますか？', [
      { text: 'いいえ', style: 'cancel', onPress: onCancel },
      { text: 'はい', onPress: onOk },
    ]);
    expect(screen.getByRole('alertdialog', { name: '確認' })).toBeOnTheScreen();
    expect(screen.getByText('申し込みを取り消しますか？')).toBeOnTheScreen();

    fireEvent.press(screen.getByRole('button', { name: 'はい' }));
    expect(onOk).toHaveBeenCalledTimes(1);
    expect(onCancel).not.toHaveBeenCalled();
    expect(screen.queryByRole('alertdialog')).toBeNull();
  });

  it('runs a button once even when it is clicked twice before the dialog goes', () => {
    const onOk = jest.fn();
    render(<AlertHost />);
    show('エラー', undefined, [{ text: 'OK', onPress: onOk }]);

    const button = screen.getByRole('button', { name: 'OK' });
    // The outer act holds back the render until both presses are done, so the second still reaches
    // the button and must be stopped by the host's record of answered alerts.
    act(() => {
      fireEvent.press(button);
      fireEvent.press(button);
    });
    expect(onOk).toHaveBeenCalledTimes(1);
  });

  it('shows alerts one after another, an OK button when none is given', () => {
    render(<AlertHost />);
    show('一つ目');
    // Waits in the queue behind the first alert and is drawn once that one is closed.
    show('二つ目');

    expect(screen.getByRole('alertdialog', { name: '一つ目' })).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'OK' }));
    expect(screen.getByRole('alertdialog', { name: '二つ目' })).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'OK' }));
    expect(screen.queryByRole('alertdialog')).toBeNull();
  });

  it('closes on an outside touch only when the alert is cancelable', () => {
    const onDismiss = jest.fn();
    render(<AlertHost />);

    show('更新があります', undefined, [{ text: '再起動' }]);
    fireEvent.press(outside());
    expect(screen.getByRole('alertdialog', { name: '更新があります' })).toBeOnTheScreen();
    // Clears the first alert, which would otherwise stay at the head of the queue and keep the
    // cancelable one from showing.
    fireEvent.press(screen.getByRole('button', { name: '再起動' }));

    show('お知らせ', undefined, [{ text: '閉じる' }], { cancelable: true, onDismiss });
    fireEvent.press(outside());
    expect(screen.queryByRole('alertdialog')).toBeNull();
    expect(onDismiss).toHaveBeenCalledTimes(1);
  });

  it('keeps an alert raised before the host is drawn until it is', () => {
    // With no host mounted the request goes to the waiting list, and the host's effect collects it
    // when it installs its presenter.
    alertService.alert('エラー', '予期せぬエラーが発生しました');
    render(<AlertHost />);
    expect(screen.getByRole('alertdialog', { name: 'エラー' })).toBeOnTheScreen();
  });
});
