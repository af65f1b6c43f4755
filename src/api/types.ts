/**
 * Request and answer records of the backend, in the server's own field names. The wire
 * records are inferred from the contract's schemas (./contract/records.ts), the one
 * description that the OpenAPI document, the demo backend's checks and the probe share;
 * the few types here that are written out are the app's own (what a screen hands to an
 * endpoint operation, fields the app adds). Names are stable: add new ones rather than
 * renaming.
 */
import type { z } from 'zod/v4';

import type * as r from './contract/records';

type Of<T extends z.ZodType> = z.infer<T>;

// ---------------------------------------------------------------------------------------
// Transport
// ---------------------------------------------------------------------------------------

/** Field name to messages, as a refused answer carries them. */
export type FieldErrors = Of<typeof r.fieldErrors>;

/** Body of a refused answer (HTTP 202, 400, 422) and of a 500 that explains itself. */
export type ApiErrorBody = Of<typeof r.apiErrorBody>;

/** Called with the raw HTTP response once a JSON answer has arrived, before mapping. */
export type ResponseObserver = (response: Response) => void;

/** Query parameters of a GET; the record's order is the order of the query string. */
export type QueryParams = Record<string, unknown>;

/** Body and answer of POST /auth/tokens/refresh. */
export type RefreshTokenRequest = Of<typeof r.refreshTokenRequest>;
export type RefreshTokenResponse = Of<typeof r.refreshTokenResponse>;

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
export type LoginBody = Of<typeof r.loginBody>;
export type LoginResponse = Of<typeof r.loginResponse>;

export type TwoFactorLoginRequest = Of<typeof r.twoFactorLoginRequest>;
export type TwoFactorLoginResponse = Of<typeof r.twoFactorLoginResponse>;

/** Self-driving-car QR data (GET /sip_code). */
export type UserQrCode = Of<typeof r.userQrCode>;

/** My Number point payment codes (GET /mynumber_points/security_code). */
export type MynaSecurityCode = Of<typeof r.mynaSecurityCode>;

/** The whole user information state as registration sends it (POST /register). */
export type RegisterRequest = Of<typeof r.registerRequest> & {
  qrcode?: UserQrCode;
  mynaPoint?: { authInProgress: boolean; data: MynaSecurityCode };
  isUserInfoFetched?: boolean;
};
export type RegisterResponse = Of<typeof r.registerResponse>;

export type EmailSendRequest = Of<typeof r.emailSendRequest>;
export type EmailSendResponse = Of<typeof r.tokenResponse>;
export type EmailResendRequest = Of<typeof r.emailResendRequest>;

// ---------------------------------------------------------------------------------------
// Password reset
// ---------------------------------------------------------------------------------------

export type PasswordSendRequest = Of<typeof r.passwordSendRequest>;
export type PasswordSendResponse = Of<typeof r.tokenResponse>;
export type PasswordResendRequest = Of<typeof r.tokenRequest>;
export type PasswordVerifyRequest = Of<typeof r.codeRequest>;
export type PasswordVerifyResponse = Of<typeof r.passwordVerifyResponse>;
export type PasswordResetRequest = Of<typeof r.passwordResetRequest>;

// ---------------------------------------------------------------------------------------
// Phone number verification
// ---------------------------------------------------------------------------------------

export type PhoneNumberMeResponse = Of<typeof r.phoneNumberMeResponse>;
export type PhoneNumberSendRequest = Of<typeof r.phoneNumberSendRequest>;
export type PhoneNumberSendResponse = Of<typeof r.tokenResponse>;
export type PhoneNumberVerifyRequest = Of<typeof r.codeRequest>;
/** What the code screen hands to `postPhoneNumberResend`. */
export type PhoneNumberResendRequest = { token: string; isCall?: boolean };
/** What goes over the wire for POST /auth/phone_number/resend. */
export type PhoneNumberResendBody = Of<typeof r.phoneNumberResendBody>;

// ---------------------------------------------------------------------------------------
// User information and withdrawal
// ---------------------------------------------------------------------------------------

/** Answer of GET /users and PUT /users/profile. */
export type UserInfo = Of<typeof r.userInfo>;

/** Body of PUT /users/profile: exactly these nine fields. */
export type UserProfileRequest = Of<typeof r.userProfileRequest>;

export type PasswordChangeRequest = Of<typeof r.passwordChangeRequest>;
export type EmailChangeRequest = Of<typeof r.codeRequest>;
export type PhoneNumberChangeRequest = Of<typeof r.codeRequest>;

// ---------------------------------------------------------------------------------------
// Notifications
// ---------------------------------------------------------------------------------------

export type Notification = Of<typeof r.notification>;

export type PushOsType = Of<typeof r.pushOsType>;
export type PushTokenRequest = Of<typeof r.pushTokenRequest>;

// ---------------------------------------------------------------------------------------
// Tickets and the home screen
// ---------------------------------------------------------------------------------------

export type Ticket = Of<typeof r.ticket>;
/** How an offer allots its vouchers; 0 stands in records not filled from the server. */
export const LOTTERY_TYPE = {
  /** Applications are collected until the deadline and drawn. */
  RANDOM: 1,
  /** First come, first served: decided at once. */
  FIRSTCOME: 2,
} as const;

export type RequestedTicket = Of<typeof r.requestedTicket>;
export type HomeTickets = Of<typeof r.homeTickets>;

/** Body of GET /home. */
export type HomeResponse = Of<typeof r.homeResponse>;

/** The ticket of a payment or a charge; note the short names `id` and `name`. */
export type PaymentTicket = Of<typeof r.paymentTicket>;

/** One element of GET /tickets/unexpired. */
export type UnexpiredTicket = Of<typeof r.unexpiredTicket>;

// ---------------------------------------------------------------------------------------
// Shops
// ---------------------------------------------------------------------------------------

export type ShopAvailableTicket = Of<typeof r.shopAvailableTicket>;

export type Shop = Of<typeof r.shop> & {
  /** Set by the app as the list key in ledger editions that need it; never sent. */
  shop_id?: number;
};

export type ShopCategory = Of<typeof r.shopCategory>;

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

/** A yes to GET /tickets/valid; a no carries `is_valid` false and the reason. */
export type TicketsValidResponse = Omit<Of<typeof r.ticketsValidYes>, 'shop' | 'child_shop'> & {
  shop: Shop;
  child_shop?: Shop | null;
};

/**
 * What `getTicketsValid` hands back: the answer, the server's refusal (an `ApiRefusal`,
 * whose body may say `is_valid` false and why), or the client's other failure.
 */
export type TicketsValidAnswer = TicketsValidResponse | Error;

export type TicketsPayRequest = Omit<Of<typeof r.ticketsPayRequest>, 'is_child'> & {
  /** Left out when the shop's child state is not known (absent or null). */
  is_child?: 0 | 1 | null;
};

/** Body of POST /tickets/pay (and of its refusal, which may carry `exists_duplication`). */
export type TicketsPayResponse = Of<typeof r.ticketsPayResponse> & {
  exists_duplication?: boolean;
};

/** Refused body of POST /tickets/pay. */
export type TicketsPayRefusal = Of<typeof r.ticketsPayRefusal>;

// ---------------------------------------------------------------------------------------
// Transactions and balances
// ---------------------------------------------------------------------------------------

export type Transaction = Of<typeof r.transaction> & {
  /** Replaced by the app with the record's position in the history. */
  id?: number;
};

/** GET /transactions in ledger editions that page by array. */
export type CordaTransactionsResponse = Transaction[];
/** GET /transactions in the other editions. */
export type OrbTransactionsResponse = { entries: Transaction[]; is_final_block: boolean };

export type UtilizationTerm = Of<typeof r.utilizationTerm>;
export type BalanceExpiration = Of<typeof r.balanceExpiration>;

/** Body of GET /transactions/utilization_terms. */
export type BalanceExpirationResponse = BalanceExpiration[];

// ---------------------------------------------------------------------------------------
// Offers and lottery
// ---------------------------------------------------------------------------------------

export type Offer = Of<typeof r.offer>;

/** Body of POST /offers/{id}/requests and PUT /offers/requests/{id}/update. */
export type OfferRequestBody = Of<typeof r.offerRequestBody>;

/** Answer to a new application. */
export type Entry = Of<typeof r.entry>;

/** Answer to a change of amount; only the id is read. */
export type OfferUpdateResponse = Of<typeof r.offerUpdateResponse>;

/** The application inside a request detail. */
export type RequestDetailRequest = Of<typeof r.requestDetailRequest>;

/** Answer of GET /requests/{id}/notify and GET /requests/{id}. */
export type RequestDetail = Of<typeof r.requestDetail>;

// ---------------------------------------------------------------------------------------
// QR charge
// ---------------------------------------------------------------------------------------

export type ChargeQrCodeValidQuery = { charge_qr_code_id: number; organization: string };
export type ChargeQrCodeChargeRequest = Of<typeof r.chargeQrCodeChargeRequest>;

export type ChargeTransaction = Of<typeof r.chargeTransaction>;
/** A yes to GET /charge_qr_code/valid; a no carries `is_valid` false and the reason. */
export type ChargeQrCodeValidResponse = Of<typeof r.chargeQrCodeValidYes>;
export type ChargeQrCodeChargeResponse = Of<typeof r.chargeQrCodeChargeResponse>;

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
export type AcknowledgeResponse = Of<typeof r.acknowledgeResponse>;
