/**
 * The in-memory records of the voucher domain. Times are epoch milliseconds; the views
 * turn them into the server's date texts. One running backend answers for one edition,
 * whose `organization` key every shop and voucher belongs to.
 */

/** How an offer allots its vouchers: 1 lottery, 2 first come, first served. */
export const RANDOM = 1;
export const FIRSTCOME = 2;

/** `lottery_status` values: accepting, closed with the draw pending, drawn. */
export const LOTTERY_OPEN = 1;
export const LOTTERY_CLOSED = 3;
export const LOTTERY_DRAWN = 4;

/** Transaction types as the history labels them. */
export const TX_PAYMENT = 1;
export const TX_CHARGE = 2;
export const TX_CANCEL = 8;
export const TX_REPAYMENT = 9;

export type Colors = { primary_color: string; secondary_color: string };

export type OfferRecord = Colors & {
  id: number;
  name: string;
  /** The kind of voucher the offer sells. */
  kind_id: number;
  lottery_type: typeof RANDOM | typeof FIRSTCOME;
  unit_price: number;
  premium_rate: number | null;
  /** Sold as a fixed set worth `set_ticket_charge_price` per unit. */
  is_set?: boolean;
  set_ticket_name: string;
  set_ticket_charge_price?: number;
  maximum_count_per_person: number;
  /** Units on sale; a first-come application beyond it is refused, a draw stops at it. */
  stock_count: number;
  request_started_at: number;
  request_finished_at: number;
  lottery_results_notified_at: number | null;
  purchase_started_at: number;
  purchase_finished_at: number;
  utilization_started_at: number;
  utilization_finished_at: number;
  utilization_description: string | null;
  image_url: string;
  /** The draw has been made (lottery offers). */
  drawn: boolean;
};

export type RequestStatus = 'applied' | 'won' | 'lost' | 'paid' | 'withdrawn';

export type RequestRecord = {
  id: number;
  user_id: number;
  offer_id: number;
  request_count: number;
  winning_count: number;
  status: RequestStatus;
  /** The number the payment agent knows this application by; null until it is prepared. */
  payment_number: string | null;
  message: string;
  created_at: number;
};

/** One part of a balance with its own spending period. */
export type BalanceTerm = { started_at: number; finished_at: number; balance: number };

export type TicketRecord = {
  id: number;
  user_id: number;
  offer_id: number;
  terms: BalanceTerm[];
};

export type TransactionRecord = {
  user_id: number;
  tx_type: number;
  ticket_name: string;
  shop_name: string;
  organization_name: string;
  amount: number;
  transacted_at: number;
  tx_id: string;
};

export type ShopRecord = {
  id: number;
  name: string;
  zip_code: string;
  address: string;
  phone_number?: string;
  detail: string;
  category_id: number;
  /** Kinds of voucher the shop accepts. */
  kind_ids: number[];
  /** The main shop of a child shop. */
  parent_id?: number;
  corda_shop_id: string;
  orb_merchant_id: string;
};

export type ChargeCodeRecord = {
  id: number;
  passcode: string;
  offer_id: number;
  amount: number;
  /** Users who have already charged with the code; each user may use a code once. */
  used_by: number[];
};

export type NoticeRecord = {
  id: number;
  title: string;
  content: string;
  published_at: number;
  url: string;
};

/** A kind of voucher ("券種"): what a shop accepts and a ticket is spent as. */
export type VoucherKind = { id: number; name: string; color: string };

export type ShopsState = {
  kinds: VoucherKind[];
  categories: { id: number; name: string }[];
  shops: ShopRecord[];
};

export type OffersState = { offers: OfferRecord[]; requests: RequestRecord[] };

export type WalletState = {
  tickets: TicketRecord[];
  transactions: TransactionRecord[];
  chargeCodes: ChargeCodeRecord[];
  /** Time of the last booked payment by key `user:ticket:amount` (double-payment window). */
  lastPayments: Map<string, number>;
};

export type NoticesState = {
  notices: NoticeRecord[];
  /** Notice ids each user has opened. */
  readNotices: Map<number, Set<number>>;
  pushTokens: Map<number, { push_token: string; os_type: string }>;
  sipCodes: Map<number, { security_code: string; barcode_number: string }>;
  mynaCodes: Map<number, { security_code: string; payment_user_id: string }>;
};
