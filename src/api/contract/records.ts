/**
 * The records the backend exchanges with the app, as schemas: the one description from
 * which the app's types (src/api/types.ts), the OpenAPI document (docs/openapi.json), the
 * demo backend's checks and the probe all come. Objects accept fields they do not name
 * (a backend may send more than the app reads); what they name is what the app relies on.
 */
import { z } from 'zod/v4';

import { named } from './registry';

// No generated code for faster checks: the web build's content policy allows no eval.
z.config({ jitless: true });

// ---------------------------------------------------------------------------------------
// Building blocks
// ---------------------------------------------------------------------------------------

/** Whole numbers used as identifiers and path parameters. */
export const id = z.number().int();

/** A sum of money in the currency's smallest unit; never negative. */
export const money = z.number().int().nonnegative();

/** A count or a code number sent as a whole number. */
export const count = z.number().int();

/**
 * Date-time texts as the app reads them: a date, an optional time with seconds and
 * fraction, an optional "Z" or offset ("2023-04-05 09:07:03", "2023-04-05T09:07+09:00").
 */
export const dateTime = z
  .string()
  .regex(
    /^\d{4}([-/])\d{2}\1\d{2}(?:[T ]\d{2}:\d{2}(?::\d{2}(?:\.\d{1,9})?)?)?(?:Z|[+-]\d{2}(?::?\d{2})?)?$/,
  )
  .describe('Date-time text: "YYYY-MM-DD HH:MM:SS", with "T", a fraction or an offset allowed');

/** A colour in "#RGB", "#RRGGBB" or "#RRGGBBAA" form. */
export const color = z
  .string()
  .regex(/^#(?:[0-9A-Fa-f]{3}|[0-9A-Fa-f]{6}|[0-9A-Fa-f]{8})$/)
  .describe('Colour, "#RRGGBB"');

/** 0 or 1, as the app sends flags that the servers read as numbers. */
export const bit = z.union([z.literal(0), z.literal(1)]);

// ---------------------------------------------------------------------------------------
// Transport
// ---------------------------------------------------------------------------------------

export const fieldErrors = named(
  'FieldErrors',
  z.record(z.string(), z.array(z.string())),
  'Field name to the messages shown under that field',
);

/**
 * Both fields are optional, so `{}` passes, but `message: null` does not, because `optional()`
 * covers absence and not null. Messages come as arrays even when there is one: `{ email:
 * ["Required"] }` passes and `{ email: "Required" }` fails.
 */
export const apiErrorBody = named(
  'ErrorBody',
  z.object({ message: z.string().optional(), errors: fieldErrors.optional() }),
  'Body of a refusal (202, 400, 422) and of a 500 that explains itself; `message` is shown as it is',
);

/** The refusal of a request that carries no valid token. */
export const unauthorisedBody = named(
  'Unauthorised',
  z.object({ message: z.string() }),
  'Answer 401: the app renews its token once and retries; during login the message is shown',
);

export const refreshTokenRequest = named(
  'RefreshTokenRequest',
  z.object({ refresh_token: z.string() }),
);
/**
 * Each token is optional on its own, so an answer carrying just one of them still parses. Whoever
 * reads the result has to test for both before carrying on with the session.
 */
export const refreshTokenResponse = named(
  'RefreshTokenResponse',
  z.object({ api_token: z.string().optional(), refresh_token: z.string().optional() }),
  'Without both tokens the session ends and the app opens its login screen',
);

/** The body of an answer nobody reads: any JSON object. */
export const acknowledgeResponse = named(
  'Acknowledgement',
  z.record(z.string(), z.unknown()),
  'Any JSON object; only the status is read',
);

// ---------------------------------------------------------------------------------------
// Login, registration and e-mail
// ---------------------------------------------------------------------------------------

export const loginBody = named(
  'LoginRequest',
  z.object({
    email: z.string(),
    password: z.string(),
    is_call: bit.describe('1: send the second-step code by voice call'),
  }),
);
/**
 * One shape covers two outcomes: `api_token` when the login is complete, `token` when a second
 * step follows. The schema does not insist on either, so `{}` parses too and the reader must
 * branch on which field is present. `is_changed_first_password` can be true, false, null or
 * absent.
 */
export const loginResponse = named(
  'LoginResponse',
  z.object({
    api_token: z.string().optional(),
    refresh_token: z.string().optional(),
    is_changed_first_password: z.boolean().nullable().optional(),
    token: z.string().optional().describe('Given instead of api_token when a second step follows'),
  }),
);

/**
 * `token` is the value that LoginResponse gives in place of `api_token`. `code` is text so that
 * leading zeros survive: "012345" passes unchanged, while the number 12345 is refused.
 */
export const twoFactorLoginRequest = named(
  'TwoFactorLoginRequest',
  z.object({ token: z.string(), code: z.string() }),
);
/**
 * Here `api_token` is required, unlike in LoginResponse, and there is no `token` field for a
 * further step. An answer without `api_token` therefore fails the check instead of looking like
 * another pending step.
 */
export const twoFactorLoginResponse = named(
  'TwoFactorLoginResponse',
  z.object({
    api_token: z.string(),
    refresh_token: z.string().optional(),
    is_changed_first_password: z.boolean().nullable().optional(),
  }),
);

/**
 * `barcode_number` is text, which keeps leading zeros and digits beyond the range a JavaScript
 * number holds exactly. A JSON number in its place is refused.
 */
export const userQrCode = named(
  'UserQrCode',
  z.object({ security_code: z.string(), barcode_number: z.string() }),
);
export const mynaSecurityCode = named(
  'MynaSecurityCode',
  z.object({ security_code: z.string(), payment_user_id: z.string() }),
);

/** The registered user's details, shared by registration and the profile answers. */
const userFields = {
  name: z.string(),
  ruby: z.string(),
  age: count.nullable(),
  gender: count.nullable(),
  professional_id: count.nullable(),
  zip_code: z.string(),
  email: z.string(),
  phone_number: z.string().nullable(),
  address1: z.string(),
  address2: z.string(),
  birth_date: z.string().nullable(),
};

/**
 * The shared fields are spread first, so a key of the same name added below would replace the
 * shared rule. `year`, `month` and `day` must be present but may be null, whereas `address` may be
 * left out altogether. Fields are checked one by one: nothing here compares the two passwords, or
 * `birth_date` with the three date parts.
 */
export const registerRequest = named(
  'RegisterRequest',
  z.object({
    ...userFields,
    password: z.string(),
    password_confirmation: z.string(),
    address: z.string().nullable().optional(),
    year: count.nullable(),
    month: count.nullable(),
    day: count.nullable(),
  }),
  "The app's whole user-information state; fields beyond these may come along",
);
/**
 * Registration hands out an `api_token` at once, under the same field names as a login.
 * `refresh_token` may be absent, so code that stores the pair must cope with having the first
 * alone.
 */
export const registerResponse = named(
  'RegisterResponse',
  z.object({ api_token: z.string(), refresh_token: z.string().optional() }),
);

export const emailSendRequest = named('EmailSendRequest', z.object({ email: z.string() }));
export const tokenResponse = named(
  'TokenResponse',
  z.object({ token: z.string() }),
  'The token that the following step sends back',
);
/**
 * Unlike the first send, a resend needs the earlier token together with the address; an object
 * with `email` alone fails.
 */
export const emailResendRequest = named(
  'EmailResendRequest',
  z.object({ token: z.string(), email: z.string() }),
);

// ---------------------------------------------------------------------------------------
// Password reset
// ---------------------------------------------------------------------------------------

export const passwordSendRequest = named('PasswordSendRequest', z.object({ email: z.string() }));
export const tokenRequest = named('TokenRequest', z.object({ token: z.string() }));
/**
 * `code` stays text for the same reason as in the login's second step: a code typed as "0042" must
 * not turn into 42.
 */
export const codeRequest = named(
  'CodeRequest',
  z.object({ token: z.string(), code: z.string() }),
  'A code the user typed, with the token of the step that sent it',
);
/**
 * The field is named `success_token`, not `token`, and PasswordResetRequest asks for it under that
 * name. Passing on the token of an earlier step as `token` leaves the required field missing, so
 * the two cannot be mixed up unnoticed.
 */
export const passwordVerifyResponse = named(
  'PasswordVerifyResponse',
  z.object({ success_token: z.string() }),
);
export const passwordResetRequest = named(
  'PasswordResetRequest',
  z.object({
    success_token: z.string(),
    password: z.string(),
    password_confirmation: z.string(),
  }),
);

// ---------------------------------------------------------------------------------------
// Phone number verification
// ---------------------------------------------------------------------------------------

export const phoneNumberMeResponse = named(
  'PhoneNumberMe',
  z.object({ authorization: z.boolean().describe('true: the mobile number is verified') }),
);
/**
 * The number is required text here, although `phone_number` in the user's details may be null. A
 * null has to be replaced by a typed number before this request can be built.
 */
export const phoneNumberSendRequest = named(
  'PhoneNumberSendRequest',
  z.object({ phone_number: z.string() }),
);
/**
 * `is_call` must be sent, and as the number 0 or 1: `true` and "1" are both refused, so a boolean
 * from the screen has to be converted first.
 */
export const phoneNumberResendBody = named(
  'PhoneNumberResendRequest',
  z.object({ token: z.string(), is_call: bit.describe('1: by voice call') }),
);

// ---------------------------------------------------------------------------------------
// User information
// ---------------------------------------------------------------------------------------

export const userInfo = named(
  'UserInfo',
  z.object({
    ...userFields,
    is_changed_first_password: z.boolean().nullable().optional(),
  }),
);

/**
 * The fields are picked one by one from `userFields`, which leaves out `email` and `phone_number`.
 * A rule changed there applies here as well, but a field added there reaches UserInfo and
 * RegisterRequest through their spreads and this record only when listed. Nullable fields are
 * still required keys: `gender: null` passes, a missing `gender` fails.
 */
export const userProfileRequest = named(
  'UserProfileRequest',
  z.object({
    name: userFields.name,
    ruby: userFields.ruby,
    zip_code: userFields.zip_code,
    professional_id: userFields.professional_id,
    gender: userFields.gender,
    age: userFields.age,
    address1: userFields.address1,
    address2: userFields.address2,
    birth_date: userFields.birth_date,
  }),
);

/**
 * `current_password` is required whether or not `by_pass_init_set_flg` is set, so the
 * initial-password screen has to send a string for it too.
 */
export const passwordChangeRequest = named(
  'PasswordChangeRequest',
  z.object({
    password: z.string(),
    password_confirmation: z.string(),
    current_password: z.string(),
    by_pass_init_set_flg: z.boolean().optional().describe('true from the initial-password screen'),
  }),
);

// ---------------------------------------------------------------------------------------
// Notifications
// ---------------------------------------------------------------------------------------

export const notification = named(
  'Notification',
  z.object({
    id,
    title: z.string(),
    content: z.string(),
    published_at: dateTime,
    is_read: count.optional().describe('0 unread; any other value (or none) read'),
    url: z.string(),
  }),
);

/**
 * The match is exact and case-sensitive: "ios" passes, "iOS" fails. The enum does not go through
 * `named`, so it has no entry of its own in `NAMED_RECORDS`.
 */
export const pushOsType = z.enum(['android', 'ios']);
export const pushTokenRequest = named(
  'PushTokenRequest',
  z.object({ push_token: z.string(), os_type: pushOsType }),
);

// ---------------------------------------------------------------------------------------
// Tickets and the home screen
// ---------------------------------------------------------------------------------------

export const ticket = named(
  'Ticket',
  z.object({
    ticket_id: id,
    ticket_name: z.string(),
    balance: money,
    utilization_started_at: dateTime,
    utilization_finished_at: dateTime,
    utilization_description: z.string().nullable(),
    is_utilized: z.boolean(),
    image_url: z.string(),
    primary_color: color,
    secondary_color: color,
  }),
  'A voucher in the wallet',
);

/**
 * `premium_rate` is a plain number, so 12.5 passes here while `request_amount`, being money, takes
 * whole numbers only. It may be null but not missing. The two date fields use `dateTime`, which
 * refuses an empty text, so an application without a date cannot be sent as "".
 */
export const requestedTicket = named(
  'RequestedTicket',
  z.object({
    ticket_id: id,
    ticket_request_id: id,
    offer_name: z.string(),
    request_amount: money,
    premium_rate: z.number().nullable(),
    lottery_type: count,
    is_notified: z.boolean(),
    within_purchase_period: z.boolean().optional(),
    lottery_results_notified_at: dateTime,
    purchase_started_at: dateTime,
    image_url: z.string(),
    primary_color: color,
    secondary_color: color,
    utilization_description: z.string().nullable(),
  }),
  'An application for an offer, shown as a card in the wallet',
);

/**
 * Owned and expired vouchers share one shape, while applications have their own. A group with
 * nothing in it must be sent as `[]`; null or a missing key fails the record.
 * `requestable_ticket_count` is a number of its own and is not checked against the lists.
 */
export const homeTickets = named(
  'HomeTickets',
  z.object({
    requestable_ticket_count: count,
    owned_tickets: z.array(ticket),
    requested_tickets: z.array(requestedTicket),
    expired_tickets: z.array(ticket),
  }),
);

/**
 * Nested records are checked with the whole, so one bad element rejects the complete answer: a
 * notification whose `published_at` is "" fails `dateTime`, and the tickets beside it are lost
 * with it.
 */
export const homeResponse = named(
  'Home',
  z.object({ tickets: homeTickets, notifications: z.array(notification) }),
);

/**
 * A Ticket cannot stand in for this record, because its `ticket_id` and `ticket_name` leave `id`
 * and `name` missing. `utilization_description` may be absent here, while Ticket requires the key
 * even when its value is null.
 */
export const paymentTicket = named(
  'PaymentTicket',
  z.object({
    id,
    name: z.string(),
    balance: money,
    utilization_started_at: dateTime,
    utilization_finished_at: dateTime,
    utilization_description: z.string().nullable().optional(),
    image_url: z.string(),
    primary_color: color,
    secondary_color: color,
  }),
  'The voucher of a payment or a charge (note the short names `id` and `name`)',
);

export const unexpiredTicket = named('UnexpiredTicket', z.object({ id, name: z.string() }));

// ---------------------------------------------------------------------------------------
// Shops
// ---------------------------------------------------------------------------------------

export const shopAvailableTicket = named(
  'ShopAvailableTicket',
  z.object({ name: z.string(), color }),
);

/**
 * `corda_shop_id` and `orb_merchant_id` keep the type they arrive in: 12 and "12" both pass but
 * are not equal under `===`, so convert before comparing. `phone_number` may be missing but not
 * null. `is_child` is a boolean here, whereas TicketsPayRequest takes 0 or 1.
 */
export const shop = named(
  'Shop',
  z.object({
    id,
    name: z.string(),
    zip_code: z.string(),
    address: z.string(),
    phone_number: z.string().optional(),
    detail: z.string(),
    category_id: count,
    available_tickets: z.array(shopAvailableTicket),
    is_child: z.boolean(),
    corda_shop_id: z.union([z.string(), z.number()]),
    orb_merchant_id: z.union([z.string(), z.number()]),
  }),
);

export const shopCategory = named('ShopCategory', z.object({ id, name: z.string() }));

/**
 * The wrappers are required even when there is no shop to give. The emptiest answer that passes is
 * `{ shops: { shop: null, child_shop: { child: null } } }`; null belongs at the two inner places,
 * not at `shops` or `child_shop`.
 */
export const childShopsResponse = named(
  'ChildShops',
  z.object({
    shops: z.object({
      shop: shop.nullable(),
      child_shop: z.object({ child: shop.nullable() }),
    }),
  }),
);

// ---------------------------------------------------------------------------------------
// Validity check and payment
// ---------------------------------------------------------------------------------------

export const ticketsValidYes = named(
  'TicketsValidYes',
  z.object({
    is_valid: z.literal(true),
    shop,
    child_shop: shop
      .nullable()
      .optional()
      .describe('The child shop paid at, null for a main shop; absent when is_child was not sent'),
    ticket: paymentTicket,
    message: z.string().optional(),
  }),
);

/**
 * `message` is required here but optional in TicketsValidYes. There is no shop or ticket in this
 * case, so readers must test `is_valid` before touching either.
 */
export const ticketsValidNo = named(
  'TicketsValidNo',
  z.object({ is_valid: z.literal(false), message: z.string().describe('Shown as the reason') }),
);

/**
 * zod looks at `is_valid` first and checks just the matching record. `{ is_valid: true }` is thus
 * reported as lacking `shop` and `ticket`, not as a failed refusal. The text "true" or the number
 * 1 matches neither record and is refused.
 */
export const ticketsValidResponse = named(
  'TicketsValid',
  z.discriminatedUnion('is_valid', [ticketsValidYes, ticketsValidNo]),
);

/**
 * `money.positive()` returns a new schema, so the shared `money` still accepts 0 while a payment
 * starts at 1. `confirm_required` has no default and must be sent each time, both on the first
 * attempt and on the repeat the user has agreed to.
 */
export const ticketsPayRequest = named(
  'TicketsPayRequest',
  z.object({
    ticket_id: id,
    amount: money.positive(),
    shop_id: id,
    organization: z.string(),
    confirm_required: z
      .boolean()
      .describe('true: refuse a payment that looks like a repeat, with `exists_duplication`'),
    is_child: bit.optional().describe("Sent only when the shop's child state is known"),
  }),
);

/**
 * `amount` is money and cannot be below zero, unlike `amount` in Transaction, which is any whole
 * number and may carry a minus sign.
 */
export const paymentTransaction = named(
  'PaymentTransaction',
  z.object({ transacted_at: dateTime, amount: money, tx_id: z.string() }),
);

/**
 * `result` is a plain boolean, not a discriminator: an answer with `result: false` must still
 * carry `ticket`, `shop` and `transaction` to pass. `shop` is a small inline object with the name
 * alone, not the Shop record.
 */
export const ticketsPayResponse = named(
  'TicketsPay',
  z.object({
    result: z.boolean(),
    ticket: paymentTicket,
    shop: z.object({ name: z.string() }),
    transaction: paymentTransaction,
    message: z.string().optional(),
  }),
);

/**
 * This repeats the two fields of ErrorBody and adds the flag. Parsing the same body with
 * `apiErrorBody` would drop `exists_duplication`, since zod leaves unnamed fields out of an
 * object's result. A change to ErrorBody has to be made here as well.
 */
export const ticketsPayRefusal = named(
  'TicketsPayRefusal',
  z.object({
    message: z.string().optional(),
    errors: fieldErrors.optional(),
    exists_duplication: z
      .boolean()
      .optional()
      .describe(
        'true: the same payment was just made; the app asks and resends with confirm_required false',
      ),
  }),
);

// ---------------------------------------------------------------------------------------
// Transactions and balances
// ---------------------------------------------------------------------------------------

export const transaction = named(
  'Transaction',
  z.object({
    tx_type: count,
    ticket_name: z.string(),
    shop_name: z.string(),
    organization_name: z.string(),
    amount: z.number().int(),
    transacted_at: dateTime,
    tx_id: z.string(),
  }),
);

export const cordaTransactionsResponse = named(
  'TransactionList',
  z.array(transaction),
  'Editions whose ledger pages by list',
);
/**
 * The end of the list is told by `is_final_block`, not by the number of entries: `{ entries: [],
 * is_final_block: false }` is a valid answer, so a loop that stops at an empty block could miss
 * later ones. The bare array of TransactionList has no such marker.
 */
export const orbTransactionsResponse = named(
  'TransactionBlock',
  z.object({ entries: z.array(transaction), is_final_block: z.boolean() }),
  'The other editions',
);

export const utilizationTerm = named(
  'UtilizationTerm',
  z.object({
    utilization_started_at: dateTime,
    utilization_finished_at: dateTime,
    balance: money,
  }),
);

/**
 * `total_balance` is sent beside the terms and is not compared with them: a total of 5000 with
 * terms of 3000 and 1000 still parses. An empty `utilization_terms` passes too.
 */
export const balanceExpiration = named(
  'BalanceExpiration',
  z.object({
    ticket_name: z.string(),
    total_balance: money,
    utilization_terms: z.array(utilizationTerm),
  }),
);

// ---------------------------------------------------------------------------------------
// Offers and lottery
// ---------------------------------------------------------------------------------------

export const offer = named(
  'Offer',
  z.object({
    id,
    name: z.string(),
    utilization_started_at: dateTime,
    utilization_finished_at: dateTime,
    utilization_description: z.string().nullable(),
    request_started_at: dateTime,
    request_finished_at: dateTime,
    request_amount: money,
    lottery_status: count,
    lottery_type: count,
    lottery_results_notified_at: z.string(),
    unit_price: money,
    premium_rate: z.number().nullable(),
    primary_color: color,
    secondary_color: color,
    set_ticket_charge_price: money.optional(),
    set_ticket_name: z.string(),
    maximum_count_per_person: count,
    days_until_purchase_deadline: z.string(),
    image_url: z.string(),
    days_until_request_deadline: count,
    is_set: z.boolean().optional(),
  }),
);

/**
 * 1 is the smallest count accepted; 0 and 1.5 fail. The upper limit differs from offer to offer
 * (`maximum_count_per_person`) and is not checked by this schema.
 */
export const offerRequestBody = named(
  'OfferRequest',
  z.object({ request_count: count.positive() }),
);

/**
 * The three dates use `dateTime` here, although RequestDetailApplication takes the same names as
 * plain text. Code that handles both records cannot count on that stricter form in the second.
 */
export const entry = named(
  'Entry',
  z.object({
    ticket_request_id: id,
    lottery_type: count,
    message: z.string(),
    name: z.string(),
    lottery_results_notified_at: dateTime,
    request_amount: money,
    purchase_started_at: dateTime,
    purchase_finished_at: dateTime,
    premium_rate: z.number().nullable(),
  }),
  'Answer to a new application',
);

/**
 * The answer gives the application's id alone, without the amounts and dates that Entry carries,
 * so a screen cannot take its new figures from it.
 */
export const offerUpdateResponse = named('OfferUpdate', z.object({ ticket_request_id: id }));

/**
 * `lottery_results_notified_at`, `purchase_started_at` and `purchase_finished_at` are plain text,
 * so "" passes where `dateTime` would refuse it; test them before turning them into dates.
 * `days_until_purchase_deadline` is text while `days_until_request_deadline` is a whole number, as
 * in Offer. `winning_amount` may be 0. `encrypted_online_payment_number` may be null, but its key
 * must be present.
 */
export const requestDetailRequest = named(
  'RequestDetailApplication',
  z.object({
    offer_id: id.optional(),
    name: z.string(),
    request_started_at: dateTime,
    request_finished_at: dateTime,
    lottery_results_notified_at: z.string(),
    utilization_started_at: dateTime,
    utilization_finished_at: dateTime,
    utilization_description: z.string().nullable(),
    primary_color: color,
    secondary_color: color,
    days_until_purchase_deadline: z.string(),
    unit_price: money,
    premium_rate: z.number().nullable(),
    maximum_count_per_person: count,
    request_amount: money,
    winning_amount: money,
    lottery_type: count,
    image_url: z.string(),
    days_until_request_deadline: count,
    is_set: z.boolean().optional(),
    purchase_started_at: z.string(),
    purchase_finished_at: z.string(),
    encrypted_online_payment_number: z.string().nullable(),
    within_purchase_period: z.boolean().optional(),
  }),
);

/**
 * `request` holds the application's details as answered by the backend, despite its name. It
 * cannot be null, so an answer with `result: false` must still include it in full.
 */
export const requestDetail = named(
  'RequestDetail',
  z.object({ request: requestDetailRequest, result: z.boolean(), message: z.string() }),
);

// ---------------------------------------------------------------------------------------
// QR charge
// ---------------------------------------------------------------------------------------

export const chargeQrCodeChargeRequest = named(
  'ChargeRequest',
  z.object({ charge_qr_code_id: id, passcode: z.string(), organization: z.string() }),
);

export const chargeTransaction = named(
  'ChargeTransaction',
  z.object({ tx_id: z.string(), amount: money }),
);

/**
 * `charge_amount` is separate from `ticket.balance`, and as money it may be 0 but not negative.
 */
export const chargeQrCodeValidYes = named(
  'ChargeValidYes',
  z.object({
    is_valid: z.literal(true),
    message: z.string().optional(),
    ticket: paymentTicket,
    charge_amount: money,
  }),
);

/**
 * The fields equal those of TicketsValidNo, but the record has its own name, so a field added here
 * leaves the payment check's answer as it is.
 */
export const chargeQrCodeValidNo = named(
  'ChargeValidNo',
  z.object({ is_valid: z.literal(false), message: z.string().describe('Shown as the reason') }),
);

/**
 * Testing `is_valid` also narrows the type, which makes `ticket` and `charge_amount` available in
 * the true case. A third record would need its own value of `is_valid`, because zod refuses two
 * members with the same one.
 */
export const chargeQrCodeValidResponse = named(
  'ChargeValid',
  z.discriminatedUnion('is_valid', [chargeQrCodeValidYes, chargeQrCodeValidNo]),
);

/**
 * As with a payment, `ticket` and `transaction` are required whatever `result` says. The
 * transaction here has no `transacted_at`, so the time of the charge cannot be read from this
 * answer.
 */
export const chargeQrCodeChargeResponse = named(
  'Charge',
  z.object({
    result: z.boolean(),
    message: z.string().optional(),
    ticket: paymentTicket,
    transaction: chargeTransaction,
  }),
);
