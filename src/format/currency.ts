/**
 * The edition's currency texts and the entry price. The unit of money paid (`currencyUnit`)
 * and the unit of voucher value (`inAppCurrencyUnit`) are separate settings; a screen picks
 * one by what the amount means. A text the edition leaves out shows as nothing.
 */
import { editionConfig } from '@/config';

import { formatNumberWithDelimiter } from './number';

function editionText(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

/** Written after money that the user pays or applies for. */
export const currencyUnit: string = editionText(editionConfig.currencyUnit);

/** Written after value held or spent in the wallet. */
export const inAppCurrencyUnit: string = editionText(editionConfig.inAppCurrencyUnit);

/** Written after `inAppCurrencyUnit` inside the bracketed worth of an entry price. */
export const currencyWorthText: string = editionText(editionConfig.currencyWorthText);

/**
 * The grouped price with `currencyUnit`, and when a worth is given, a blank and the grouped
 * worth in half-width brackets: "10,000円 (12,000円分)".
 */
export function formatEntryPrice(price: number, worth?: number | null): string {
  const text = `${formatNumberWithDelimiter(price)}${currencyUnit}`;
  if (worth === undefined || worth === null) return text;
  return `${text} (${formatNumberWithDelimiter(worth)}${inAppCurrencyUnit}${currencyWorthText})`;
}
