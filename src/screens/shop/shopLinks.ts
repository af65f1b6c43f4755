import type { Shop } from '@/api/types';
import { editionConfig, flag, isProduction } from '@/config';
import { mapService } from '@/platform/maps';

/** The map site's base address for this build stage. */
function naviTimeBase(): string {
  return (
    (isProduction ? editionConfig.naviTimeProductionUrl : editionConfig.naviTimeStagingUrl) ?? ''
  );
}

/** The map site's page of the shops around the user. */
export function currentPositionMapUrl(): string {
  return `${naviTimeBase()}/spot/list/map?search=currentposition`;
}

/**
 * The code the map site knows a shop by: its ledger code, and for a child shop that code,
 * "_" and the shop's own id.
 */
export function mapSpotCode(shop: Shop): string {
  const code = String(flag('isCorda') ? shop.corda_shop_id : shop.orb_merchant_id);
  return shop.is_child ? `${code}_${shop.id}` : code;
}

/**
 * Where a row's "マップ" leads: the map site's page of the shop in editions with that site,
 * else the phone's map service searching the shop's address. Codes and addresses go in as
 * encoded query values, so no character of theirs can change the address.
 */
export function shopMapUrl(shop: Shop): string {
  if (flag('isNaviTime')) {
    return `${naviTimeBase()}/spot/detail?code=${encodeURIComponent(mapSpotCode(shop))}`;
  }
  return mapService.searchUrl(shop.address);
}

export type DetailSegment = { text: string; url?: string };

const LINK_START = /https?:\/\//gi;

function isLinkCharacter(char: string): boolean {
  // Blanks (half- and full-width), quotes and brackets end an address, and so does any
  // character outside printable ASCII, such as the Japanese text that follows it.
  return char > ' ' && char <= '~' && !'"<>`{}|\\^'.includes(char);
}

/**
 * Splits a shop's description into plain text and web addresses. Only http and https
 * addresses become links; anything else (a `javascript:` text among them) stays text.
 */
export function detailSegments(text: string): DetailSegment[] {
  const segments: DetailSegment[] = [];
  let plainFrom = 0;
  LINK_START.lastIndex = 0;
  for (let match = LINK_START.exec(text); match; match = LINK_START.exec(text)) {
    let end = match.index + match[0].length;
    while (end < text.length && isLinkCharacter(text[end])) end += 1;
    // A sentence's closing stop or bracket is not part of the address.
    while (end > match.index && '.,)'.includes(text[end - 1])) end -= 1;
    if (end === match.index + match[0].length) continue;
    if (match.index > plainFrom) segments.push({ text: text.slice(plainFrom, match.index) });
    const url = text.slice(match.index, end);
    segments.push({ text: url, url });
    plainFrom = end;
    LINK_START.lastIndex = end;
  }
  if (plainFrom < text.length) segments.push({ text: text.slice(plainFrom) });
  return segments;
}
