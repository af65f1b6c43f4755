import type { ChargeCode } from '@/store/qrCharge';

/**
 * Reads a scanned text as a charge QR code: a JSON object, whose `charge_qr_code_id`,
 * `passcode` and `organization` go to the server as they are (the server judges them).
 * Anything else, including JSON that is not an object (a number, a text, a list), is
 * unreadable: null.
 */
export function parseChargeCode(text: string): ChargeCode | null {
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return null;
  }
  if (value === null || typeof value !== 'object' || Array.isArray(value)) return null;
  const { charge_qr_code_id, passcode, organization } = value as Record<string, unknown>;
  return { charge_qr_code_id, passcode, organization } as ChargeCode;
}
