import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import { describeMismatches, mismatchesOf, type Mismatch } from '@/api/contract/mismatches';
import { OPERATIONS, pathParameters, type Operation } from '@/api/contract/operations';
import * as records from '@/api/contract/records';

import { wasInjected } from './conditions';

/**
 * How the server holds itself to the app's contract: `off` checks nothing; `record` keeps
 * every mismatch for the tests to read; `strict` also answers a mismatch with 500 and the
 * mismatch, and prints it on the console, so that no browser journey passes on an answer
 * the contract does not allow.
 */
export type ContractMode = 'off' | 'record' | 'strict';

/** A request or an answer that the contract does not allow. */
export type ContractViolation = {
  operation: string;
  /** `request`: the server accepted a request outside the contract; `answer`: it sent one. */
  side: 'request' | 'answer';
  method: string;
  path: string;
  status: number;
  mismatches: Mismatch[];
};

export type ContractLog = { violations: ContractViolation[] };

/** As the document says: a text of 1 to 255 characters (the app sends a UUID). */
const IDEMPOTENCY_KEY = /^.{1,255}$/;

/** "/offers/{}" for both "/offers/{offer_id}" and the route "/offers/:id". */
const shapeOfPath = (path: string) => path.replace(/\{[^}]+\}|:[^/]+/g, '{}');

function operationIndex(): Map<string, Operation> {
  return new Map(
    OPERATIONS.map((operation) => [
      `${operation.method} ${shapeOfPath(operation.path)}`,
      operation,
    ]),
  );
}

/** The values a query text can stand for, the likeliest first: a bare key is null. */
function candidatesOf(text: string): unknown[] {
  if (text === '') return [null, ''];
  const values: unknown[] = [];
  if (/^-?\d+(\.\d+)?$/.test(text)) values.push(Number(text));
  if (text === 'true' || text === 'false') values.push(text === 'true');
  return [...values, text];
}

/** Checks each GET parameter as the value the app sent. */
function queryMismatches(operation: Operation, query: Record<string, unknown>): Mismatch[] {
  if (!operation.query) return [];
  return Object.entries(operation.query.shape).flatMap(([name, field]) => {
    const raw = query[name];
    if (raw === undefined) {
      return field.safeParse(undefined).success || field.safeParse(null).success
        ? []
        : [{ field: name, expected: 'sent', got: 'nothing' }];
    }
    const text = String(raw);
    if (candidatesOf(text).some((candidate) => field.safeParse(candidate).success)) return [];
    return mismatchesOf(field, candidatesOf(text)[0]).map((mismatch) => ({
      ...mismatch,
      field: name,
    }));
  });
}

function requestMismatches(operation: Operation, request: FastifyRequest): Mismatch[] {
  const params = (request.params ?? {}) as Record<string, string>;
  const fromPath = Object.values(params).flatMap((value, index) =>
    /^\d+$/.test(value)
      ? []
      : [
          {
            field: pathParameters(operation.path)[index] ?? 'path',
            expected: 'whole number',
            got: value,
          },
        ],
  );
  const fromBody = operation.body ? mismatchesOf(operation.body, request.body ?? {}) : [];
  const key = request.headers['idempotency-key'];
  const fromHeader =
    operation.idempotent && key !== undefined && !IDEMPOTENCY_KEY.test(String(key))
      ? [{ field: 'Idempotency-Key', expected: 'text of 1 to 255 characters', got: String(key) }]
      : [];
  return [
    ...fromPath,
    ...queryMismatches(operation, (request.query ?? {}) as Record<string, unknown>),
    ...fromBody,
    ...fromHeader,
  ];
}

/** The schema that an answer of this status must fit; undefined where the contract is silent. */
function answerSchema(operation: Operation, status: number) {
  if (status === 200) return operation.answer;
  if (status === 202 || status === 400 || status === 409 || status === 422) {
    return operation.refusal ?? records.apiErrorBody;
  }
  if (status === 401) return records.unauthorisedBody;
  if (status === 404 || status === 500) return records.apiErrorBody;
  if (status === 429 || status === 503) return records.acknowledgeResponse;
  return undefined;
}

function parsedPayload(payload: unknown): unknown {
  if (typeof payload !== 'string') return payload;
  try {
    return JSON.parse(payload);
  } catch {
    return undefined;
  }
}

/**
 * Checks every API request against the contract and every answer it gets: a request the
 * contract does not allow must be refused (a 4xx), never served; an answer must fit the
 * schema of its status. Answers injected by the fault controls are left alone, as they
 * are meant to break the contract.
 */
export function installContractCheck(
  app: FastifyInstance,
  options: { apiPrefix: string; mode: ContractMode; log: ContractLog },
) {
  const { apiPrefix, mode, log } = options;
  if (mode === 'off') return;
  const index = operationIndex();
  const requestFaults = new WeakMap<FastifyRequest, Mismatch[]>();

  const operationOf = (request: FastifyRequest): Operation | undefined => {
    const route = request.routeOptions.url;
    if (!route || !route.startsWith(apiPrefix + '/')) return undefined;
    return index.get(`${request.method} ${shapeOfPath(route.slice(apiPrefix.length))}`);
  };

  app.addHook('preHandler', async (request) => {
    const operation = operationOf(request);
    if (operation) requestFaults.set(request, requestMismatches(operation, request));
  });

  app.addHook('onSend', async (request, reply: FastifyReply, payload) => {
    const operation = operationOf(request);
    if (!operation || wasInjected(request)) return payload;
    const status = reply.statusCode;
    const sentWrong = status < 400 ? (requestFaults.get(request) ?? []) : [];
    const schema = answerSchema(operation, status);
    const answerWrong = schema ? mismatchesOf(schema, parsedPayload(payload)) : [];
    const found: ContractViolation[] = [];
    if (sentWrong.length > 0)
      found.push({ side: 'request', mismatches: sentWrong } as ContractViolation);
    if (answerWrong.length > 0)
      found.push({ side: 'answer', mismatches: answerWrong } as ContractViolation);
    if (found.length === 0) return payload;
    const path = request.url.split('?')[0];
    const violations = found.map((violation) => ({
      ...violation,
      operation: operation.name,
      method: request.method,
      path,
      status,
    }));
    log.violations.push(...violations);
    if (mode !== 'strict') return payload;
    for (const violation of violations) {
      console.error(
        `Contract: ${violation.method} ${violation.path} (${violation.operation}) ${violation.side} ` +
          `with ${violation.status}: ${describeMismatches(violation.mismatches)}`,
      );
    }
    reply.code(500).type('application/json; charset=utf-8');
    return JSON.stringify({
      message: `契約外の${found[0].side === 'request' ? '要求' : '応答'}です。`,
      violations,
    });
  });
}
