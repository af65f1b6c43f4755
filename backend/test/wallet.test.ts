/*
 * Exercises a resident's vouchers over HTTP: the home lists, the validity check, payment with its
 * double-payment window, QR charge and the ends of the paged lists. Each test starts from reset
 * seed data and a new login, so balances such as 10500 can be written as fixed numbers. Tests that
 * move money check the direct answer and often read the balance or the history again. Those that
 * depend on time set the server's clock instead of waiting.
 */
import {
  MESSAGE_CHARGE_CODE_INVALID,
  MESSAGE_CHARGE_CODE_USED,
  MESSAGE_EXPIRED,
  MESSAGE_NO_CHARGE_TICKET,
  MESSAGE_NOT_ACCEPTED,
  MESSAGE_NOT_BEGUN,
  MESSAGE_OTHER_ORGANIZATION,
  MESSAGE_SHOP_NOT_FOUND,
  MESSAGE_TICKET_NOT_FOUND,
} from '../src/areas/wallet';
import { CHILD_PARENT_ID, CHILD_SHOP_ID } from '../src/seed/shops';
import { TICKET_EXPIRED, TICKET_NOT_BEGUN, TICKET_OWNED } from '../src/seed/wallet';

import { startServer, type Client, type TestServer } from './helpers';

let server: TestServer;
let resident: Client;

beforeAll(async () => {
  server = await startServer();
});
afterAll(() => server.close());
beforeEach(async () => {
  await server.reset();
  resident = await server.login();
});

const ORG = 'ilmarsk';
const SHOP = 1001;
const BOOKSHOP = 1031; // takes the year-end vouchers only

/**
 * Reads the balance from the home list, so it shows what the server has kept, not what a payment
 * answer claims. The voucher must be among the owned ones; otherwise find gives undefined and
 * reading balance throws.
 */
async function ownedBalance(client: Client, ticketId = TICKET_OWNED): Promise<number> {
  const home = await client.get('/home');
  return home.body.tickets.owned_tickets.find((t: any) => t.ticket_id === ticketId).balance;
}

/**
 * Sends a payment whose defaults succeed on fresh data. extra is spread last and so replaces a
 * default of the same name, even amount. With confirm_required true a repeated payment is refused;
 * false stands for the resident's consent to it.
 */
function pay(amount: number, extra: Record<string, unknown> = {}) {
  return resident.post('/tickets/pay', {
    ticket_id: TICKET_OWNED,
    amount,
    shop_id: SHOP,
    organization: ORG,
    confirm_required: true,
    is_child: 0,
    ...extra,
  });
}

describe('home', () => {
  it('lists the resident vouchers in every card state', async () => {
    const { tickets } = (await resident.get('/home')).body;
    expect(tickets.requestable_ticket_count).toBe(2);
    expect(tickets.owned_tickets.map((t: any) => [t.ticket_id, t.is_utilized])).toEqual([
      [TICKET_OWNED, true],
      [TICKET_NOT_BEGUN, false],
    ]);
    expect(tickets.expired_tickets.map((t: any) => t.ticket_id)).toEqual([TICKET_EXPIRED]);
    const states = tickets.requested_tickets.map((t: any) => [
      t.ticket_request_id,
      t.lottery_type,
      t.is_notified,
      t.within_purchase_period,
    ]);
    // The fourth value is undefined for pending requests and for the lost one. Requests 202 and
    // 204 are both won and differ in this value alone.
    expect(states).toEqual([
      [201, 1, false, undefined], // pending draw
      [202, 1, true, true], // won, purchase open
      [203, 2, true, true], // first come, awaiting payment
      [204, 1, true, false], // won, purchase not begun
      [205, 1, false, undefined], // pending, application period still open
      [206, 1, true, true], // won, purchase open, payment number not issued yet
      [207, 1, true, undefined], // lost
    ]);
  });

  it('moves a voucher to the expired list once its period has ended', async () => {
    // The new login after the jump of 61 days keeps the check independent of a login made before
    // it. Later tests need this voucher valid again and so rely on the reset to undo the jump.
    await server.control('POST', '/clock', { advanceMs: 61 * 24 * 3600_000 });
    const { tickets } = (await (await server.login()).get('/home')).body;
    expect(tickets.expired_tickets.map((t: any) => t.ticket_id)).toContain(TICKET_OWNED);
  });
});

describe('validity check', () => {
  // The last column is the expected message, null meaning valid. The voucher before its period is
  // tried at the bookshop, which takes it, so that the date is what gets it refused.
  it.each([
    ['a shop that takes it', TICKET_OWNED, SHOP, ORG, 0, null],
    ['a shop that takes other vouchers only', TICKET_OWNED, BOOKSHOP, ORG, 0, MESSAGE_NOT_ACCEPTED],
    ['a voucher before its period', TICKET_NOT_BEGUN, BOOKSHOP, ORG, 0, MESSAGE_NOT_BEGUN],
    ['an expired voucher', TICKET_EXPIRED, SHOP, ORG, 0, MESSAGE_EXPIRED],
    [
      'a shop of another organisation',
      TICKET_OWNED,
      SHOP,
      'brantis',
      0,
      MESSAGE_OTHER_ORGANIZATION,
    ],
    ['an unknown shop', TICKET_OWNED, 9999, ORG, 0, MESSAGE_SHOP_NOT_FOUND],
    ['an unknown voucher', 424242, SHOP, ORG, 0, MESSAGE_TICKET_NOT_FOUND],
  ])('%s', async (_case, ticketId, shopId, organization, isChild, message) => {
    const answer = await resident.get('/tickets/valid', {
      ticket_id: ticketId,
      shop_id: shopId,
      organization,
      is_child: isChild,
    });
    // A refusal is still a 200 here, with is_valid false, whereas a refused payment answers 422.
    expect(answer.status).toBe(200);
    expect(answer.body.is_valid).toBe(message === null);
    if (message) expect(answer.body.message).toBe(message);
  });

  it('refuses another resident the demo resident voucher', async () => {
    const other = await server.login('misaki.takahashi@demo.example');
    const answer = await other.get('/tickets/valid', {
      ticket_id: TICKET_OWNED,
      shop_id: SHOP,
      organization: ORG,
      is_child: 0,
    });
    // The message is the one for an unknown voucher, so the answer does not reveal that somebody
    // else holds it.
    expect(answer.body).toMatchObject({ is_valid: false, message: MESSAGE_TICKET_NOT_FOUND });
  });

  // For the child shop the request carries the child's id, yet shop in the answer is its main shop
  // and the child itself comes in child_shop.
  it.each([
    ['a child shop', 'record', { shop_id: CHILD_SHOP_ID, is_child: 1 }, CHILD_PARENT_ID],
    ['a main shop', 'null', { shop_id: SHOP, is_child: 0 }, SHOP],
    ['a code without the child flag', 'absent', { shop_id: SHOP }, SHOP],
  ])('answers %s with child_shop %s', async (_case, childShop, params, shopId) => {
    const answer = await resident.get('/tickets/valid', {
      ticket_id: TICKET_OWNED,
      organization: ORG,
      ...params,
    });
    expect(answer.body.is_valid).toBe(true);
    expect(answer.body.shop.id).toBe(shopId);
    if (childShop === 'record') expect(answer.body.child_shop.id).toBe(CHILD_SHOP_ID);
    if (childShop === 'null') expect(answer.body.child_shop).toBeNull();
    // Null and absent are different answers: is_child 0 gives null, a query without the flag gives
    // no field at all.
    if (childShop === 'absent') expect('child_shop' in answer.body).toBe(false);
  });
});

describe('payment', () => {
  it('deducts the balance, soonest-expiring part first, and books a transaction', async () => {
    const before = await ownedBalance(resident);
    const answer = await pay(2500, { shop_id: CHILD_SHOP_ID, is_child: 1 });
    expect(answer.status).toBe(200);
    expect(answer.body).toMatchObject({
      result: true,
      ticket: { id: TICKET_OWNED, balance: before - 2500 },
      shop: { name: 'みなと百貨店 食品館' },
      transaction: { amount: 2500 },
    });
    expect(await ownedBalance(resident)).toBe(before - 2500);
    // The 10500 consist of a part of 2000 and one of 8500. Paying 2500 empties the first and takes
    // 500 from the second, and the emptied part is no longer listed.
    const terms = (await resident.get('/transactions/utilization_terms', { page: 1 })).body[0];
    // The 2,000 part that ends first is used up before the later part.
    expect(terms.utilization_terms.map((t: any) => t.balance)).toEqual([8000]);
    const history = (await resident.get('/transactions', { page: 1 })).body.entries;
    // The newest entry comes first. tx_type is 1 for a payment and 2 for a charge, and the tx_id
    // ties the entry to this payment's answer.
    expect(history[0]).toMatchObject({
      tx_type: 1,
      amount: 2500,
      shop_name: 'みなと百貨店 食品館',
      tx_id: answer.body.transaction.tx_id,
    });
  });

  // 10501 is one more than the seeded balance, the smallest whole amount that must fail for lack
  // of money.
  it.each([
    ['more than the balance', { amount: 10501 }],
    ['at a shop that does not take the voucher', { shop_id: BOOKSHOP }],
  ])('refuses a payment of %s and keeps the balance', async (_case, extra) => {
    const answer = await pay(1000, extra);
    expect(answer.status).toBe(422);
    expect(answer.body.result).toBe(false);
    // The missing exists_duplication tells this 422 from the one for a repeated payment.
    expect(answer.body.exists_duplication).toBeUndefined();
    expect(await ownedBalance(resident)).toBe(10500);
  });

  it('spends the whole balance once when the same payment arrives many times at once', async () => {
    // confirm_required false takes the repeat check out of play, so the balance alone stops the
    // others: 10500 - 6000 leaves 4500, too little for a second 6000. Which request wins is open,
    // hence the sorted statuses.
    const answers = await Promise.all(
      Array.from({ length: 5 }, () => pay(6000, { confirm_required: false })),
    );
    expect(answers.map((a) => a.status).sort()).toEqual([200, 422, 422, 422, 422]);
    expect(await ownedBalance(resident)).toBe(4500);
  });
});

describe('double-payment window', () => {
  // The window excludes its end: 59 seconds later the payment is refused, exactly 60 seconds later
  // it passes. An amount of 501 after 500 is no repeat.
  it.each([
    ['the same amount again', { amount: 500 }, 0, 422],
    ['the same amount with consent', { amount: 500, confirm_required: false }, 0, 200],
    ['another amount', { amount: 501 }, 0, 200],
    ['the same amount after 59 seconds', { amount: 500 }, 59_000, 422],
    ['the same amount after 60 seconds', { amount: 500 }, 60_000, 200],
  ])('%s', async (_case, second, waitMs, status) => {
    // The frozen clock keeps real time between the two requests out of the count; otherwise a slow
    // run could push the 59-second case past the limit.
    await server.control('POST', '/clock', { now: new Date().toISOString(), frozen: true });
    expect((await pay(500)).status).toBe(200);
    if (waitMs) await server.control('POST', '/clock', { advanceMs: waitMs });
    const answer = await pay(500, second);
    expect(answer.status).toBe(status);
    if (status === 422) {
      expect(answer.body).toMatchObject({ result: false, exists_duplication: true });
      expect(await ownedBalance(resident)).toBe(10000);
    }
  });
});

describe('QR charge', () => {
  const code = { charge_qr_code_id: 301, organization: ORG };

  it('charges the voucher once with the right passcode', async () => {
    const valid = await resident.get('/charge_qr_code/valid', code);
    expect(valid.body).toMatchObject({
      is_valid: true,
      charge_amount: 3000,
      ticket: { id: TICKET_OWNED },
    });
    // A wrong passcode neither charges nor uses up the code: the right one then succeeds and
    // brings 10500 + 3000 = 13500.
    const wrong = await resident.post('/charge_qr_code/charge', { ...code, passcode: '000000' });
    expect(wrong.status).toBe(422);
    const charge = await resident.post('/charge_qr_code/charge', { ...code, passcode: '482193' });
    expect(charge.body).toMatchObject({
      result: true,
      ticket: { balance: 13500 },
      transaction: { amount: 3000 },
    });
    const history = (await resident.get('/transactions', { page: 1 })).body.entries;
    expect(history[0]).toMatchObject({ tx_type: 2, amount: 3000 });
    expect(history[0].organization_name).not.toBe('');
    const again = await resident.post('/charge_qr_code/charge', { ...code, passcode: '482193' });
    expect(again.status).toBe(422);
    expect((await resident.get('/charge_qr_code/valid', code)).body.is_valid).toBe(false);
  });

  it.each([
    ['an unknown code', 999, ORG, MESSAGE_CHARGE_CODE_INVALID],
    ['a code of another organisation', 301, 'brantis', MESSAGE_CHARGE_CODE_INVALID],
    ['a code the resident has used', 305, ORG, MESSAGE_CHARGE_CODE_USED],
    ['a code for a voucher that has expired', 303, ORG, MESSAGE_EXPIRED],
    ['a code for a voucher the resident does not hold', 304, ORG, MESSAGE_NO_CHARGE_TICKET],
  ])('answers %s as not valid, with its reason', async (_case, id, organization, message) => {
    const query = { charge_qr_code_id: id, organization };
    // toEqual rejects further fields, so the answer for a refused code must not carry an amount or
    // a ticket.
    expect((await resident.get('/charge_qr_code/valid', query)).body).toEqual({
      is_valid: false,
      message,
    });
  });

  it('shows every seeded code on the demo page, as a QR image with what it tests', async () => {
    const answer = await server.control('GET', '/charge-codes');
    expect(answer.contentType).toMatch(/^text\/html/);
    const cases = [...answer.text.matchAll(/data-case="([^"]+)"/g)].map((match) => match[1]);
    expect(cases).toEqual(['valid', 'valid', 'expired ticket', 'no ticket', 'used', 'unreadable']);
    expect(answer.text.match(/<svg/g)).toHaveLength(6);
    expect(answer.text).toContain(
      '{&quot;charge_qr_code_id&quot;:305,&quot;passcode&quot;:&quot;318406&quot;,&quot;organization&quot;:&quot;ilmarsk&quot;}',
    );
  });
});

describe('a resident with many vouchers', () => {
  it('pages past ten vouchers, the first with its three parts soonest end first', async () => {
    const collector = await server.login('kenta.watanabe@demo.example');
    const pages = await Promise.all(
      [1, 2, 3].map(
        async (page) => (await collector.get('/transactions/utilization_terms', { page })).body,
      ),
    );
    // Twelve vouchers make a page of ten and a page of two; a page past the end is an empty list,
    // not an error.
    expect(pages.map((page) => page.length)).toEqual([10, 2, 0]);
    const [first] = pages[0];
    expect(first.total_balance).toBe(7500);
    expect(first.utilization_terms.map((term: any) => term.balance)).toEqual([1000, 2500, 4000]);
    const ends = first.utilization_terms.map((term: any) => term.utilization_finished_at);
    // sort works in place, so it gets a copy; sorting ends itself would let the comparison pass in
    // any order.
    expect([...ends].sort()).toEqual(ends);
    expect((await collector.get('/home')).body.tickets.owned_tickets).toHaveLength(12);
  });
});

describe('ends of the paged lists', () => {
  /** Sizes of pages 1, 2, … up to the first empty page. */
  async function pageSizes(client: Client, path: string, read: (body: any) => unknown[]) {
    const sizes: number[] = [];
    // The limit of ten stops the loop if a list never runs empty; the sizes then lack their
    // closing 0 and the comparison fails.
    for (let page = 1; page <= 10; page += 1) {
      const answer = await client.get(
        path,
        path === '/shops' ? { ticket_id: null, category_id: null, keywords: null, page } : { page },
      );
      const records = read(answer.body);
      sizes.push(records.length);
      if (records.length === 0) break;
    }
    return sizes;
  }

  it.each([
    ['/notifications', [10, 4, 0]],
    ['/shops', [10, 10, 10, 6, 0]],
    ['/transactions/utilization_terms', [2, 0]],
  ])('%s ends with an empty page', async (path, sizes) => {
    expect(await pageSizes(resident, path, (body) => body)).toEqual(sizes);
  });

  it('marks the last page of the transactions with is_final_block', async () => {
    const pages = await Promise.all(
      [1, 2, 3, 4].map(async (page) => (await resident.get('/transactions', { page })).body),
    );
    // The 23 entries end on page 3, which already carries the flag, so a reader can stop without
    // asking for page 4. Past the end the flag stays true.
    expect(pages.map((p) => [p.entries.length, p.is_final_block])).toEqual([
      [10, false],
      [10, false],
      [3, true],
      [0, true],
    ]);
  });

  it('answers the transactions of a Corda edition as plain arrays ending with an empty one', async () => {
    // The edition is passed at the start, so this test runs a second server and leaves the shared
    // one as it is.
    const corda = await startServer({ editionExtra: { isCorda: true } });
    try {
      const client = await corda.login();
      // The body is itself the array and has no is_final_block, so the empty fourth page is what
      // marks the end of the same 23 entries.
      expect(await pageSizes(client, '/transactions', (body) => body)).toEqual([10, 10, 3, 0]);
    } finally {
      // Closing in finally stops the second server even when an assertion throws; afterAll closes
      // just the shared one.
      await corda.close();
    }
  });
});
