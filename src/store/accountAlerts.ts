import { alertService, type AlertButton } from '@/platform/alert';

/** The texts of the resend and password-change alerts. */
export const ALERT_MESSAGES = {
  resendTitle: '再送信',
  resendMessage: '認証コードを再送信しました。',
  phoneCallTitle: '通知開始',
  startPhoneCall: '自動音声通知を開始しました。',
  /** Only closes the alert. */
  closeButton: { text: '閉じる' } satisfies AlertButton,
  passwordEditTitle: 'パスワード変更',
  passwordEditMessage: 'パスワードを変更しました。',
} as const;

export type ResendMessageOptions = {
  /** The code goes out by an automated voice call instead of a message. */
  isCall?: boolean;
  /** Where the code went (an address or a number); named at the head of the message. */
  target?: string;
};

/**
 * Tells the user that a code went out again: "再送信" for a message, "通知開始" for a voice
 * call, with the target in front ("…に") when one is given.
 */
export function showResendMessage({ isCall = false, target }: ResendMessageOptions = {}): void {
  const title = isCall ? ALERT_MESSAGES.phoneCallTitle : ALERT_MESSAGES.resendTitle;
  const message = isCall ? ALERT_MESSAGES.startPhoneCall : ALERT_MESSAGES.resendMessage;
  alertService.alert(title, target ? `${target}に${message}` : message, [
    ALERT_MESSAGES.closeButton,
  ]);
}

/** Tells the user that the password has been changed. */
export function showPasswordEditMessage(): void {
  alertService.alert(ALERT_MESSAGES.passwordEditTitle, ALERT_MESSAGES.passwordEditMessage, [
    ALERT_MESSAGES.closeButton,
  ]);
}
