import type { TicketsValidQuery } from '@/api/types';
import { hasUnpairedSurrogate } from '@/validation/characters';

/** What a shop's payment QR code holds. */
export type ShopPaymentCode = { shop_id?: unknown; organization?: unknown; is_child?: unknown };

/** A member the validity check sends as text, but whose text has no faithful encoding. */
function isUnsendable(value: unknown): boolean {
  return typeof value === 'string' && hasUnpairedSurrogate(value);
}

/**
 * Reads a scanned text as a shop's payment code: any JSON value but null. Whether the shop
 * exists and takes the ticket is for the server to say; a code whose shop or organisation
 * cannot be sent as written (an unpaired surrogate) is not one, and reads as unreadable.
 */
export function parseShopPaymentCode(text: string): ShopPaymentCode | null {
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return null;
  }
  if (value === null) return null;
  if (typeof value !== 'object') return {};
  const code = value as ShopPaymentCode;
  return isUnsendable(code.shop_id) || isUnsendable(code.organization) ? null : code;
}

/**
 * Whether a code names a child shop. Printed codes write the flag in several ways: true, 1
 * and "1" name a child shop; anything else (false, 0, "false", "0", absent) a main shop.
 */
function isChildShop(value: unknown): boolean {
  return value === true || value === 1 || value === '1';
}

/** The validity check's query for a code. */
export function validityQuery(ticketId: number | string, code: ShopPaymentCode): TicketsValidQuery {
  return {
    ticket_id: Number(ticketId),
    shop_id: code.shop_id as number,
    organization: code.organization as string,
    is_child: isChildShop(code.is_child) ? 1 : 0,
  };
}
