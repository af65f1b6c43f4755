/*
 * Checks both steps from a scanned text to the validity query, reading the code and then building
 * the query, as plain functions without a server.
 */
import { parseShopPaymentCode, validityQuery } from './shopCode';

describe('the validity query of a shop code', () => {
  it.each([
    [true, 1],
    [1, 1],
    ['1', 1],
    [false, 0],
    [0, 0],
    ['false', 0],
    ['0', 0],
    ['true', 0],
    ['yes', 0],
    [2, 0],
    [{}, 0],
    [null, 0],
    [undefined, 0],
  ])('is_child %p asks for is_child %p', (isChild, expected) => {
    const code = { shop_id: 1033, organization: 'ilmarsk', is_child: isChild };
    // The ticket id goes in as the text "101" and comes out as the number 101. The text "true"
    // gives 0, because only true, 1 and "1" count as a child shop.
    expect(validityQuery('101', code)).toEqual({
      ticket_id: 101,
      shop_id: 1033,
      organization: 'ilmarsk',
      is_child: expected,
    });
  });
});

describe('reading a scanned text', () => {
  it.each([
    ['not JSON', 'abc', null],
    ['the JSON null', 'null', null],
    [
      'an organisation with an unpaired surrogate',
      '{"shop_id":1,"organization":"il\\ud800"}',
      null,
    ],
    [
      'a shop id with an unpaired surrogate',
      '{"shop_id":"\\udc00","organization":"ilmarsk"}',
      null,
    ],
    ['a JSON number', '42', {}],
    [
      'an organisation with a whole emoji',
      '{"shop_id":1,"organization":"\\ud83d\\ude00"}',
      { shop_id: 1, organization: '\u{1F600}' },
    ],
  ])('%s', (_case, text, expected) => {
    expect(parseShopPaymentCode(text)).toEqual(expected);
  });
});
