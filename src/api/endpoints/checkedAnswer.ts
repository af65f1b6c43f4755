import { ApiError, MESSAGE_SERVER_ERROR } from '@/api/client';
import { ANSWER_CHECKS } from '@/api/contract/answerChecks';
import { describeMismatches, mismatchesOf } from '@/api/contract/mismatches';
import { OPERATIONS } from '@/api/contract/operations';
import { crashReporting } from '@/platform/crashReporting';

/** The history's two operations are one call whose answer differs by edition. */
const CALL_OF: Record<string, string> = {
  getCordaTransactions: 'getTransactions',
  getOrbTransactions: 'getTransactions',
};

function callName(operation: string): string {
  const name = CALL_OF[operation] ?? operation;
  const found = OPERATIONS.find((entry) => entry.name === name);
  return found ? `${found.method} ${found.path}` : operation;
}

/**
 * Checks an answer's amounts, balances and states against the contract before anyone
 * uses it. An answer that does not fit is never shown: the call fails with the message
 * for an unreadable answer, and the crash report names the endpoint and the fields.
 */
export async function checkedAnswer<T>(operation: string, answer: Promise<T>): Promise<T> {
  const value = await answer;
  const check = ANSWER_CHECKS[operation];
  if (!check) return value;
  const mismatches = mismatchesOf(check, value);
  if (mismatches.length === 0) return value;
  crashReporting.captureException(
    new Error(
      `Unreadable answer to ${callName(operation)} (${operation}): ${describeMismatches(mismatches)}`,
    ),
  );
  throw new ApiError(MESSAGE_SERVER_ERROR);
}
