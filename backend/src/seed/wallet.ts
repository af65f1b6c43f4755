import { DAY, dayEnd, dayStart } from '../areas/domain/dates';
import {
  TX_CANCEL,
  TX_CHARGE,
  TX_PAYMENT,
  TX_REPAYMENT,
  type TransactionRecord,
  type WalletState,
} from '../areas/domain/model';

import { OFFER_FIRST_SERIES, OFFER_FOURTH_SERIES, OFFER_SUMMER, OFFER_YEAR_END } from './offers';

/** The resident's vouchers, by card state. */
export const TICKET_OWNED = 101;
export const TICKET_NOT_BEGUN = 102;
export const TICKET_EXPIRED = 103;

/** What a seeded charge code shows when the demo resident scans it. */
export type ChargeCodeCase = 'valid' | 'used' | 'expired ticket' | 'no ticket';

/**
 * Charge codes: two that charge the owned voucher, one the resident has already used, one
 * for the expired voucher and one for a voucher the resident does not hold.
 */
export const CHARGE_CODES: {
  id: number;
  passcode: string;
  offer_id: number;
  amount: number;
  case: ChargeCodeCase;
}[] = [
  { id: 301, passcode: '482193', offer_id: OFFER_FIRST_SERIES, amount: 3000, case: 'valid' },
  { id: 302, passcode: '771520', offer_id: OFFER_FIRST_SERIES, amount: 5000, case: 'valid' },
  { id: 303, passcode: '105934', offer_id: OFFER_SUMMER, amount: 1000, case: 'expired ticket' },
  { id: 304, passcode: '660281', offer_id: OFFER_FOURTH_SERIES, amount: 2000, case: 'no ticket' },
  { id: 305, passcode: '318406', offer_id: OFFER_FIRST_SERIES, amount: 1000, case: 'used' },
];

const SHOP_NAMES = [
  '駅前マルシェ',
  'そば処 はなみずき',
  'ベーカリー 麦のいえ',
  'みなと百貨店 食品館',
  'クリーニング しろくま',
  'ラーメン 一番星',
  'みどり薬局',
  'ホームセンター みなと',
];

/**
 * The resident's wallet: an owned voucher whose balance has two parts with different
 * ends, one whose spending period begins in five days, an expired one, and 23
 * transactions (three pages of ten) of every type, newest first.
 */
export function seedWallet(now: number, residentId: number, organizationName: string): WalletState {
  const tickets = [
    {
      id: TICKET_OWNED,
      user_id: residentId,
      offer_id: OFFER_FIRST_SERIES,
      // The premium part expires a month before the purchased part.
      terms: [
        { started_at: dayStart(now, -30), finished_at: dayEnd(now, 30), balance: 2000 },
        { started_at: dayStart(now, -30), finished_at: dayEnd(now, 60), balance: 8500 },
      ],
    },
    {
      id: TICKET_NOT_BEGUN,
      user_id: residentId,
      offer_id: OFFER_YEAR_END,
      terms: [{ started_at: dayStart(now, 5), finished_at: dayEnd(now, 95), balance: 3900 }],
    },
    {
      id: TICKET_EXPIRED,
      user_id: residentId,
      offer_id: OFFER_SUMMER,
      terms: [{ started_at: dayStart(now, -120), finished_at: dayEnd(now, -10), balance: 500 }],
    },
  ];
  const transactions: TransactionRecord[] = [];
  const ticketName = 'プレミアム付電子商品券（第1弾）';
  for (let i = 0; i < 23; i += 1) {
    const at = now - (i + 1) * 0.9 * DAY - (i % 3) * 3600_000;
    let tx_type = TX_PAYMENT;
    if (i === 4 || i === 15) tx_type = TX_CHARGE;
    if (i === 9) tx_type = TX_REPAYMENT;
    if (i === 16) tx_type = TX_CANCEL;
    transactions.push({
      user_id: residentId,
      tx_type,
      ticket_name: i < 20 ? ticketName : '夏休み子育て応援商品券',
      shop_name: tx_type === TX_CHARGE ? '' : SHOP_NAMES[i % SHOP_NAMES.length],
      organization_name: tx_type === TX_CHARGE ? organizationName : '',
      amount: [1200, 850, 3000, 460, 2000, 1500, 780, 5000, 640, 300][i % 10] + i * 10,
      transacted_at: Math.floor(at / 1000) * 1000,
      tx_id: `TX${String(900000 - i * 37).padStart(10, '0')}`,
    });
  }
  return {
    tickets,
    transactions,
    chargeCodes: CHARGE_CODES.map(({ case: shows, ...code }) => ({
      ...code,
      used_by: shows === 'used' ? [residentId] : [],
    })),
    lastPayments: new Map(),
  };
}
