/*
 * Checks the rules behind the entry screens mostly as plain functions, without rendering: which
 * declarations apply, the offer order, the rows of the confirmation and result tables, and whether
 * an application may still change. Fixtures start from the store's empty objects and override only
 * what a case is about. The last group reads the edition files from disk and computes the contrast
 * of the table text for each of them.
 */
import fs from 'node:fs';
import path from 'node:path';

import type { Offer, RequestDetailRequest } from '@/api/types';
import { EMPTY_REQUEST_DETAIL } from '@/store/lotteryResult';
import { LOTTERY_TYPE } from '@/api/types';
import { EMPTY_OFFER } from '@/store/offer';

import { allDeclared, CALVERD_DECLARATIONS, declarationTexts } from './declarations';
import { isOpenForChange } from './DoneEntryScreen';
import { resultTextColor } from './EntryTables';
import { byRequestDeadline } from './offerOrder';
import {
  getDoneEntryTableData,
  getTableList,
  getWinTableData,
  type ConfirmationRow,
} from './tables';

describe('declarations by edition', () => {
  // The two lists differ in length and content, so a result shows at once which one was picked.
  const lists = { purchaseConfirmation: ['A', 'B', 'C'], purchaseConfirmation2: ['X', 'Y'] };
  // The second list needs both the edition and the brand name: dravik with another name gets the
  // first list, and so does ilmarsk with the same name. The calverd case receives both lists too
  // and must ignore them.
  it.each([
    ['dravik', 'TessalyPay', ['X', 'Y']],
    ['dravik', 'OrvanePAY', ['A', 'B', 'C']],
    ['dravik', '別の商品券', ['A', 'B', 'C']],
    ['ilmarsk', 'TessalyPay', ['A', 'B', 'C']],
    ['calverd', 'TessalyPay', CALVERD_DECLARATIONS.map((d) => d.lead + d.ending)],
  ])('%s with an offer named %p shows %p', (organization, name, expected) => {
    expect(declarationTexts({ organization, ...lists }, name)).toEqual(expected);
  });

  it('shows none where the edition configures none', () => {
    expect(declarationTexts({ organization: 'ilmarsk', purchaseConfirmation: [] }, 'x')).toEqual(
      [],
    );
  });

  // With nothing to tick the answer is true, because "every" holds for an empty array; an edition
  // without declarations would otherwise never be able to send.
  it.each([
    [[], true],
    [[false, false, false], false],
    [[true, false, true], false],
    [[true, true, true], true],
  ])('ticked %p may send: %p', (ticked, expected) => {
    expect(allDeclared(ticked)).toBe(expected);
  });
});

describe('the offer list order', () => {
  it('puts the offer closing soonest first and keeps the server order of equal days', () => {
    const offer = (id: number, days: number): Offer => ({
      ...EMPTY_OFFER,
      id,
      days_until_request_deadline: days,
    });
    // Offers 2 and 5 have 0 days left, 1 and 4 have 3, and 3 has 12. Sorting by days gives 2, 5,
    // 1, 4, 3, with both ties in the order served.
    const served = [offer(1, 3), offer(2, 0), offer(3, 12), offer(4, 3), offer(5, 0)];
    expect(byRequestDeadline(served).map((o) => o.id)).toEqual([2, 5, 1, 4, 3]);
    // The input must keep its order: an in-place sort would reorder the caller's array, which may
    // be store state.
    expect(served.map((o) => o.id)).toEqual([1, 2, 3, 4, 5]);
  });
});

describe('confirmation table', () => {
  const user = { name: '山田太郎', phone_number: '09012345678' };
  const base: Offer = {
    ...EMPTY_OFFER,
    name: '第4弾',
    lottery_type: LOTTERY_TYPE.RANDOM,
    unit_price: 1000,
    maximum_count_per_person: 3,
    premium_rate: 20,
    utilization_started_at: '2024-05-01 00:00:00',
    utilization_finished_at: '2024-08-31 23:59:59',
    lottery_results_notified_at: '2024-04-20 10:00:00',
  };
  // Hidden rows stay in the table data and are marked, so they are dropped here before comparing
  // what a user would see.
  const shown = (rows: ConfirmationRow[]) =>
    rows.filter((row) => !row.hidden).map((row) => `${row.label}:${row.value}`);

  it('shows the amount of the chosen count with its worth and the rate', () => {
    // The count 3 selects the third amount, 3,000. At a 20 % premium it is worth 3,000 × 1.2 =
    // 3,600.
    expect(shown(getTableList(base, [1000, 2000, 3000], 3, user))).toEqual([
      '商品名:第4弾',
      '有効期限:2024/05/01〜2024/08/31',
      '結果発表日:2024/04/20',
      '申込金額:3,000円 (3,600円分)',
      'プレミアム率:20%',
      '申込者氏名:山田太郎',
      '携帯電話番号:09012345678',
    ]);
  });

  // Each case overrides a few fields of the base offer and lists only the rows it cares about.
  // Without a rate, or for a set offer, the worth in brackets disappears; the first-come case
  // keeps it, 1,000 × 1.2 = 1,200.
  it.each<[string, Partial<Offer>, string[]]>([
    ['no premium rate', { premium_rate: null }, ['申込金額:1,000円']],
    ['a set offer', { is_set: true }, ['申込金額:1,000円']],
    [
      'first come, with a purchase deadline and a spending description',
      {
        lottery_type: LOTTERY_TYPE.FIRSTCOME,
        days_until_purchase_deadline: '購入期限まであと5日',
        utilization_description: '購入日から6か月',
      },
      ['有効期限:購入日から6か月', '購入期限:購入期限まであと5日', '申込金額:1,000円 (1,200円分)'],
    ],
  ])('%s', (_case, change, expected) => {
    const rows = shown(getTableList({ ...base, ...change }, [1000], 1, user));
    for (const row of expected) expect(rows).toContain(row);
    // Containment alone would not notice a surplus row, so the labels, the part before the first
    // colon, are also checked for rows that must be absent.
    const labels = rows.map((row) => row.split(':')[0]);
    if (change.premium_rate === null || change.is_set) expect(labels).not.toContain('プレミアム率');
    if (change.lottery_type === LOTTERY_TYPE.FIRSTCOME) expect(labels).not.toContain('結果発表日');
  });
});

describe('result tables', () => {
  // The requested and the won amount differ on purpose, so a table that swapped them would fail.
  const request: RequestDetailRequest = {
    ...EMPTY_REQUEST_DETAIL.request,
    name: '春',
    premium_rate: null,
    request_amount: 3000,
    winning_amount: 2000,
    lottery_results_notified_at: '2024-04-20 10:00:00',
    purchase_started_at: '2024-04-21 00:00:00',
    purchase_finished_at: '2024-05-10 23:59:59',
  };
  // A result row is a pair of cells, and the hidden mark sits on the label cell.
  const labels = (rows: ReturnType<typeof getWinTableData>) =>
    rows.filter(([label]) => !label.hidden).map(([label, value]) => `${label.text}:${value.text}`);

  it('a first-come win has neither the announcement nor the won amount', () => {
    expect(labels(getWinTableData(LOTTERY_TYPE.FIRSTCOME, request))).toEqual([
      '商品名:春',
      '申込金額:3,000円',
      '購入期限:2024-04-21 00:00:00 〜 2024-05-10 23:59:59',
    ]);
  });

  it('a lottery win with a rate shows both amounts with their worth', () => {
    // The worth is worked out for each amount separately: 3,000 × 1.15 = 3,450 and 2,000 × 1.15 =
    // 2,300.
    expect(labels(getWinTableData(LOTTERY_TYPE.RANDOM, { ...request, premium_rate: 15 }))).toEqual([
      '商品名:春',
      '抽選発表:2024-04-20 10:00:00',
      '申込金額:3,000円 (3,450円分)',
      '当選金額:2,000円 (2,300円分)',
      'プレミアム率:15%',
      '購入期限:2024-04-21 00:00:00 〜 2024-05-10 23:59:59',
    ]);
  });

  it('a completed application without a rate has no rate row; missing dates show empty', () => {
    // This table shortens its dates to the day, while the win table above shows the server's text
    // as it came. An empty end date leaves the separator and its trailing space in place.
    expect(labels(getDoneEntryTableData({ ...request, purchase_finished_at: '' }))).toEqual([
      '商品名:春',
      '抽選発表:2024/04/20',
      '申込金額:3,000円',
      '購入期限:2024/04/21 〜 ',
    ]);
  });
});

describe('whether an application may still change', () => {
  // Server texts without an offset are local time.
  const now = new Date(2024, 4, 1, 12, 0, 0);
  // The end itself still counts as open, and one second past it does not. An empty or null end
  // sets no limit, a text that is no date counts as closed, and a disallowed change stays closed
  // however late the end is.
  it.each([
    ['2024-05-01 12:00:00', true, true],
    ['2024-05-01 11:59:59', true, false],
    ['', true, true],
    [null, true, true],
    ['2024-06-01 00:00:00', false, false],
    ['いつか', true, false],
  ])('ending %p, change allowed %p: %p', (end, allowed, expected) => {
    expect(isOpenForChange(end, now, allowed)).toBe(expected);
  });
});

describe("the completed application's table", () => {
  // Expects "#RRGGBB": the offsets skip the hash sign and take two digits each, so "#2F8FDD"
  // becomes 47, 143, 221.
  const channels = (hex: string) =>
    [1, 3, 5].map((at) => Number.parseInt(hex.slice(at, at + 2), 16));
  /** WCAG 2 relative luminance of sRGB channels (0 to 255). */
  const luminance = (rgb: number[]) => {
    const [r, g, b] = rgb.map((value) => {
      const c = value / 255;
      return c <= 0.03928 ? c / 12.92 : Math.pow((c + 0.055) / 1.055, 2.4);
    });
    return 0.2126 * r + 0.7152 * g + 0.0722 * b;
  };
  // Read while the tests are being collected, because it.each needs its table before any test
  // runs. A newly added edition file is therefore covered without a change here.
  const editionsDir = path.join(__dirname, '../../../editions');
  const primaries = fs
    .readdirSync(editionsDir)
    .filter((file) => file.endsWith('.json'))
    .map((file) => {
      const edition = JSON.parse(fs.readFileSync(path.join(editionsDir, file), 'utf8'));
      // The colour must be a six-digit hex value, or the channels would be parsed wrongly.
      return [path.basename(file, '.json'), edition.extra.colors.PRIMARY as string] as const;
    });

  // Its cells are white at 30 % over the edition's PRIMARY, the screen's background.
  it.each(primaries)('reads at 4.5:1 in %s (PRIMARY %s)', (_edition, primary) => {
    // Blends each channel as 70 % background and 30 % white: a channel of 0 becomes 76.5, and 255
    // stays 255. The text is measured against this fill, not against PRIMARY itself.
    const fill = channels(primary).map((value) => value * 0.7 + 255 * 0.3);
    const text = luminance(channels(resultTextColor('entry', primary)));
    // Sorted in descending order because the ratio needs the lighter luminance on top, and the
    // text may be lighter or darker than its cell.
    const [light, dark] = [luminance(fill), text].sort((a, b) => b - a);
    expect((light + 0.05) / (dark + 0.05)).toBeGreaterThanOrEqual(4.5);
  });
});
