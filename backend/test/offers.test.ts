/*
 * Follows voucher applications over HTTP from entry to paid voucher, including changes,
 * withdrawal, lost draws and payment numbers. Residents act through the API, while draws, payments
 * and clock jumps go through the controls, so no test waits for a date. The reset before each test
 * restores the seeded offers and applications that the imported constants name, and a new login
 * follows it. The last test starts a server of its own, because the edition is a start option.
 */
import {
  MESSAGE_ALREADY_APPLIED,
  MESSAGE_NOT_ANNOUNCED,
  MESSAGE_NOT_CHANGEABLE,
  MESSAGE_OUTSIDE_PERIOD,
  MESSAGE_REQUEST_COUNT,
} from '../src/areas/offers';
import {
  OFFER_FAMILY_SET,
  OFFER_FIRSTCOME_OPEN,
  OFFER_FOURTH_SERIES,
  OFFER_SECOND_SERIES,
  REQUEST_FIRSTCOME_ACCEPTED,
  REQUEST_LOTTERY_LOST,
  REQUEST_LOTTERY_WON,
  REQUEST_NUMBER_PENDING,
  REQUEST_OPEN_LOTTERY,
  REQUEST_PENDING,
} from '../src/seed/offers';

import { startServer, type Client, type TestServer } from './helpers';

let server: TestServer;
let resident: Client;

beforeAll(async () => {
  server = await startServer();
});
afterAll(() => server.close());
// The login has to come second: a reset ends every session, so a token taken before it would be
// refused.
beforeEach(async () => {
  await server.reset();
  resident = await server.login();
});

const DAY = 24 * 3600_000;

/**
 * Finds an application's card on the home screen. It gives undefined once the application is no
 * longer listed, which the tests use to check that it was withdrawn or paid.
 */
async function requested(client: Client, requestId: number) {
  const home = (await client.get('/home')).body;
  return home.tickets.requested_tickets.find((t: any) => t.ticket_request_id === requestId);
}

describe('applications', () => {
  it('decides a first-come application at once, while the stock lasts', async () => {
    const entry = await resident.post(`/offers/${OFFER_FIRSTCOME_OPEN}/requests`, {
      request_count: 10,
    });
    // Ten units come to 10,000, so one unit of this offer costs 1,000.
    expect(entry.body).toMatchObject({ lottery_type: 2, request_amount: 10000 });
    // No draw is run in between: the result of a first-come application can be read straight after
    // the entry.
    const result = await resident.get(`/requests/${entry.body.ticket_request_id}/notify`);
    expect(result.body.result).toBe(true);
    // Fourteen base64 characters and two of padding encode ten bytes.
    expect(result.body.request.encrypted_online_payment_number).toMatch(/^[A-Za-z0-9+/]{14}==$/);
    expect(await requested(resident, entry.body.ticket_request_id)).toMatchObject({
      is_notified: true,
      within_purchase_period: true,
    });
    // Three offers are open in the seed and the family set is already applied for, which leaves
    // two; this application brings the count to one.
    expect((await resident.get('/home')).body.tickets.requestable_ticket_count).toBe(1);

    // Five of fifteen units are left: ten more are refused, with the reason.
    const other = await server.login('misaki.takahashi@demo.example');
    // The entry itself is accepted even though the stock is short; the refusal appears only when
    // the result is read.
    const late = await other.post(`/offers/${OFFER_FIRSTCOME_OPEN}/requests`, {
      request_count: 10,
    });
    const refused = await other.get(`/requests/${late.body.ticket_request_id}/notify`);
    expect(refused.body).toMatchObject({
      result: false,
      message: expect.stringContaining('予定数'),
    });
    expect(refused.body.request.encrypted_online_payment_number).toBeNull();
  });

  it('keeps a lottery application pending until the draw', async () => {
    const entry = await resident.post(`/offers/${OFFER_FOURTH_SERIES}/requests`, {
      request_count: 3,
    });
    // Three units at 5,000 each.
    expect(entry.body).toMatchObject({ lottery_type: 1, request_amount: 15000 });
    const id = entry.body.ticket_request_id;
    expect(await requested(resident, id)).toMatchObject({ is_notified: false });
    // Before the draw the answer carries this message, so a pending application is not mistaken
    // for a lost one.
    expect((await resident.get(`/requests/${id}/notify`)).body.message).toBe(MESSAGE_NOT_ANNOUNCED);
    const detail = (await resident.get(`/requests/${id}`)).body;
    expect(detail).toMatchObject({ result: false, request: { offer_id: OFFER_FOURTH_SERIES } });
    // The offer also shows the amount this resident has applied for.
    const offer = (await resident.get(`/offers/${OFFER_FOURTH_SERIES}`)).body;
    expect(offer.request_amount).toBe(15000);
  });

  // The family set needs no first application here, because the seed already holds one from this
  // resident. Six units is over the limit per person, and 1.5 is refused with the same message
  // instead of being rounded.
  it.each([
    ['a second application to the same offer', OFFER_FAMILY_SET, 1, MESSAGE_ALREADY_APPLIED],
    ['an offer whose period has ended', OFFER_SECOND_SERIES, 1, MESSAGE_OUTSIDE_PERIOD],
    ['more units than one person may ask for', OFFER_FOURTH_SERIES, 6, MESSAGE_REQUEST_COUNT],
    ['a count that is not whole', OFFER_FOURTH_SERIES, 1.5, MESSAGE_REQUEST_COUNT],
  ])('refuses %s with 422', async (_case, offerId, count, message) => {
    const answer = await resident.post(`/offers/${offerId}/requests`, { request_count: count });
    expect(answer.status).toBe(422);
    expect(answer.body.message).toBe(message);
  });

  it('lists open offers and the closed lottery awaiting its draw', async () => {
    const offers = (await resident.get('/offers')).body;
    // The order is part of the check. Status 3 marks the closed lottery that awaits its draw,
    // status 1 the offers still open.
    expect(offers.map((o: any) => [o.id, o.lottery_status])).toEqual([
      [OFFER_SECOND_SERIES, 3],
      [OFFER_FOURTH_SERIES, 1],
      [OFFER_FIRSTCOME_OPEN, 1],
      [OFFER_FAMILY_SET, 1],
    ]);
    expect(offers.find((o: any) => o.id === OFFER_FAMILY_SET)).toMatchObject({
      is_set: true,
      request_amount: 10000,
    });
  });
});

describe('change and withdrawal', () => {
  it('changes the amount and withdraws while the period lasts', async () => {
    // Two sets at 10,000 each give the 20,000 read back below, under the same application id.
    const change = await resident.put(`/offers/requests/${REQUEST_OPEN_LOTTERY}/update`, {
      request_count: 2,
    });
    expect(change.body.ticket_request_id).toBe(REQUEST_OPEN_LOTTERY);
    expect(
      (await resident.get(`/requests/${REQUEST_OPEN_LOTTERY}`)).body.request.request_amount,
    ).toBe(20000);
    expect((await resident.delete(`/offers/requests/${REQUEST_OPEN_LOTTERY}`)).status).toBe(200);
    expect((await resident.get(`/requests/${REQUEST_OPEN_LOTTERY}`)).status).toBe(404);
    expect(await requested(resident, REQUEST_OPEN_LOTTERY)).toBeUndefined();
    // With the application withdrawn, the family set can be applied for again, so all three open
    // offers count.
    expect((await resident.get('/home')).body.tickets.requestable_ticket_count).toBe(3);
  });

  it.each([
    ['after the period', REQUEST_OPEN_LOTTERY, 11 * DAY, MESSAGE_OUTSIDE_PERIOD],
    ['after the draw', REQUEST_LOTTERY_WON, 0, MESSAGE_NOT_CHANGEABLE],
    ['of a first-come application', REQUEST_FIRSTCOME_ACCEPTED, 0, MESSAGE_NOT_CHANGEABLE],
  ])('refuses a change %s', async (_case, requestId, advanceMs, message) => {
    if (advanceMs) await server.control('POST', '/clock', { advanceMs });
    // After a jump of the clock a new login is used, so the 422 does not depend on whether the
    // earlier session outlives eleven days.
    const client = advanceMs ? await server.login() : resident;
    const change = await client.put(`/offers/requests/${requestId}/update`, { request_count: 1 });
    expect(change.status).toBe(422);
    expect(change.body.message).toBe(message);
    // Withdrawal is bound by the same conditions as a change.
    expect((await client.delete(`/offers/requests/${requestId}`)).status).toBe(422);
  });

  it("does not let another resident touch the resident's application", async () => {
    const other = await server.login('misaki.takahashi@demo.example');
    // The answer is 404 and not 403, the same as for an application that does not exist, so it
    // does not tell the other resident that the id is in use.
    expect((await other.delete(`/offers/requests/${REQUEST_OPEN_LOTTERY}`)).status).toBe(404);
    expect((await other.get(`/requests/${REQUEST_OPEN_LOTTERY}`)).status).toBe(404);
  });
});

describe('draw and payment controls', () => {
  it('turns a won application into an owned voucher once paid', async () => {
    // Without a body the draw lets the pending application win; the next test asks for the
    // opposite.
    const draw = await server.control('POST', `/offers/${OFFER_SECOND_SERIES}/draw`);
    expect(draw.body).toEqual({ offer_id: OFFER_SECOND_SERIES, won: [REQUEST_PENDING], lost: [] });
    // Won, but the purchase opens later: the card waits for the purchase start.
    expect(await requested(resident, REQUEST_PENDING)).toMatchObject({
      is_notified: true,
      within_purchase_period: false,
    });
    const result = (await resident.get(`/requests/${REQUEST_PENDING}/notify`)).body;
    expect(result).toMatchObject({ result: true, request: { winning_amount: 10000 } });

    const paid = await server.control('POST', `/requests/${REQUEST_PENDING}/pay`);
    // 12,000 is the winning amount of 10,000 plus a premium of 20 percent.
    expect(paid.body.balance).toBe(12000);
    const home = (await resident.get('/home')).body.tickets;
    expect(home.owned_tickets.find((t: any) => t.ticket_id === paid.body.ticket_id)).toMatchObject({
      ticket_name: 'プレミアム付電子商品券（第2弾）',
      balance: 12000,
    });
    // Payment moves the application from the requested list to the owned vouchers; it must not
    // show in both.
    expect(await requested(resident, REQUEST_PENDING)).toBeUndefined();
    // Neither step can be repeated: a second payment would create another voucher, and a second
    // draw could overturn an announced result.
    expect((await server.control('POST', `/requests/${REQUEST_PENDING}/pay`)).status).toBe(409);
    expect((await server.control('POST', `/offers/${OFFER_SECOND_SERIES}/draw`)).status).toBe(409);
  });

  it('draws losers with the reason, and opens the purchase on request', async () => {
    const lost = await server.control('POST', `/offers/${OFFER_SECOND_SERIES}/draw`, {
      result: 'lose',
    });
    expect(lost.body.lost).toEqual([REQUEST_PENDING]);
    const result = (await resident.get(`/requests/${REQUEST_PENDING}/notify`)).body;
    expect(result.result).toBe(false);
    expect(result.message).not.toBe('');
    // A lost application cannot be paid for, even through the control.
    expect((await server.control('POST', `/requests/${REQUEST_PENDING}/pay`)).status).toBe(409);

    // purchaseOpen starts the purchase period together with the draw, whereas the draw in the test
    // above leaves it for later.
    await server.control('POST', `/offers/${OFFER_FAMILY_SET}/draw`, { purchaseOpen: true });
    expect(await requested(resident, REQUEST_OPEN_LOTTERY)).toMatchObject({
      within_purchase_period: true,
    });
    // A set offer is worth its fixed set value.
    expect(
      (await server.control('POST', `/requests/${REQUEST_OPEN_LOTTERY}/pay`)).body.balance,
    ).toBe(13000);
  });
});

describe('results and payment numbers', () => {
  it('issues the missing payment number of a won application when the control says so', async () => {
    // This seeded application has won and may be paid for, but its number is still null, a state
    // the app has to cope with.
    const before = (await resident.get(`/requests/${REQUEST_NUMBER_PENDING}/notify`)).body;
    expect(before).toMatchObject({
      result: true,
      request: { encrypted_online_payment_number: null, within_purchase_period: true },
    });
    // The number contains +, / and =, which have a meaning of their own in URLs and forms, so a
    // wrong encoding on the way would change it.
    const issued = await server.control(
      'POST',
      `/requests/${REQUEST_NUMBER_PENDING}/payment-number`,
      {
        number: 'a+b/c=',
      },
    );
    expect(issued.body.payment_number).toBe('a+b/c=');
    const after = (await resident.get(`/requests/${REQUEST_NUMBER_PENDING}`)).body;
    expect(after.request.encrypted_online_payment_number).toBe('a+b/c=');
    // Only a won application has a number to issue.
    const lost = await server.control('POST', `/requests/${REQUEST_LOTTERY_LOST}/payment-number`);
    expect(lost.status).toBe(409);
  });

  it('shows a lost application with its reason and its image', async () => {
    const result = (await resident.get(`/requests/${REQUEST_LOTTERY_LOST}/notify`)).body;
    expect(result).toMatchObject({
      result: false,
      request: { encrypted_online_payment_number: null },
    });
    expect(result.message).not.toBe('');
    // Fetched without a token and straight from the URL in the answer, which therefore has to be
    // absolute.
    const image = await fetch(result.request.image_url);
    expect(image.headers.get('content-type')).toBe('image/png');
    // is_notified says that the result is out, not that the application won.
    expect(await requested(resident, REQUEST_LOTTERY_LOST)).toMatchObject({ is_notified: true });
  });
});

describe('per edition', () => {
  it('names the two voucher brands of the dravik edition, whose declarations follow the name', async () => {
    const dravik = await startServer({ edition: 'dravik' });
    try {
      const offers = (await (await dravik.login()).get('/offers')).body;
      // arrayContaining accepts further offers and any order; only the two brand names have to be
      // present.
      expect(offers.map((o: any) => o.name)).toEqual(
        expect.arrayContaining(['OrvanePAY', 'TessalyPay']),
      );
    } finally {
      await dravik.close();
    }
  });
});
