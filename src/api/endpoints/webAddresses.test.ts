/*
 * Checks that a payment number enters the guide address as one encoded query value, that a missing
 * or blank number gives null, and that the build stage selects the base. The base is passed in
 * explicitly in each call, so the expectations do not depend on the edition configured for the
 * run.
 */
import { paymentGuideBase, paymentGuideUrl } from './webAddresses';

const PRODUCTION = 'https://pay.example.jp/pages/payment-guide';
const STAGING = 'https://pay-staging.example.jp/pages/payment-guide';
const addresses = { wellnetPaymentProductionUrl: PRODUCTION, wellnetPaymentStagingUrl: STAGING };

describe('the payment guide address', () => {
  it.each([
    ['digits', '12345678', `${PRODUCTION}?code=12345678&rkbn=1`],
    ['letters', 'abc', `${PRODUCTION}?code=abc&rkbn=1`],
    ['blanks around', '  12345678\u3000', `${PRODUCTION}?code=12345678&rkbn=1`],
    ['"+", "/" and "="', 'q+7Z/9x=', `${PRODUCTION}?code=q%2B7Z%2F9x%3D&rkbn=1`],
    ['"&" and "#"', '12&rkbn=2#x', `${PRODUCTION}?code=12%26rkbn%3D2%23x&rkbn=1`],
    ['a blank inside', '12 34', `${PRODUCTION}?code=12%2034&rkbn=1`],
    ['empty', '', null],
    ['blanks only', '   ', null],
    ['null', null, null],
    ['absent', undefined, null],
  ])('%s', (_case, paymentNumber, expected) => {
    // trim also strips the ideographic space U+3000, so that row ends up as plain digits.
    expect(paymentGuideUrl(paymentNumber, PRODUCTION)).toBe(expected);
  });

  it('keeps a number of digits exactly as escaping the whole address would', () => {
    const number = ' 0123456789 ';
    expect(paymentGuideUrl(number, PRODUCTION)).toBe(
      encodeURI(`${PRODUCTION}?code=${number.trim()}&rkbn=1`),
    );
  });

  it.each([
    ['https://pay.example.jp/案内', 'https://pay.example.jp/%E6%A1%88%E5%86%85?code=7&rkbn=1'],
    ['https://pay.example.jp/%E6%A1%88', 'https://pay.example.jp/%E6%A1%88?code=7&rkbn=1'],
  ])('escapes the base %p once', (base, expected) => {
    // encodeURI turns the second base's %E6 into %25E6, and the replacement then restores %E6;
    // without it the escapes would be doubled.
    expect(paymentGuideUrl('7', base)).toBe(expected);
  });

  it.each([
    [true, `${PRODUCTION}?code=7&rkbn=1`],
    [false, `${STAGING}?code=7&rkbn=1`],
  ])('production build %p opens its own base', (production, expected) => {
    expect(paymentGuideUrl('7', paymentGuideBase(addresses, production))).toBe(expected);
  });
});
