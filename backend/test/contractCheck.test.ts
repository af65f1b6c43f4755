/**
 * The demo backend holds itself to the app's contract: with `strict`, an answer outside it
 * becomes a 500 naming the field, and so does a request outside it that the server served;
 * with `record` the answer goes out and the mismatch is kept. Answers of the fault
 * controls are left as they are.
 */
import type { ContractMode } from '../src/framework/contractCheck';
import type { AreaDefinition } from '../src/framework/types';
import { buildServer } from '../src/server';

import { apiClient } from './helpers';

/**
 * Fits the contract as it stands, as the test with a balance of 1000 shows. Each failing case
 * changes the balance alone, so a reported mismatch has one possible source.
 */
const ticket = {
  ticket_id: 1,
  ticket_name: '商品券',
  balance: 1000,
  utilization_started_at: '2026-01-01 00:00:00',
  utilization_finished_at: '2026-12-31 23:59:59',
  utilization_description: null,
  is_utilized: false,
  image_url: '',
  primary_color: '#112233',
  secondary_color: '#445566',
};

/** A stand-in backend whose home answer carries a balance of the given value. */
function areaWithBalance(balance: unknown): AreaDefinition {
  // Only the parts needed to serve a few routes are given, hence the cast. The seed is an empty
  // object because the handlers answer fixed values and keep no state.
  return {
    name: 'stand-in',
    seed: () => ({}),
    routes(app) {
      app.get('/home', async () => ({
        tickets: {
          requestable_ticket_count: 0,
          owned_tickets: [{ ...ticket, balance }],
          requested_tickets: [],
          expired_tickets: [],
        },
        notifications: [],
      }));
      // Serves any body, as a careless backend would.
      app.post('/tickets/pay', async () => ({
        result: true,
        ticket: { ...ticket, id: 1, name: '商品券' },
        shop: { name: '店' },
        transaction: { transacted_at: '2026-05-01 10:00:00', amount: 300, tx_id: 'T1' },
      }));
      // Refuses whatever id it is given, which supplies the case of a request outside the contract
      // that the server turned down itself.
      app.get('/offers/:id', async (_request, reply) =>
        reply.code(400).send({ message: '不正な番号です。' }),
      );
    },
  } as AreaDefinition;
}

/**
 * Starts a separate server per test, as the balance and the contract mode are fixed when it is
 * built. The caller has to close the app, which the tests do in finally.
 */
async function serve(balance: unknown, contract: ContractMode) {
  const app = buildServer({
    areas: [areaWithBalance(balance)],
    controls: true,
    staging: null,
    printCodes: false,
    contract,
  });
  // Port 0 lets the system pick a free port, so the origin can be read only after listen has
  // finished.
  await app.listen({ host: '127.0.0.1', port: 0 });
  const origin = app.backend.ctx.origin();
  // The origin is returned besides the client because the control endpoints are reached without
  // the API prefix.
  return { app, origin, client: apiClient(origin + app.backend.ctx.apiPrefix) };
}

/**
 * A payment within the contract although it has no is_child: the key may be left out, but a value
 * of 2 is refused.
 */
const PAY = { ticket_id: 1, amount: 300, shop_id: 2, organization: 'x', confirm_required: true };

let errors: jest.SpyInstance;
beforeEach(() => {
  // Silences the expected error output and records the calls, so that tests can check whether a
  // mismatch was printed.
  errors = jest.spyOn(console, 'error').mockImplementation(() => {});
});
afterEach(() => errors.mockRestore());

describe('strict', () => {
  // Each row gives the balance, the rule it should break and the value as the report quotes it.
  // Text keeps its quotation marks there, so "1000" can be told from the number 1000.
  it.each([
    ['a negative balance', -5, 'number >= 0', '-5'],
    ['a balance in text', '1000', 'number', '"1000"'],
    ['a fractional balance', 10.5, 'whole number', '10.5'],
  ])('answers %s with 500 naming the field', async (_case, balance, expected, got) => {
    const { app, client } = await serve(balance, 'strict');
    try {
      const answer = await client.get('/home');
      expect(answer.status).toBe(500);
      expect(answer.body.violations).toEqual([
        expect.objectContaining({
          operation: 'getHome',
          side: 'answer',
          mismatches: [{ field: 'tickets.owned_tickets[0].balance', expected, got }],
        }),
      ]);
      // Besides the 500 in the answer, the field must be named on the console, where a developer
      // sees it without opening the response.
      expect(errors).toHaveBeenCalledWith(
        expect.stringContaining('tickets.owned_tickets[0].balance'),
      );
    } finally {
      await app.close();
    }
  });

  it('lets a fitting answer through untouched', async () => {
    const { app, client } = await serve(1000, 'strict');
    try {
      const answer = await client.get('/home');
      expect(answer.status).toBe(200);
      expect(answer.body.tickets.owned_tickets[0].balance).toBe(1000);
      expect(app.contractLog.violations).toEqual([]);
    } finally {
      await app.close();
    }
  });

  it('fails a served request outside the contract, and lets a refused one be', async () => {
    const { app, client } = await serve(1000, 'strict');
    try {
      // Two values are wrong at once, an amount in text and an is_child of 2. They must arrive as
      // two mismatches within one violation, since the array has to match in length.
      const served = await client.post('/tickets/pay', { ...PAY, amount: '300', is_child: 2 });
      expect(served.status).toBe(500);
      expect(served.body.violations[0]).toMatchObject({
        side: 'request',
        mismatches: [
          expect.objectContaining({ field: 'amount' }),
          expect.objectContaining({ field: 'is_child' }),
        ],
      });
      const keyed = await client.post('/tickets/pay', PAY);
      expect(keyed.status).toBe(200);
      // A refusal is the right answer to a wrong request (a path id in text here).
      expect((await client.get('/offers/abc')).status).toBe(400);
      // Three requests were sent and only the first counts: the second fits the contract, and the
      // third was refused by the server.
      expect(app.contractLog.violations).toHaveLength(1);
    } finally {
      await app.close();
    }
  });

  it('leaves the answers of the fault controls alone', async () => {
    const { app, origin, client } = await serve(1000, 'strict');
    try {
      // The fault makes /home answer a body that breaks the contract on purpose, so strict mode
      // would turn it into a 500 if it checked this answer.
      await fetch(`${origin}/__control/faults`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify({ path: '/home', status: 200, body: { tickets: null } }),
      });
      const answer = await client.get('/home');
      expect(answer.status).toBe(200);
      expect(answer.body).toEqual({ tickets: null });
      expect(app.contractLog.violations).toEqual([]);
    } finally {
      await app.close();
    }
  });
});

it('record keeps the mismatch and sends the answer as it was', async () => {
  const { app, client } = await serve(-5, 'record');
  try {
    const answer = await client.get('/home');
    expect(answer.status).toBe(200);
    expect(app.contractLog.violations).toHaveLength(1);
    // In this mode the log of violations is the one trace of the mismatch; strict mode prints it
    // as well.
    expect(errors).not.toHaveBeenCalled();
  } finally {
    await app.close();
  }
});
