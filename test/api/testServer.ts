/**
 * A small HTTP server on 127.0.0.1 for tests that run the real API client over real
 * sockets. Each test sets a handler that answers from the recorded request.
 */
import http from 'node:http';
import type { AddressInfo } from 'node:net';

export type RecordedRequest = {
  method: string;
  /** Path and query exactly as sent. */
  url: string;
  path: string;
  headers: http.IncomingHttpHeaders;
  body: string;
  /** The parsed JSON body, when there was one. */
  json: unknown;
};

export type Reply = {
  status?: number;
  /** Serialised as JSON unless `raw` is given. */
  body?: unknown;
  raw?: string;
  contentType?: string | null;
  /** Wait this long before answering. */
  delayMs?: number;
  /** Never answer; the client has to give up. */
  hang?: boolean;
  /** Cut the connection without an answer, as a lost network does. */
  drop?: boolean;
};

export type Handler = (request: RecordedRequest) => Reply | Promise<Reply>;

export type TestServer = {
  baseUrl: string;
  requests: RecordedRequest[];
  /** Requests whose connection the client closed before an answer was sent. */
  abandoned: RecordedRequest[];
  handle(handler: Handler): void;
  /** Resolves once a request has been abandoned by the client. */
  nextAbandoned(): Promise<RecordedRequest>;
  close(): Promise<void>;
};

export async function startTestServer(): Promise<TestServer> {
  let handler: Handler = () => ({ status: 200, body: {} });
  const requests: RecordedRequest[] = [];
  const abandoned: RecordedRequest[] = [];
  let abandonWaiters: ((request: RecordedRequest) => void)[] = [];

  const server = http.createServer((req, res) => {
    const chunks: Buffer[] = [];
    req.on('data', (chunk: Buffer) => chunks.push(chunk));
    req.on('end', async () => {
      const body = Buffer.concat(chunks).toString('utf8');
      let json: unknown;
      try {
        json = body ? JSON.parse(body) : undefined;
      } catch {
        json = undefined;
      }
      const url = req.url ?? '';
      const recorded: RecordedRequest = {
        method: req.method ?? '',
        url,
        path: url.split('?')[0],
        headers: req.headers,
        body,
        json,
      };
      requests.push(recorded);
      res.on('close', () => {
        if (!res.writableFinished) {
          abandoned.push(recorded);
          const waiters = abandonWaiters;
          abandonWaiters = [];
          waiters.forEach((resolve) => resolve(recorded));
        }
      });
      const reply = await handler(recorded);
      if (reply.hang) return;
      if (reply.drop) {
        req.socket.destroy();
        return;
      }
      if (reply.delayMs) await new Promise((resolve) => setTimeout(resolve, reply.delayMs));
      if (res.destroyed) return;
      const contentType =
        reply.contentType === undefined ? 'application/json; charset=utf-8' : reply.contentType;
      if (contentType !== null) res.setHeader('Content-Type', contentType);
      res.statusCode = reply.status ?? 200;
      res.end(reply.raw ?? (reply.body === undefined ? '' : JSON.stringify(reply.body)));
    });
  });

  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;

  return {
    baseUrl: `http://127.0.0.1:${port}`,
    requests,
    abandoned,
    handle(next) {
      handler = next;
    },
    nextAbandoned() {
      return new Promise((resolve) => abandonWaiters.push(resolve));
    },
    close() {
      server.closeAllConnections();
      return new Promise((resolve) => server.close(() => resolve()));
    },
  };
}

/** The Authorization header a request carried, or undefined. */
export function authorizationOf(request: RecordedRequest): string | undefined {
  const value = request.headers.authorization;
  return Array.isArray(value) ? value[0] : value;
}
