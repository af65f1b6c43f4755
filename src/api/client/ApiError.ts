/**
 * A failure of the API client that carries only a message (time limit, no connection,
 * unexpected status, expired session). The server's business refusals are `ApiRefusal`.
 */
export class ApiError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'ApiError';
  }
}
