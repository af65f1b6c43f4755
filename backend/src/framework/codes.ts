import { randomInt } from 'node:crypto';

/** How a code reaches the resident. */
export type CodeChannel = 'sms' | 'voice' | 'email';

/** What a code is for, so that tests can pick the right one. */
export type CodePurpose =
  'login' | 'phone_verification' | 'phone_change' | 'email_change' | 'password_reset';

export type SentCode = {
  /** Login e-mail address of the account, when the code belongs to one. */
  account: string | null;
  /** Phone number or e-mail address the code went to. */
  to: string;
  channel: CodeChannel;
  purpose: CodePurpose;
  code: string;
  sentAt: string;
};

/**
 * Delivery of verification codes. The demo has no mail or SMS gateway: a code is printed
 * on the server console (the resident's "phone") and kept for the codes control, which
 * browser tests read. Only codes are printed here, never tokens or passwords.
 */
export type CodeOutbox = {
  /** Makes a new four-digit code, delivers it and returns it. */
  send(delivery: Omit<SentCode, 'code' | 'sentAt'>): string;
  /** Newest first; filtered by account address or destination when given. */
  list(filter?: { account?: string; to?: string; purpose?: string }): SentCode[];
  clear(): void;
};

const CHANNEL_LABELS: Record<CodeChannel, string> = {
  sms: 'SMS',
  voice: '自動音声通話',
  email: 'メール',
};

/** Keeps the last codes only; a demo runs for hours. */
const KEPT_CODES = 200;

export function newCode(): string {
  return String(randomInt(0, 10000)).padStart(4, '0');
}

export function createCodeOutbox(options: {
  now: () => Date;
  print?: (line: string) => void;
}): CodeOutbox {
  let sent: SentCode[] = [];
  return {
    send(delivery) {
      const code = newCode();
      const entry: SentCode = { ...delivery, code, sentAt: options.now().toISOString() };
      sent.unshift(entry);
      if (sent.length > KEPT_CODES) sent.length = KEPT_CODES;
      options.print?.(
        `[認証コード] ${CHANNEL_LABELS[delivery.channel]} → ${delivery.to} (${delivery.purpose}): ${code}`,
      );
      return code;
    },
    list(filter = {}) {
      return sent.filter(
        (entry) =>
          (filter.account === undefined || entry.account === filter.account) &&
          (filter.to === undefined || entry.to === filter.to) &&
          (filter.purpose === undefined || entry.purpose === filter.purpose),
      );
    },
    clear() {
      sent = [];
    },
  };
}
