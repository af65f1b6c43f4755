/**
 * The rows of the entry tables: the confirmation of a new application, the completed
 * application, and the win and reject views of a result. Pure data, drawn by
 * ConfirmationTable and ResultTable.
 */
import { Platform, type TextStyle } from 'react-native';

import type { Offer, RequestDetail, RequestDetailRequest, UserInfo } from '@/api/types';
import { xdH } from '@/config/units';
import { formatDate, formatEntryPrice } from '@/format';
import { LOTTERY_TYPE } from '@/api/types';
import { calcPremiumPrice } from '@/store/offer';

const RED = '#C5383B';

/** The red values get a fixed text height on iOS only; other platforms size them freely. */
function fontAdjuster(height: number): TextStyle {
  return Platform.OS === 'ios' ? { height } : {};
}

/**
 * Built once when the module loads, so every red value shares this one style object.
 */
const redBold: TextStyle = { color: RED, fontWeight: 'bold', ...fontAdjuster(xdH(12)) };
const large: TextStyle = { fontSize: xdH(14), fontWeight: 'bold' };

/** A row of the confirmation table. */
export type ConfirmationRow = {
  label: string;
  value: string;
  valueStyle?: TextStyle;
  /**
   * A row that does not apply stays in the list with this flag set, so the table always has the
   * same rows in the same order.
   */
  hidden?: boolean;
};

/** A cell of the two-column result table. */
export type ResultCell = { text: string; style?: TextStyle; hidden?: boolean };
/**
 * `hiddenRow` sets `hidden` on the label cell only, so that is the cell to ask whether a row is
 * shown.
 */
export type ResultRow = [label: ResultCell, value: ResultCell];

/** The spending period: the description when there is one, else the two dates. */
export function spendingPeriod(
  record: Pick<Offer, 'utilization_started_at' | 'utilization_finished_at'> & {
    utilization_description: string | null | undefined;
  },
  separator: string,
): string {
  // Null, undefined and an empty description all fall through to the dates.
  if (record.utilization_description) return record.utilization_description;
  return `${formatDate(record.utilization_started_at)}${separator}${formatDate(record.utilization_finished_at)}`;
}

/**
 * A missing rate reads "0%", but the tables hide the rate row in that case; a real rate of 0 reads
 * the same and can be shown.
 */
const rate = (value: number | null | undefined) => `${value ?? 0}%`;

/** The confirmation table of "ConfirmEntry". */
export function getTableList(
  offer: Offer,
  prices: readonly number[],
  requestCount: number,
  userInfo: Pick<UserInfo, 'name' | 'phone_number'>,
): ConfirmationRow[] {
  // `prices` starts at one unit, so two units of [1000, 2000, 3000] read index 1 and give 2000. A
  // count of 0, or one beyond the list, finds nothing and gives 0.
  const amount = prices[requestCount - 1] ?? 0;
  // A plain offer shows one amount and no rate row. A set is plain whatever its rate, while a rate
  // of 0 on any other offer is not plain, since only null and undefined count as missing.
  const plain = offer.premium_rate === null || offer.premium_rate === undefined || offer.is_set;
  return [
    { label: '商品名', value: offer.name },
    { label: '有効期限', value: spendingPeriod(offer, '〜') },
    {
      label: '結果発表日',
      value: formatDate(offer.lottery_results_notified_at),
      hidden: offer.lottery_type === LOTTERY_TYPE.FIRSTCOME,
    },
    {
      label: '購入期限',
      value: offer.days_until_purchase_deadline,
      valueStyle: redBold,
      hidden: !offer.days_until_purchase_deadline,
    },
    plain
      ? { label: '申込金額', value: formatEntryPrice(amount), valueStyle: redBold }
      : {
          label: '申込金額',
          value: formatEntryPrice(amount, calcPremiumPrice(amount, offer.premium_rate)),
          valueStyle: redBold,
        },
    { label: 'プレミアム率', value: rate(offer.premium_rate), hidden: plain },
    { label: '申込者氏名', value: userInfo.name },
    { label: '携帯電話番号', value: userInfo.phone_number ?? '' },
  ];
}

const cell = (text: string, style?: TextStyle): ResultCell => ({ text, style });
/**
 * Copies the label cell before adding the flag, so the row passed in is not changed.
 */
const hiddenRow = (row: ResultRow, hidden: boolean): ResultRow => [{ ...row[0], hidden }, row[1]];

/** The completed application of "DoneEntry". */
export function getDoneEntryTableData(request: RequestDetailRequest): ResultRow[] {
  // Only a missing rate drops the premium here; unlike in `getTableList`, `is_set` plays no part.
  const noRate = request.premium_rate === null || request.premium_rate === undefined;
  const amount = noRate
    ? formatEntryPrice(request.request_amount)
    : formatEntryPrice(
        request.request_amount,
        calcPremiumPrice(request.request_amount, request.premium_rate),
      );
  return [
    [cell('商品名'), cell(request.name)],
    [cell('抽選発表'), cell(formatDate(request.lottery_results_notified_at))],
    [cell('申込金額'), cell(amount, large)],
    hiddenRow([cell('プレミアム率'), cell(rate(request.premium_rate), large)], noRate),
    [
      cell('購入期限'),
      cell(
        `${formatDate(request.purchase_started_at)} 〜 ${formatDate(request.purchase_finished_at)}`,
      ),
    ],
  ];
}

/** The win view's table of "ResultEntry". */
export function getWinTableData(lotteryType: number, request: RequestDetailRequest): ResultRow[] {
  // First-come sales have no draw, so the announcement and the winning amount are hidden for them.
  // The type comes from the caller, not from the request.
  const firstCome = lotteryType === LOTTERY_TYPE.FIRSTCOME;
  const noRate = request.premium_rate === null || request.premium_rate === undefined;
  // Used for both the applied and the won amount, so the two always agree on whether the premium
  // value is added.
  const price = (amount: number) =>
    noRate
      ? formatEntryPrice(amount)
      : formatEntryPrice(amount, calcPremiumPrice(amount, request.premium_rate));
  // The dates go in as the request holds them, without `formatDate`, unlike in
  // `getDoneEntryTableData`.
  return [
    [cell('商品名'), cell(request.name)],
    hiddenRow([cell('抽選発表'), cell(request.lottery_results_notified_at)], firstCome),
    [cell('申込金額'), cell(price(request.request_amount), large)],
    hiddenRow([cell('当選金額'), cell(price(request.winning_amount), large)], firstCome),
    hiddenRow([cell('プレミアム率'), cell(rate(request.premium_rate), large)], noRate),
    [cell('購入期限'), cell(`${request.purchase_started_at} 〜 ${request.purchase_finished_at}`)],
  ];
}

/** The reject view's table of "ResultEntry". */
export function getRejectTableData(detail: RequestDetail): ResultRow[] {
  // The amount is shown without its premium value, even when the request has a rate. The notice
  // comes from the detail around the request, not from the request itself.
  const { request } = detail;
  return [
    [cell('商品名'), cell(request.name)],
    [cell('抽選発表'), cell(request.lottery_results_notified_at)],
    [cell('申込金額'), cell(formatEntryPrice(request.request_amount), large)],
    [cell('お知らせ'), cell(detail.message)],
  ];
}
