import { crashReporting } from '@/platform/crashReporting';
import { keyValueStorage } from '@/platform/keyValueStorage';

/**
 * The SMS verification that an edition demands after the initial password is kept on the
 * device until it is done, so that neither a restart (a reload or a second tab on the web)
 * nor signing out and in again skips it: the server no longer asks for the initial password
 * by then, and may already know the number from the registration.
 */
const KEY = 'PHONE_VERIFICATION_DUE';

type Due = {
  /** The account that owes it (lower case), or empty when it was not known. */
  email: string;
  /** Whether the stored session is that account's. */
  signedIn: boolean;
};

function normalise(email: string): string {
  return email.trim().toLowerCase();
}

async function read(): Promise<Due | undefined> {
  const text = await keyValueStorage.getItem(KEY);
  if (!text) return undefined;
  try {
    const due = JSON.parse(text) as Partial<Due>;
    return { email: typeof due.email === 'string' ? due.email : '', signedIn: !!due.signedIn };
  } catch {
    // Unreadable: the safe reading is that it is still owed by the stored session.
    return { email: '', signedIn: true };
  }
}

/** A storage failure is reported; the flow it belongs to goes on. */
async function quietly<T>(step: () => Promise<T>, fallback: T): Promise<T> {
  try {
    return await step();
  } catch (error) {
    crashReporting.captureException(error);
    return fallback;
  }
}

function write(due: Due): Promise<void> {
  return quietly(() => keyValueStorage.setItem(KEY, JSON.stringify(due)), undefined);
}

/** The signed-in account (its e-mail, if known) now owes the verification. */
export function markPhoneVerificationDue(email: string): Promise<void> {
  return write({ email: normalise(email), signedIn: true });
}

/** Whether the stored session still owes the verification (read at start-up; may fail). */
export async function isPhoneVerificationDue(): Promise<boolean> {
  return (await read())?.signedIn ?? false;
}

/**
 * A new sign-in: tells whether this account owes the verification, and remembers whether the
 * stored session is the one that owes it. An owner that was not known counts as this one.
 */
export async function signInOwesPhoneVerification(email: string): Promise<boolean> {
  const due = await quietly(read, undefined);
  if (!due) return false;
  const owes = due.email === '' || due.email === normalise(email);
  await write({ email: owes ? normalise(email) : due.email, signedIn: owes });
  return owes;
}

/** The session ended; the account still owes the verification at its next sign-in. */
export async function signOutPhoneVerificationDue(): Promise<void> {
  const due = await quietly(read, undefined);
  if (due) await write({ ...due, signedIn: false });
}

/** The verification was done, or the account is gone. */
export function clearPhoneVerificationDue(): Promise<void> {
  return quietly(() => keyValueStorage.multiRemove([KEY]), undefined);
}
