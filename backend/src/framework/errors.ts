import type { FastifyReply } from 'fastify';

import type { ApiErrorBody, FieldErrors } from '@/api/types';

/**
 * Answers with the app's error body { message, errors? }. The app shows `message` in its
 * error modal and `errors` (field name to messages) under the matching fields.
 */
export function refuse(
  reply: FastifyReply,
  status: number,
  message: string,
  errors?: FieldErrors,
): FastifyReply {
  const body: ApiErrorBody = errors ? { message, errors } : { message };
  return reply.code(status).type('application/json; charset=utf-8').send(body);
}

/** Collects field errors; `refuseIfAny` answers 422 when one was added. */
export class FieldErrorSet {
  readonly errors: FieldErrors = {};

  add(field: string, message: string): void {
    (this.errors[field] ??= []).push(message);
  }

  get empty(): boolean {
    return Object.keys(this.errors).length === 0;
  }
}

export const MESSAGE_INVALID_INPUT = '入力内容に誤りがあります。';
export const MESSAGE_UNAUTHENTICATED = 'ログインしてください。';
export const MESSAGE_NOT_FOUND = 'アクセス先がありません。';
