/**
 * Request and answer records of the backend, in the server's own field names. The app's
 * slices and the demo backend both import these, so the two sides speak one shape.
 * Names are stable: add new ones rather than renaming.
 */

// ---------------------------------------------------------------------------------------
// Transport
// ---------------------------------------------------------------------------------------

/** Field name to messages, as a refused answer carries them. */
export type FieldErrors = Record<string, string[]>;

/** Body of a refused answer (HTTP 202, 400, 422) and of a 500 that explains itself. */
export type ApiErrorBody = { message?: string; errors?: FieldErrors };

/** Called with the raw HTTP response once a JSON answer has arrived, before mapping. */
export type ResponseObserver = (response: Response) => void;

/** Query parameters of a GET; the record's order is the order of the query string. */
export type QueryParams = Record<string, unknown>;

/** Body and answer of POST /auth/tokens/refresh. */
export type RefreshTokenRequest = { refresh_token: string };
export type RefreshTokenResponse = { api_token?: string; refresh_token?: string };

/** Whole numbers used as path parameters. */
export type Id = number;

/** Date-time texts as the server sends them (shown or compared as received). */
export type DateTimeText = string;

// ---------------------------------------------------------------------------------------
// Login, registration and e-mail
// ---------------------------------------------------------------------------------------

/** What the login screen hands to `postLogin`. */
export type LoginRequest = { email: string; password: string; isCall?: boolean };
/** What goes over the wire for POST /login. */
export type LoginBody = { email: string; password: string; is_call: 0 | 1 };
export type LoginResponse = {
  api_token?: string;
  refresh_token?: string;
  is_changed_first_password?: boolean | null;
  token?: string;
};

export type TwoFactorLoginRequest = { token: string; code: string };
export type TwoFactorLoginResponse = {
  api_token: string;
  refresh_token?: string;
  is_changed_first_password?: boolean | null;
};

/** Self-driving-car QR data (GET /sip_code). */
export type UserQrCode = { security_code: string; barcode_number: string };

/** My Number point payment codes (GET /mynumber_points/security_code). */
export type MynaSecurityCode = { security_code: string; payment_user_id: string };

/** The whole user information state as registration sends it (POST /register). */
export type RegisterRequest = {
  name: string;
  ruby: string;
  age: number | null;
  gender: number | null;
  professional_id: number | null;
  zip_code: string;
  email: string;
  password: string;
  password_confirmation: string;
  phone_number: string | null;
  address?: string | null;
  address1: string;
  address2: string;
  year: number | null;
  month: number | null;
  day: number | null;
  birth_date: string | null;
  qrcode?: UserQrCode;
  mynaPoint?: { authInProgress: boolean; data: MynaSecurityCode };
  isUserInfoFetched?: boolean;
};
export type RegisterResponse = { api_token: string; refresh_token?: string };

export type EmailSendRequest = { email: string };
export type EmailSendResponse = { token: string };
export type EmailResendRequest = { token: string; email: string };

// ---------------------------------------------------------------------------------------
// Password reset
// ---------------------------------------------------------------------------------------

export type PasswordSendRequest = { email: string };
export type PasswordSendResponse = { token: string };
export type PasswordResendRequest = { token: string };
export type PasswordVerifyRequest = { token: string; code: string };
export type PasswordVerifyResponse = { success_token: string };
export type PasswordResetRequest = {
  success_token: string;
  password: string;
  password_confirmation: string;
};

// ---------------------------------------------------------------------------------------
// Phone number verification
// ---------------------------------------------------------------------------------------

export type PhoneNumberMeResponse = { authorization: boolean };
export type PhoneNumberSendRequest = { phone_number: string };
export type PhoneNumberSendResponse = { token: string };
export type PhoneNumberVerifyRequest = { code: string; token: string };
/** What the code screen hands to `postPhoneNumberResend`. */
export type PhoneNumberResendRequest = { token: string; isCall?: boolean };
/** What goes over the wire for POST /auth/phone_number/resend. */
export type PhoneNumberResendBody = { token: string; is_call: 0 | 1 };

// ---------------------------------------------------------------------------------------
// User information and withdrawal
// ---------------------------------------------------------------------------------------

/** Answer of GET /users and PUT /users/profile. */
export type UserInfo = {
  name: string;
  ruby: string;
  age: number | null;
  gender: number | null;
  professional_id: number | null;
  zip_code: string;
  email: string;
  phone_number: string | null;
  address1: string;
  address2: string;
  birth_date: string | null;
  /** As in the login answer: false while the user still has to replace the initial password. */
  is_changed_first_password?: boolean | null;
};

/** Body of PUT /users/profile: exactly these nine fields. */
export type UserProfileRequest = Pick<
  UserInfo,
  | 'name'
  | 'ruby'
  | 'zip_code'
  | 'professional_id'
  | 'gender'
  | 'age'
  | 'address1'
  | 'address2'
  | 'birth_date'
>;

export type PasswordChangeRequest = {
  password: string;
  password_confirmation: string;
  current_password: string;
  by_pass_init_set_flg?: boolean;
};
export type EmailChangeRequest = { code: string; token: string };
export type PhoneNumberChangeRequest = { code: string; token: string };

// ---------------------------------------------------------------------------------------
// Notifications
// ---------------------------------------------------------------------------------------

export type Notification = {
  id: Id;
  title: string;
  content: string;
  published_at: DateTimeText;
  /** 0 unread; any other value (or absent) counts as read. */
  is_read?: number;
  url: string;
};

export type PushOsType = 'android' | 'ios';
export type PushTokenRequest = { push_token: string; os_type: PushOsType };

// ---------------------------------------------------------------------------------------
// Tickets and the home screen
// ---------------------------------------------------------------------------------------

export type Ticket = {
  ticket_id: Id;
  ticket_name: string;
  balance: number;
  utilization_started_at: DateTimeText;
  utilization_finished_at: DateTimeText;
  utilization_description: string | null;
  is_utilized: boolean;
  image_url: string;
  primary_color: string;
  secondary_color: string;
};

/** How an offer allots its vouchers; 0 stands in records not filled from the server. */
export const LOTTERY_TYPE = {
  /** Applications are collected until the deadline and drawn. */
  RANDOM: 1,
  /** First come, first served: decided at once. */
  FIRSTCOME: 2,
} as const;

export type RequestedTicket = {
  ticket_id: Id;
  ticket_request_id: Id;
  offer_name: string;
  request_amount: number;
  premium_rate: number | null;
  lottery_type: number;
  is_notified: boolean;
  within_purchase_period?: boolean;
  lottery_results_notified_at: DateTimeText;
  purchase_started_at: DateTimeText;
  image_url: string;
  primary_color: string;
  secondary_color: string;
  utilization_description: string | null;
};

export type HomeTickets = {
  requestable_ticket_count: number;
  owned_tickets: Ticket[];
  requested_tickets: RequestedTicket[];
  expired_tickets: Ticket[];
};

/** Body of GET /home. */
export type HomeResponse = { tickets: HomeTickets; notifications: Notification[] };

/** The ticket of a payment or a charge; note the short names `id` and `name`. */
export type PaymentTicket = {
  id: Id;
  name: string;
  balance: number;
  utilization_started_at: DateTimeText;
  utilization_finished_at: DateTimeText;
  utilization_description?: string | null;
  image_url: string;
  primary_color: string;
  secondary_color: string;
};

/** One element of GET /tickets/unexpired. */
export type UnexpiredTicket = { id: Id; name: string };

// ---------------------------------------------------------------------------------------
// Shops
// ---------------------------------------------------------------------------------------

export type ShopAvailableTicket = { name: string; color: string };

export type Shop = {
  id: Id;
  name: string;
  zip_code: string;
  address: string;
  phone_number?: string;
  detail: string;
  category_id: number;
  available_tickets: ShopAvailableTicket[];
  is_child: boolean;
  corda_shop_id: string | number;
  orb_merchant_id: string | number;
  /** Set by the app as the list key in ledger editions that need it; never sent. */
  shop_id?: number;
};

export type ShopCategory = { id: Id; name: string };

/** Query of GET /shops; null is sent as the bare key. */
export type ShopsQuery = {
  ticket_id?: number | null;
  category_id?: number | null;
  keywords?: string | null;
  page: number;
};

/** Body of GET /child_shops. */
export type ChildShopsResponse = {
  shops: { shop: Shop | null; child_shop: { child: Shop | null } };
};

// ---------------------------------------------------------------------------------------
// Validity check and payment
// ---------------------------------------------------------------------------------------

export type TicketsValidQuery = {
  ticket_id: number;
  shop_id: number;
  organization: string;
  is_child: 0 | 1;
};

/** Body of GET /tickets/valid. */
export type TicketsValidResponse = {
  is_valid: boolean;
  shop: Shop;
  child_shop?: Shop | null;
  ticket: PaymentTicket;
  message?: string;
};

/**
 * What `getTicketsValid` hands back: the answer, the refused body, or the transport's
 * failure (an Error with its message and no `is_valid`).
 */
export type TicketsValidAnswer = TicketsValidResponse | ApiErrorBody | Error;

export type TicketsPayRequest = {
  ticket_id: number;
  amount: number;
  shop_id: number;
  organization: string;
  confirm_required: boolean;
  /** Left out when the shop's child state is not known (absent or null). */
  is_child?: 0 | 1 | null;
};

/** Body of POST /tickets/pay (and of its refusal, which may carry `exists_duplication`). */
export type TicketsPayResponse = {
  result: boolean;
  ticket: PaymentTicket;
  shop: { name: string };
  transaction: { transacted_at: DateTimeText; amount: number; tx_id: string };
  exists_duplication?: boolean;
  message?: string;
};

/** Refused body of POST /tickets/pay. */
export type TicketsPayRefusal = ApiErrorBody & { exists_duplication?: boolean };

// ---------------------------------------------------------------------------------------
// Transactions and balances
// ---------------------------------------------------------------------------------------

export type Transaction = {
  tx_type: number;
  ticket_name: string;
  shop_name: string;
  organization_name: string;
  amount: number;
  transacted_at: DateTimeText;
  tx_id: string;
  /** Replaced by the app with the record's position in the history. */
  id?: number;
};

/** GET /transactions in ledger editions that page by array. */
export type CordaTransactionsResponse = Transaction[];
/** GET /transactions in the other editions. */
export type OrbTransactionsResponse = { entries: Transaction[]; is_final_block: boolean };

export type UtilizationTerm = {
  utilization_started_at: DateTimeText;
  utilization_finished_at: DateTimeText;
  balance: number;
};

export type BalanceExpiration = {
  ticket_name: string;
  total_balance: number;
  utilization_terms: UtilizationTerm[];
};

/** Body of GET /transactions/utilization_terms. */
export type BalanceExpirationResponse = BalanceExpiration[];

// ---------------------------------------------------------------------------------------
// Offers and lottery
// ---------------------------------------------------------------------------------------

export type Offer = {
  id: Id;
  name: string;
  utilization_started_at: DateTimeText;
  utilization_finished_at: DateTimeText;
  utilization_description: string | null;
  request_started_at: DateTimeText;
  request_finished_at: DateTimeText;
  request_amount: number;
  lottery_status: number;
  lottery_type: number;
  lottery_results_notified_at: DateTimeText;
  unit_price: number;
  premium_rate: number | null;
  primary_color: string;
  secondary_color: string;
  set_ticket_charge_price?: number;
  set_ticket_name: string;
  maximum_count_per_person: number;
  days_until_purchase_deadline: string;
  image_url: string;
  days_until_request_deadline: number;
  is_set?: boolean;
};

/** Body of POST /offers/{id}/requests and PUT /offers/requests/{id}/update. */
export type OfferRequestBody = { request_count: number };

/** Answer to a new application. */
export type Entry = {
  ticket_request_id: Id;
  lottery_type: number;
  message: string;
  name: string;
  lottery_results_notified_at: DateTimeText;
  request_amount: number;
  purchase_started_at: DateTimeText;
  purchase_finished_at: DateTimeText;
  premium_rate: number | null;
};

/** Answer to a change of amount; only the id is read. */
export type OfferUpdateResponse = { ticket_request_id: Id };

/** The application inside a request detail. */
export type RequestDetailRequest = {
  offer_id?: Id;
  name: string;
  request_started_at: DateTimeText;
  request_finished_at: DateTimeText;
  lottery_results_notified_at: string;
  utilization_started_at: DateTimeText;
  utilization_finished_at: DateTimeText;
  utilization_description: string | null;
  primary_color: string;
  secondary_color: string;
  days_until_purchase_deadline: string;
  unit_price: number;
  premium_rate: number | null;
  maximum_count_per_person: number;
  request_amount: number;
  winning_amount: number;
  lottery_type: number;
  image_url: string;
  days_until_request_deadline: number;
  is_set?: boolean;
  purchase_started_at: string;
  purchase_finished_at: string;
  encrypted_online_payment_number: string | null;
  within_purchase_period?: boolean;
};

/** Answer of GET /requests/{id}/notify and GET /requests/{id}. */
export type RequestDetail = { request: RequestDetailRequest; result: boolean; message: string };

// ---------------------------------------------------------------------------------------
// QR charge
// ---------------------------------------------------------------------------------------

export type ChargeQrCodeValidQuery = { charge_qr_code_id: number; organization: string };
export type ChargeQrCodeChargeRequest = {
  charge_qr_code_id: number;
  passcode: string;
  organization: string;
};

export type ChargeTransaction = { tx_id: string; amount: number };

export type ChargeQrCodeValidResponse = {
  is_valid: boolean;
  message?: string;
  ticket: PaymentTicket;
  charge_amount: number;
};

export type ChargeQrCodeChargeResponse = {
  result: boolean;
  message?: string;
  ticket: PaymentTicket;
  transaction: ChargeTransaction;
};

// ---------------------------------------------------------------------------------------
// Postal-code search service (not the backend)
// ---------------------------------------------------------------------------------------

export type PostalCodeResult = { address1?: string; address2: string; address3: string };
export type PostalCodeResponse = { status: number; results: PostalCodeResult[] | null };

// ---------------------------------------------------------------------------------------
// Answers read only for success or failure
// ---------------------------------------------------------------------------------------

/**
 * Answer of the calls whose body nobody reads (ping, resends, verifications, resets,
 * viewed marks, push token, withdrawal, amount changes' follow-ups): any JSON object.
 */
export type AcknowledgeResponse = Record<string, unknown>;
