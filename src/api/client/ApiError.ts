/**
 * A failure of the API client that carries only a message (time limit, no connection,
 * unexpected status, expired session). Refused answers are thrown as the server's own
 * body instead, so request operations read `message` and `errors` from either.
 */
export class ApiError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'ApiError';
  }
}
