/*
 * Checks the exact title, message and button of the account alerts by spying on React Native's
 * `Alert`, one layer below the app's alert service, so that service runs for real.
 */
import { Alert } from 'react-native';

import { showPasswordEditMessage, showResendMessage } from './accountAlerts';

const close = [{ text: '閉じる' }];

describe('account alerts', () => {
  let alert: jest.SpyInstance;
  beforeEach(() => {
    alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  });
  afterEach(() => alert.mockRestore());

  // The last row has an empty target, which counts as none: the message must not begin with a bare
  // "に".
  it.each([
    [{}, '再送信', '認証コードを再送信しました。'],
    [{ isCall: true }, '通知開始', '自動音声通知を開始しました。'],
    [{ target: '09012345678' }, '再送信', '09012345678に認証コードを再送信しました。'],
    [
      { target: '09012345678', isCall: true },
      '通知開始',
      '09012345678に自動音声通知を開始しました。',
    ],
    [{ target: '' }, '再送信', '認証コードを再送信しました。'],
  ])('resend %o', (options, title, message) => {
    showResendMessage(options);
    expect(alert).toHaveBeenCalledWith(title, message, close, undefined);
  });

  it('password change', () => {
    showPasswordEditMessage();
    expect(alert).toHaveBeenCalledWith(
      'パスワード変更',
      'パスワードを変更しました。',
      close,
      undefined,
    );
  });
});
