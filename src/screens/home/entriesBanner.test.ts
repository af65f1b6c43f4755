/*
 * Runs entriesBannerText through a table of counts and texts: where "{count}" splits the text,
 * which text is chosen, and which pieces are dropped. Each row gives a title, the count, the
 * available text and the whole expected result.
 */
import { entriesBannerText } from './entriesBanner';

describe('entriesBannerText', () => {
  const unavailable = '現在、申し込みできる商品券はありません。';

  it.each([
    [
      'the count between the two pieces',
      3,
      '申し込みできる商品券が{count}件あります。',
      {
        available: true,
        before: '申し込みできる商品券が',
        count: { value: 3, after: '件あります。' },
      },
    ],
    [
      'a text without "{count}" alone',
      2,
      '申し込み受付中です。',
      { available: true, before: '申し込み受付中です。' },
    ],
    [
      'the count at the very start',
      1,
      '{count}件の商品券',
      { available: true, before: '', count: { value: 1, after: '件の商品券' } },
    ],
    [
      'nothing after a second "{count}"',
      5,
      'あと{count}件、最大{count}件',
      { available: true, before: 'あと', count: { value: 5, after: '件、最大' } },
    ],
    [
      'the default text when the edition has none',
      4,
      '',
      { available: true, before: '現在、商品券の申し込みが可能です。' },
    ],
    [
      'the unavailable text at 0, whatever the available text says',
      0,
      '申し込みできる商品券が{count}件あります。',
      { available: false, before: unavailable },
    ],
  ])('%s', (_case, count, available, expected) => {
    // toEqual treats a missing `count` and an undefined one alike, so the rows without a count
    // check only that no count value comes back.
    expect(entriesBannerText(count, available, unavailable)).toEqual(expected);
  });
});
