/*
 * Checks that a booking request repeated with the same `Idempotency-Key` books once and gets its
 * first answer again. Each test starts from a fresh seed and a fresh login, sends a request under
 * a random key, and compares both the answers and the number of bookings before and after. The
 * same two tests run for the payment, the charge and the application; the rest use the payment to
 * cover refusals, other accounts, expiry, requests without a key and an answer lost on the way.
 */
import { randomUUID } from 'node:crypto';

import { KEY_LIFETIME_MS, MESSAGE_KEY_REUSED } from '../src/areas/domain/idempotency';
import { OFFER_FIRSTCOME_OPEN } from '../src/seed/offers';
import { TICKET_OWNED } from '../src/seed/wallet';

import { startServer, type Client, type TestServer } from './helpers';

let server: TestServer;
let resident: Client;

beforeAll(async () => {
  server = await startServer();
});
afterAll(() => server.close());
beforeEach(async () => {
  // The reset ends every session, so the login has to come after it.
  await server.reset();
  resident = await server.login();
});

const ORG = 'ilmarsk';
/**
 * Tests that need a variant spread this into a new object. The same key with a changed body counts
 * as misuse, so the shared body must not be altered in place.
 */
const payment = {
  ticket_id: TICKET_OWNED,
  amount: 700,
  shop_id: 1001,
  organization: ORG,
  confirm_required: true,
  is_child: 0,
};
const charge = { charge_qr_code_id: 301, passcode: '482193', organization: ORG };
const keyed = (key: string) => ({ 'Idempotency-Key': key });

/** Everything booked for the resident: the ledger's entries and the applications. */
async function bookings(client: Client): Promise<number> {
  let count = 0;
  // Reads page after page until the server marks the final block; nothing else ends the loop.
  for (let page = 1; ; page += 1) {
    const answer = await client.get('/transactions', { page });
    count += answer.body.entries.length;
    if (answer.body.is_final_block) break;
  }
  // Applications are counted from the home answer, so one total serves all three operations.
  const home = await client.get('/home');
  return count + home.body.tickets.requested_tickets.length;
}

/** The three operations that book something, each with a body and a second, other body. */
const operations: [string, string, object, object][] = [
  ['the payment', '/tickets/pay', payment, { ...payment, amount: 800 }],
  ['the charge', '/charge_qr_code/charge', charge, { ...charge, charge_qr_code_id: 302 }],
  [
    'the application',
    `/offers/${OFFER_FIRSTCOME_OPEN}/requests`,
    { request_count: 1 },
    { request_count: 2 },
  ],
];

describe.each(operations)('%s with an idempotency key', (_name, path, body, otherBody) => {
  it('answers the first result again for the same key and body, without booking again', async () => {
    const key = randomUUID();
    const first = await resident.post(path, body, keyed(key));
    expect(first.status).toBe(200);
    // Counted after the first request, so the number already includes its booking and must not
    // grow with the repeat.
    const booked = await bookings(resident);
    const again = await resident.post(path, body, keyed(key));
    expect(again.status).toBe(200);
    expect(again.body).toEqual(first.body);
    expect(await bookings(resident)).toBe(booked);
  });

  it('refuses the same key with another body, and takes a new key as a new request', async () => {
    const key = randomUUID();
    await resident.post(path, body, keyed(key));
    // The key alone does not decide: the body is compared too, and a different one is refused
    // instead of being given the first answer.
    const reused = await resident.post(path, otherBody, keyed(key));
    expect(reused.status).toBe(422);
    expect(reused.body.message).toBe(MESSAGE_KEY_REUSED);
    // A new key reaches the route, which decides by itself (an application may be refused
    // as one already made).
    const fresh = await resident.post(path, otherBody, keyed(randomUUID()));
    expect(fresh.body.message).not.toBe(MESSAGE_KEY_REUSED);
  });
});

describe('idempotency keys', () => {
  it('keeps a refusal too: the same request again gets the same refusal', async () => {
    const key = randomUUID();
    // An amount the payment refuses. The refusal is stored under the key just as a success would
    // be.
    const short = { ...payment, amount: 99_999_999 };
    const first = await resident.post('/tickets/pay', short, keyed(key));
    expect(first.status).toBe(422);
    // Matches only status and body; the answer object also carries the raw text and the content
    // type.
    expect(await resident.post('/tickets/pay', short, keyed(key))).toMatchObject({
      status: 422,
      body: first.body,
    });
  });

  it('belong to one account: another resident with the same key and body is answered on its own', async () => {
    const key = randomUUID();
    const mine = await resident.post('/tickets/pay', payment, keyed(key));
    const other = await server.login('kenta.watanabe@demo.example');
    // Not their voucher: their own answer is a refusal, never the resident's receipt.
    const theirs = await other.post('/tickets/pay', payment, keyed(key));
    expect(theirs.status).toBe(422);
    expect(theirs.body).not.toEqual(mine.body);
    // Were keys shared between accounts, this equal key and body would bring back the first
    // resident's answer. The refusal must not be about the key either, since for this account it
    // is new.
    expect(theirs.body.message).not.toBe(MESSAGE_KEY_REUSED);
  });

  it('are kept for a day, after which the key books anew', async () => {
    const key = randomUUID();
    await resident.post('/tickets/pay', payment, keyed(key));
    const booked = await bookings(resident);
    // One second past the lifetime, so the stored answer no longer counts.
    await server.control('POST', '/clock', { advanceMs: KEY_LIFETIME_MS + 1000 });
    // A new session after the jump, so that neither the payment nor the count depends on how long
    // the old one lasts.
    resident = await server.login();
    await resident.post('/tickets/pay', payment, keyed(key));
    // `booked` already holds the first payment, so one more means that the same key has booked a
    // second time.
    expect(await bookings(resident)).toBe(booked + 1);
  });

  it('books a request without a key every time, as before', async () => {
    const before = await bookings(resident);
    await resident.post('/tickets/pay', payment);
    // Differs from the request before only in `confirm_required`. Without a key nothing ties the
    // two together, so both are booked: `before + 2`.
    const again = await resident.post('/tickets/pay', { ...payment, confirm_required: false });
    expect(again.status).toBe(200);
    expect(await bookings(resident)).toBe(before + 2);
  });
});

describe('a lost answer (the fault after the route)', () => {
  it('books the payment although the answer never arrives, and the retry gets the booked result', async () => {
    const key = randomUUID();
    const before = await bookings(resident);
    // `after` lets the route do its work before the connection is dropped, and `times: 1` leaves
    // the retry untouched.
    await server.control('POST', '/faults', {
      path: '/tickets/pay',
      method: 'POST',
      drop: true,
      after: true,
      times: 1,
    });
    await expect(resident.post('/tickets/pay', payment, keyed(key))).rejects.toThrow();
    // The client saw only an error, yet the payment is in the ledger. That is the situation the
    // key is for.
    expect(await bookings(resident)).toBe(before + 1);
    const retry = await resident.post('/tickets/pay', payment, keyed(key));
    expect(retry.status).toBe(200);
    expect(retry.body.result).toBe(true);
    // Still one more than at the start: the retry was answered from the stored result and did not
    // pay again.
    expect(await bookings(resident)).toBe(before + 1);
  });
});
