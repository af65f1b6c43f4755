import type { ApiErrorBody, FieldErrors } from '../types';

function recordOf(body: unknown): Record<string, unknown> {
  return body && typeof body === 'object' && !Array.isArray(body)
    ? (body as Record<string, unknown>)
    : {};
}

/**
 * The server's business refusal of a request: an answer 202, 400 or 422 whose body says
 * why. It carries the status, the body as parsed (an empty record when the body is no
 * record), the body's `message` (empty when it has none) and its field errors. The body's
 * members are the server's, unchecked: `Body` names the members an endpoint's refusal may
 * carry, each of them perhaps absent. Every other failure of the client is an `ApiError`.
 */
export class ApiRefusal<Body extends object = ApiErrorBody> extends Error {
  readonly status: number;
  readonly body: Partial<Body>;
  readonly errors: FieldErrors | undefined;

  constructor(status: number, body: unknown) {
    const record = recordOf(body);
    super(typeof record.message === 'string' ? record.message : '');
    this.name = 'ApiRefusal';
    this.status = status;
    this.body = record as Partial<Body>;
    const { errors } = record;
    this.errors = errors && typeof errors === 'object' ? (errors as FieldErrors) : undefined;
  }
}
