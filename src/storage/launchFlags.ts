/**
 * The five launch flags kept in plain local storage, with their text encoding and defaults.
 * Callers decide when they are written; this module only stores and decodes them.
 */
import { editionConfig } from '@/config';
import { isTextSize, type TextSize } from '@/config/units';
import { alertService } from '@/platform/alert';
import type { AlertService } from '@/platform/alert/types';
import { crashReporting } from '@/platform/crashReporting';
import { keyValueStorage } from '@/platform/keyValueStorage';

export const LAUNCH_FLAG = {
  LAUNCHED: 'LAUNCHED',
  DEVICEAUTH: 'DEVICEAUTH',
  PAYMENT_AUTH: 'PAYMENT_AUTH',
  PUSH_DEVICE_TOKEN_SAVED: 'PUSH_DEVICE_TOKEN_SAVED',
  IS_AGREE: 'IS_AGREE',
} as const;

export type LaunchFlagKey = (typeof LAUNCH_FLAG)[keyof typeof LAUNCH_FLAG];

/** Every launch flag, in the order `clean` removes them. */
export const LAUNCH_FLAG_KEYS: readonly LaunchFlagKey[] = [
  LAUNCH_FLAG.DEVICEAUTH,
  LAUNCH_FLAG.PAYMENT_AUTH,
  LAUNCH_FLAG.PUSH_DEVICE_TOKEN_SAVED,
  LAUNCH_FLAG.LAUNCHED,
  LAUNCH_FLAG.IS_AGREE,
];

export function isLaunchFlagKey(key: string): key is LaunchFlagKey {
  return (LAUNCH_FLAG_KEYS as readonly string[]).includes(key);
}

// Read through the contract, whose message, buttons and options are optional.
const alerts: AlertService = alertService;

function reportStorageFailure(error: unknown): void {
  crashReporting.captureException(error);
  alerts.alert('エラー', '予期せぬエラーが発生しました');
}

function decode(key: string, stored: string | null): boolean | string | undefined {
  if (key === LAUNCH_FLAG.DEVICEAUTH) {
    // Until the user sets the switch the edition decides; afterwards only "false" turns it off.
    if (stored === null) return editionConfig.defaultDeviceAuth === true;
    return stored !== 'false';
  }
  if (isLaunchFlagKey(key)) return stored === 'true';
  return stored ?? undefined;
}

/**
 * Stores the text form of the value ("true" / "false" for a flag). A storage failure is
 * reported and shown to the user, and the app goes on as if the value had been stored.
 */
export async function save(key: LaunchFlagKey, value: boolean): Promise<void>;
export async function save(key: string, value: string | boolean): Promise<void>;
export async function save(key: string, value: string | boolean): Promise<void> {
  try {
    await keyValueStorage.setItem(key, String(value));
  } catch (error) {
    reportStorageFailure(error);
  }
}

/**
 * Reads a launch flag as a boolean: true exactly when "true" is stored, except "DEVICEAUTH",
 * which is the edition's `defaultDeviceAuth` when never stored and false only for a stored
 * "false". Any other key gives its stored text. Nothing (undefined) comes back for an absent other key and after a storage
 * failure, which is reported and shown to the user; callers treat it as false.
 */
export async function load(key: LaunchFlagKey): Promise<boolean | undefined>;
export async function load(key: string): Promise<boolean | string | undefined>;
export async function load(key: string): Promise<boolean | string | undefined> {
  try {
    return decode(key, await keyValueStorage.getItem(key));
  } catch (error) {
    reportStorageFailure(error);
    return undefined;
  }
}

/** The resident's text size, kept beside the flags and cleared with them. */
export const TEXT_SIZE_KEY = 'TEXT_SIZE';

/** The stored text size; "standard" when none (or an unknown one) is stored or storage fails. */
export async function loadTextSize(): Promise<TextSize> {
  const stored = await load(TEXT_SIZE_KEY);
  return isTextSize(stored) ? stored : 'standard';
}

export async function saveTextSize(size: TextSize): Promise<void> {
  await save(TEXT_SIZE_KEY, size);
}

/**
 * Removes all five launch flags and the text size in one storage operation (logout,
 * withdrawal), so that the next start shows the onboarding again, at the standard size. A
 * failure is handled like one of `save`.
 */
export async function clean(): Promise<void> {
  try {
    await keyValueStorage.multiRemove([...LAUNCH_FLAG_KEYS, TEXT_SIZE_KEY]);
  } catch (error) {
    reportStorageFailure(error);
  }
}
