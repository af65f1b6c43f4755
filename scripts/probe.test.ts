/*
 * Starts one demo backend for the suite and runs the real probe against it over HTTP, so sign-in,
 * schema checks, table and exit codes are tested together. The tests steer the backend through its
 * control calls: a planted fault replaces an answer, and the request log tells what arrived. The
 * log matters because the probe's own report could not prove that a read-only run sent no change.
 * The reset before each test keeps faults and logged calls from reaching the next one.
 */
import {
  startServer,
  TEST_PASSWORD,
  DEMO_RESIDENT_EMAIL,
  type TestServer,
} from '../backend/test/helpers';

import { formatTable, runProbe, type ProbeOptions } from './probe';

let server: TestServer;
beforeAll(async () => {
  server = await startServer();
});
afterAll(() => server.close());
beforeEach(() => server.reset());

/**
 * The spread comes last, so a test's changes win over these defaults, which describe a read-only
 * run that passes.
 */
const probe = (changes: Partial<ProbeOptions> = {}) =>
  runProbe({
    base: server.base,
    edition: 'ilmarsk',
    email: DEMO_RESIDENT_EMAIL,
    password: TEST_PASSWORD,
    progress: () => {},
    ...changes,
  });

async function methodsReceived(): Promise<string[]> {
  const { requests } = (await server.control('GET', '/requests')).body;
  return requests.map((entry: { method: string; path: string }) => `${entry.method} ${entry.path}`);
}

describe('the probe against the demo backend', () => {
  it('finds every answer fitting, and changes nothing', async () => {
    const lines: string[] = [];
    const { rows, exitCode } = await probe({ progress: (line) => lines.push(line) });
    expect(exitCode).toBe(0);
    expect(rows.filter((row) => row.status !== 200 && row.status !== 'skipped')).toEqual([]);
    expect(rows.flatMap((row) => row.mismatches)).toEqual([]);
    expect(rows.map((row) => row.endpoint)).toEqual(
      expect.arrayContaining([
        'GET /home',
        'GET /tickets/valid',
        'GET /shops',
        'GET /transactions',
      ]),
    );
    // One progress line per call, checked or skipped.
    expect(lines).toHaveLength(rows.length);
    // Every call that is not a GET must be the sign-in; a change sent by mistake would lengthen
    // this list.
    const sent = (await methodsReceived()).filter((call) => !call.startsWith('GET '));
    expect(sent).toEqual(['POST /api/v1/login']);
    expect(formatTable(rows).split('\n')[0]).toMatch(
      /^endpoint +\| status +\| time +\| mismatches \(field, expected, got\)$/,
    );
  });

  it('names the field of an answer whose shape a fault broke, and fails', async () => {
    // The planted answer keeps status 200 and breaks one field, so exit code 1 can come only from
    // the schema check.
    await server.control('POST', '/faults', {
      path: '/home',
      method: 'GET',
      status: 200,
      body: {
        tickets: {
          requestable_ticket_count: 1,
          owned_tickets: [],
          requested_tickets: [],
          expired_tickets: 'none',
        },
        notifications: [],
      },
    });
    const { rows, exitCode } = await probe();
    expect(exitCode).toBe(1);
    const home = rows.find((row) => row.endpoint === 'GET /home');
    expect(home?.mismatches).toEqual([
      { field: 'tickets.expired_tickets', expected: 'array', got: '"none"' },
    ]);
    expect(formatTable(rows)).toMatch(
      /GET \/home +\| 200 +\| \d+ ms +\| tickets\.expired_tickets, array, "none"/,
    );
  });

  it('stops with 2 when the account cannot sign in', async () => {
    const { rows, exitCode } = await probe({ password: 'Wrong1pass' });
    expect(exitCode).toBe(2);
    // The single row shows that nothing is called after a failed sign-in.
    expect(rows.map((row) => [row.endpoint, row.status])).toEqual([['POST /login', 401]]);
  });

  it('makes its changes only with --write, and then on this machine or the staging stage', async () => {
    // The address is refused before the sign-in, hence no rows at all.
    const refused = await probe({ base: 'https://api.ilmarsk.tesmir.example', write: true });
    expect(refused).toEqual({ rows: [], exitCode: 2 });

    const { rows, exitCode } = await probe({ write: true });
    expect(rows.flatMap((row) => row.mismatches)).toEqual([]);
    expect(exitCode).toBe(0);
    const sent = (await methodsReceived()).filter((call) => !call.startsWith('GET '));
    // A subset match, because the other changes depend on which notices and offers the account
    // has.
    expect(sent).toEqual(expect.arrayContaining(['POST /api/v1/tickets/pay']));
  });
});
