import type { FastifyReply } from 'fastify';

import { MESSAGE_INVALID_INPUT, MESSAGE_NOT_FOUND, refuse } from '../../framework/errors';
import type { AreaContext } from '../../framework/types';

import type { Absolute } from './views';

/** Ten records a page for every paged list of the wallet, the notices and the shops. */
export const PAGE_SIZE = 10;

/** A whole number of at least 1 from a path or query text (or a JSON number). */
export function positiveInt(value: unknown): number | undefined {
  if (typeof value === 'number')
    return Number.isSafeInteger(value) && value > 0 ? value : undefined;
  if (typeof value !== 'string' || !/^\d{1,15}$/.test(value)) return undefined;
  const number = Number(value);
  return number > 0 ? number : undefined;
}

/**
 * The `page` query of a paged list: 1 when absent, undefined (refuse) when it is not a
 * whole number of at least 1.
 */
export function pageNumber(value: unknown): number | undefined {
  if (value === undefined) return 1;
  return positiveInt(value);
}

/** The records of page `page` (from 1). */
export function pageOf<T>(records: T[], page: number, size = PAGE_SIZE): T[] {
  return records.slice((page - 1) * size, page * size);
}

/** A query value the app sent as a bare key (null on its side) reads as an empty text. */
export function optionalQuery(value: unknown): string | undefined {
  return typeof value === 'string' && value !== '' ? value : undefined;
}

export const now = (ctx: AreaContext) => ctx.now().getTime();

/** The edition's own organisation key, the one its shops' and charge codes carry. */
export function organization(ctx: AreaContext): string {
  const value = ctx.edition.extra.organization;
  return typeof value === 'string' ? value : ctx.edition.name;
}

/** Paths of this server as whole addresses, from the origin the app reached it at. */
export function absoluteFor(ctx: AreaContext): Absolute {
  return (path) => (path.startsWith('/') ? ctx.origin() + path : path);
}

export function badRequest(reply: FastifyReply, field: string, message = MESSAGE_INVALID_INPUT) {
  return refuse(reply, 400, message, { [field]: [message] });
}

export function notFound(reply: FastifyReply) {
  return refuse(reply, 404, MESSAGE_NOT_FOUND);
}
