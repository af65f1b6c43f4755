import type { TicketsValidQuery } from '@/api/types';

/** What a shop's payment QR code holds. */
export type ShopPaymentCode = { shop_id?: unknown; organization?: unknown; is_child?: unknown };

/**
 * Reads a scanned text as a shop's payment code: any JSON value but null. Whether the shop
 * exists and takes the ticket is for the server to say.
 */
export function parseShopPaymentCode(text: string): ShopPaymentCode | null {
  try {
    const value: unknown = JSON.parse(text);
    if (value === null) return null;
    return typeof value === 'object' ? (value as ShopPaymentCode) : {};
  } catch {
    return null;
  }
}

/**
 * The validity check's query for a code: a child shop when the code's `is_child` is set (a
 * printed code may say 1 as well as true), a main shop when it is absent or any false value.
 */
export function validityQuery(ticketId: number | string, code: ShopPaymentCode): TicketsValidQuery {
  return {
    ticket_id: Number(ticketId),
    shop_id: code.shop_id as number,
    organization: code.organization as string,
    is_child: code.is_child ? 1 : 0,
  };
}
