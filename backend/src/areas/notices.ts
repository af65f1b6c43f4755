/*
 * Serves a signed-in user's notices with personal read marks, keeps the device token for push
 * messages, and hands out two kinds of resident codes. The notices are one list common to all
 * users, while read marks, tokens and codes sit in maps keyed by user id. The list route and the
 * exported `latestNotices` take the same filtered and sorted list, so the home screen shows what
 * page 1 shows. The Myna code is made on the first read and stored, whereas a ride code is only
 * looked up.
 */
import type { FastifyInstance } from 'fastify';

import type { MynaSecurityCode, Notification, UserQrCode } from '@/api/types';

import { defineArea } from '../framework/area';
import { currentUser } from '../framework/auth';
import { refuse } from '../framework/errors';
import type { AreaContext } from '../framework/types';
import { seedNotices } from '../seed/notices';

import { DEMO_RESIDENT_ID } from './accountsSeed';
import {
  absoluteFor,
  badRequest,
  notFound,
  now,
  pageNumber,
  pageOf,
  positiveInt,
} from './domain/http';
import type { NoticesState } from './domain/model';
import { noticeView } from './domain/views';

declare module '../framework/types' {
  interface AreaStates {
    notices: NoticesState;
  }
}

export const MESSAGE_PUSH_TOKEN = '端末の通知トークンが正しくありません。';
export const MESSAGE_OS_TYPE = '端末の種類が正しくありません。';
export const MESSAGE_PHONE_REQUIRED = '携帯電話番号の認証が必要です。';

type Query = Record<string, string | undefined>;

/** The user's notices, newest first, as the list and the home screen show them. */
function noticesFor(ctx: AreaContext, userId: number): Notification[] {
  const state = ctx.state.notices;
  // There is no set until the user's first viewed mark, so a missing one means that nothing has
  // been read yet.
  const read = state.readNotices.get(userId);
  const at = now(ctx);
  // `filter` returns a new array, so the in-place `sort` leaves the stored order alone. A notice
  // published exactly now is already included; a later one stays hidden until the clock reaches
  // it.
  return state.notices
    .filter((notice) => notice.published_at <= at)
    .sort((a, b) => b.published_at - a.published_at)
    .map((notice) => noticeView(notice, read?.has(notice.id) ?? false, absoluteFor(ctx)));
}

/** The first page of the user's notices, for the home screen. */
export function latestNotices(ctx: AreaContext, userId: number): Notification[] {
  return pageOf(noticesFor(ctx, userId), 1);
}

/** Digits of a given length from a random token, for the codes issued on first read. */
function digits(ctx: AreaContext, length: number): string {
  // The token is read as a hexadecimal number, so it must consist of hex digits or `BigInt`
  // throws. For a length of 4, a token `1f4` is 500 in decimal and comes out as `0500`; a longer
  // number keeps only its last four digits.
  return BigInt(`0x${ctx.randomToken(8)}`)
    .toString()
    .slice(-length)
    .padStart(length, '0');
}

function createNoticesRoutes(app: FastifyInstance, ctx: AreaContext) {
  const state = () => ctx.state.notices;
  const guarded = { preHandler: ctx.requireUser };

  app.get('/notifications', guarded, async (request, reply) => {
    const page = pageNumber((request.query as Query).page);
    if (page === undefined) return badRequest(reply, 'page');
    return pageOf(noticesFor(ctx, currentUser(request).id), page);
  });

  app.put<{ Params: { id: string } }>(
    '/notifications/:id/viewed',
    guarded,
    async (request, reply) => {
      const user = currentUser(request);
      const id = positiveInt(request.params.id);
      if (id === undefined) return badRequest(reply, 'id');
      // Checking that the notice exists keeps ids that belong to none out of the user's read set.
      if (!state().notices.some((notice) => notice.id === id)) return notFound(reply);
      let read = state().readNotices.get(user.id);
      // The set is created on the first mark. Marking the same notice again adds nothing and gives
      // the same answer.
      if (!read) state().readNotices.set(user.id, (read = new Set()));
      read.add(id);
      return { id, is_read: 1 };
    },
  );

  app.post('/notifications/push_token', guarded, async (request, reply) => {
    const body = (request.body ?? {}) as Record<string, unknown>;
    // `trim` serves only to reject a blank token; the value is stored exactly as it was sent.
    if (typeof body.push_token !== 'string' || body.push_token.trim() === '') {
      return refuse(reply, 422, MESSAGE_PUSH_TOKEN, { push_token: [MESSAGE_PUSH_TOKEN] });
    }
    if (body.os_type !== 'android' && body.os_type !== 'ios') {
      return refuse(reply, 422, MESSAGE_OS_TYPE, { os_type: [MESSAGE_OS_TYPE] });
    }
    // The map holds one entry per user, so registering a second device replaces the token of the
    // first.
    state().pushTokens.set(currentUser(request).id, {
      push_token: body.push_token,
      os_type: body.os_type,
    });
    return { result: true };
  });

  // A ride code exists only for residents registered with the call centre; the others get
  // empty codes, and the app shows them how to register.
  app.get('/sip_code', guarded, async (request): Promise<UserQrCode> => {
    const code = state().sipCodes.get(currentUser(request).id);
    return code ? { ...code } : { security_code: '', barcode_number: '' };
  });

  app.get('/mynumber_points/security_code', guarded, async (request, reply) => {
    const user = currentUser(request);
    // Tested before the lookup, so no code is ever created for a user without a phone number.
    if (!user.info.phone_number) return refuse(reply, 403, MESSAGE_PHONE_REQUIRED);
    // Later reads must return the same numbers, so a new code is stored before it is answered. The
    // parts are strings because leading zeros count, as in `0482` or `0012-3456-7890`.
    let code = state().mynaCodes.get(user.id);
    if (!code) {
      code = {
        security_code: digits(ctx, 4),
        payment_user_id: `${digits(ctx, 4)}-${digits(ctx, 4)}-${digits(ctx, 4)}`,
      };
      state().mynaCodes.set(user.id, code);
    }
    return { ...code } satisfies MynaSecurityCode;
  });
}

export const notices = defineArea({
  name: 'notices',
  seed: (ctx) => seedNotices(now(ctx), DEMO_RESIDENT_ID),
  routes: createNoticesRoutes,
});
