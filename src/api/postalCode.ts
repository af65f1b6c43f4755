import { buildSettings } from '@/config';
import { alertService } from '@/platform/alert';
import type { AlertService } from '@/platform/alert/types';
import { crashReporting } from '@/platform/crashReporting';

import { MESSAGE_NETWORK_FAILURE, MESSAGE_SERVER_ERROR } from './client/messages';
import type { PostalCodeResponse } from './types';

/** The service's own statuses other than success, as reported to crash reporting. */
const STATUS_FAILURES: Record<number, string> = {
  400: '郵便番号APIの入力パラメータエラー',
  500: '郵便番号APIの内部で発生したエラー',
};
const OTHER_STATUS_FAILURE = '郵便番号APIの200 400 500 以外のステータスコード';

// Read through the contract, whose message and buttons are optional.
const alerts: AlertService = alertService;

/**
 * Looks up the place name (municipality and town area, joined) of a Japanese postal code
 * with the public postal-code search service.
 *
 * Answers undefined at once for an empty code, null when the service knows no address for
 * it, and undefined after the generic error alert when the service reports an error (that
 * failure goes to crash reporting, never to the user). A service that cannot be reached or
 * answers something other than JSON makes the lookup fail, for the caller to report (the
 * server-error text for an answer that cannot be read).
 */
export async function lookupPostalCode(postalCode: string): Promise<string | null | undefined> {
  if (!postalCode) return undefined;
  const url = `${buildSettings.postalCodeUrl}/api/search?zipcode=${encodeURIComponent(postalCode)}`;
  let response: Response;
  try {
    response = await fetch(url, {
      headers: { Accept: 'application/json', 'Content-Type': 'application/json' },
    });
  } catch {
    throw new Error(MESSAGE_NETWORK_FAILURE);
  }
  let answer: PostalCodeResponse;
  try {
    answer = (await response.json()) as PostalCodeResponse;
  } catch (error) {
    // The parser's (English) text is for crash reporting, not for the resident.
    crashReporting.captureException(error);
    throw new Error(MESSAGE_SERVER_ERROR);
  }

  if (answer.status === 200) {
    const first = answer.results?.[0];
    if (!first) return null;
    return `${first.address2}${first.address3}`;
  }

  crashReporting.captureException(
    new Error(STATUS_FAILURES[answer.status] ?? OTHER_STATUS_FAILURE),
  );
  alerts.alert('エラー', '予期せぬエラーが発生しました。');
  return undefined;
}
