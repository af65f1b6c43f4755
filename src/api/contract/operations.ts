/**
 * Every call the app makes to its backend: method, path, parameters, body, the answer it
 * reads and the refusal it relies on. The endpoint operations (../endpoints) are the
 * app's side of this table; the OpenAPI document, the demo backend's checks and the probe
 * read it too.
 */
import { z } from 'zod/v4';

import * as r from './records';

/**
 * Upper case, as the request line has it. The document builder lowers it for its path item keys,
 * so a method added here must be one that OpenAPI knows under its lower-case name.
 */
export type HttpMethod = 'GET' | 'POST' | 'PUT' | 'DELETE';

/**
 * What a call does to the backend's data: `read` and `check` (a validity check) change
 * nothing and may be probed against any stage; `write` books, applies, sends or changes.
 */
export type OperationKind = 'read' | 'check' | 'write';

/**
 * One row of the table. Leaving an optional field out has a meaning in the document: no `query`
 * means no GET parameters, no `body` means no request body, no `refusal` means the shared Refused
 * response, and no `idempotent` means neither the key header nor a 409. The schemas are also
 * looked up by object identity when components are named, so rows that share one schema object,
 * such as the several that answer with `acknowledgeResponse`, share one component, while an inline
 * `z.array(...)` gets a component named after its operation.
 */
export type Operation = {
  /** The app's endpoint operation, also the document's operationId. */
  name: string;
  /**
   * Together with `path` this must be unique in the table: the document stores a row under its
   * path and method, and a unit test checks that no pair occurs twice. The same path with another
   * method is fine and lands in the same path entry.
   */
  method: HttpMethod;
  /** Relative to the base address; `{name}` marks a path parameter (a whole number). */
  path: string;
  /**
   * Copied into the document as it stands, so even a change of wording here makes the committed
   * docs/openapi.json differ and its test fail until the file is written again.
   */
  summary: string;
  /**
   * Groups calls in the document. It is free text with no list to check against: a new spelling
   * simply opens a new group, placed where it first occurs in the table. It need not match the
   * section a row stands in; the token renewal stands last and is still tagged Login.
   */
  tag: string;
  /**
   * Set by hand for each row and not derived from the method. getTicketsValid is a GET marked
   * `check`, and postPasswordVerify is marked `write` although its summary speaks of checking a
   * code. When adding a row, go by the effect on the backend's data: a call that books something
   * but is marked `read` would count as one that may be probed against any stage. The document
   * carries the value as `x-kind`.
   */
  kind: OperationKind;
  /** false: sent without the bearer token even when one is stored. */
  authorised: boolean;
  /** GET parameters in the order the app sends them; `null` goes as the bare key. */
  query?: z.ZodObject;
  /**
   * When present, the document marks the body as required. Calls that send none leave it out,
   * which goes for the DELETE rows and also for putNotificationViewed, a PUT whose path says
   * everything. A schema that is not a named record gets a component called after the operation,
   * with Body at the end.
   */
  body?: z.ZodType;
  /** The 200 answer. */
  answer: z.ZodType;
  /** The body of a 202, 400 or 422 refusal; the shared error body unless named. */
  refusal?: z.ZodType;
  /** The app sends `Idempotency-Key`: one key per attempt, the same on every resend of it. */
  idempotent?: boolean;
};

/**
 * Shared by the calls whose one parameter is the page: notices, history and balances by expiry
 * date. `positive()` rejects 0, so pages count from 1, and since a missing value does not pass
 * either, the document lists the parameter as required. getShops declares its own page instead,
 * because there it has to follow the three filters in the order the parameters are sent.
 */
const page = z.object({ page: r.count.positive() });

/** Every call, grouped as the app's endpoint module groups them. */
export const OPERATIONS: readonly Operation[] = [
  // Home and service state
  {
    name: 'getHome',
    method: 'GET',
    path: '/home',
    summary: 'The wallet: vouchers in every state, latest notices, open applications',
    tag: 'Home',
    kind: 'read',
    authorised: true,
    answer: r.homeResponse,
  },
  {
    name: 'getMaintenanceCheck',
    method: 'GET',
    path: '/ping',
    summary: 'Service state; only the status is read (503 opens the maintenance screen)',
    tag: 'Home',
    kind: 'read',
    authorised: true,
    answer: r.acknowledgeResponse,
  },

  // Login, registration and e-mail
  {
    name: 'postLogin',
    method: 'POST',
    path: '/login',
    summary: 'Sign in; answers the tokens, or a token for the second step by SMS or voice call',
    tag: 'Login',
    kind: 'write',
    authorised: true,
    body: r.loginBody,
    answer: r.loginResponse,
  },
  {
    name: 'postLoginTwoFactor',
    method: 'POST',
    path: '/login/two-factor',
    summary: 'Second login step with the code sent by SMS or voice call',
    tag: 'Login',
    kind: 'write',
    authorised: true,
    body: r.twoFactorLoginRequest,
    answer: r.twoFactorLoginResponse,
  },
  {
    name: 'postRegister',
    method: 'POST',
    path: '/register',
    summary: 'Registration of a new resident; answers the tokens',
    tag: 'Login',
    kind: 'write',
    authorised: true,
    body: r.registerRequest,
    answer: r.registerResponse,
  },
  {
    name: 'postEmailSend',
    method: 'POST',
    path: '/auth/email/send',
    summary: 'Sends a code to an e-mail address (registration, address change)',
    tag: 'Login',
    kind: 'write',
    authorised: false,
    body: r.emailSendRequest,
    answer: r.tokenResponse,
  },
  {
    name: 'postEmailResend',
    method: 'POST',
    path: '/auth/email/resend',
    summary: 'Sends the e-mail code again; 400 sends the user back to the address form',
    tag: 'Login',
    kind: 'write',
    authorised: false,
    body: r.emailResendRequest,
    answer: r.acknowledgeResponse,
  },

  // Password reset
  {
    name: 'postPasswordSend',
    method: 'POST',
    path: '/auth/password/send',
    summary: 'Starts a password reset: sends a code',
    tag: 'Password',
    kind: 'write',
    authorised: true,
    body: r.passwordSendRequest,
    answer: r.tokenResponse,
  },
  {
    name: 'postPasswordResend',
    method: 'POST',
    path: '/auth/password/resend',
    summary: 'Sends the reset code again',
    tag: 'Password',
    kind: 'write',
    authorised: true,
    body: r.tokenRequest,
    answer: r.acknowledgeResponse,
  },
  {
    name: 'postPasswordVerify',
    method: 'POST',
    path: '/auth/password/verify',
    summary: 'Checks the reset code',
    tag: 'Password',
    kind: 'write',
    authorised: true,
    body: r.codeRequest,
    answer: r.passwordVerifyResponse,
  },
  {
    name: 'putPasswordReset',
    method: 'PUT',
    path: '/auth/password/reset',
    summary: 'Sets the new password',
    tag: 'Password',
    kind: 'write',
    authorised: true,
    body: r.passwordResetRequest,
    answer: r.acknowledgeResponse,
  },

  // Phone number verification
  {
    name: 'getPhoneNumberMe',
    method: 'GET',
    path: '/auth/phone_number/me',
    summary: 'Whether the mobile number is verified',
    tag: 'Phone',
    kind: 'read',
    authorised: true,
    answer: r.phoneNumberMeResponse,
  },
  {
    name: 'postPhoneNumberSend',
    method: 'POST',
    path: '/auth/phone_number/send',
    summary: 'Sends a code to the mobile number',
    tag: 'Phone',
    kind: 'write',
    authorised: true,
    body: r.phoneNumberSendRequest,
    answer: r.tokenResponse,
  },
  {
    name: 'postPhoneNumberVerify',
    method: 'POST',
    path: '/auth/phone_number/verify',
    summary: 'Checks the code sent to the mobile number',
    tag: 'Phone',
    kind: 'write',
    authorised: true,
    body: r.codeRequest,
    answer: r.acknowledgeResponse,
  },
  {
    name: 'postPhoneNumberResend',
    method: 'POST',
    path: '/auth/phone_number/resend',
    summary: 'Sends the code again, by SMS or voice call; 400 sends the user back to the number',
    tag: 'Phone',
    kind: 'write',
    authorised: true,
    body: r.phoneNumberResendBody,
    answer: r.acknowledgeResponse,
  },

  // User information
  {
    name: 'getUserInfo',
    method: 'GET',
    path: '/users',
    summary: "The resident's registered details",
    tag: 'User',
    kind: 'read',
    authorised: true,
    answer: r.userInfo,
  },
  {
    name: 'putUserInfo',
    method: 'PUT',
    path: '/users/profile',
    summary: 'Changes the registered details (exactly these nine fields)',
    tag: 'User',
    kind: 'write',
    authorised: true,
    body: r.userProfileRequest,
    answer: r.userInfo,
  },
  {
    name: 'putPassword',
    method: 'PUT',
    path: '/users/profile/password',
    summary: 'Changes the password (also the initial one)',
    tag: 'User',
    kind: 'write',
    authorised: true,
    body: r.passwordChangeRequest,
    answer: r.acknowledgeResponse,
  },
  {
    name: 'putEmail',
    method: 'PUT',
    path: '/users/profile/email',
    summary: 'Changes the e-mail address with the code sent to it',
    tag: 'User',
    kind: 'write',
    authorised: true,
    body: r.codeRequest,
    answer: r.acknowledgeResponse,
  },
  {
    name: 'putPhoneNumber',
    method: 'PUT',
    path: '/users/profile/phone_number',
    summary: 'Changes the mobile number with the code sent to it',
    tag: 'User',
    kind: 'write',
    authorised: true,
    body: r.codeRequest,
    answer: r.acknowledgeResponse,
  },
  {
    name: 'getUserQrCode',
    method: 'GET',
    path: '/sip_code',
    summary: 'The ride code of the self-driving-car service',
    tag: 'User',
    kind: 'read',
    authorised: true,
    answer: r.userQrCode,
  },
  {
    name: 'getUserMynaSecurityCode',
    method: 'GET',
    path: '/mynumber_points/security_code',
    summary: 'The My Number point payment codes',
    tag: 'User',
    kind: 'read',
    authorised: true,
    answer: r.mynaSecurityCode,
  },
  {
    name: 'deleteUser',
    method: 'DELETE',
    path: '/withdrawal',
    summary: 'Withdrawal: ends the account',
    tag: 'User',
    kind: 'write',
    authorised: true,
    answer: r.acknowledgeResponse,
  },

  // Notifications
  {
    name: 'getNotifications',
    method: 'GET',
    path: '/notifications',
    summary: 'A page of notices, newest first',
    tag: 'Notifications',
    kind: 'read',
    authorised: true,
    query: page,
    answer: z.array(r.notification),
  },
  {
    name: 'putNotificationViewed',
    method: 'PUT',
    path: '/notifications/{notice_id}/viewed',
    summary: 'Marks a notice read (no body)',
    tag: 'Notifications',
    kind: 'write',
    authorised: true,
    answer: r.acknowledgeResponse,
  },
  {
    name: 'postNotificationsPushToken',
    method: 'POST',
    path: '/notifications/push_token',
    summary: "Registers the phone's push token",
    tag: 'Notifications',
    kind: 'write',
    authorised: true,
    body: r.pushTokenRequest,
    answer: r.acknowledgeResponse,
  },

  // Offers and lottery
  {
    name: 'getOffers',
    method: 'GET',
    path: '/offers',
    summary: 'The offers open for application',
    tag: 'Offers',
    kind: 'read',
    authorised: true,
    answer: z.array(r.offer),
  },
  {
    name: 'getOffer',
    method: 'GET',
    path: '/offers/{offer_id}',
    summary: 'One offer',
    tag: 'Offers',
    kind: 'read',
    authorised: true,
    answer: r.offer,
  },
  {
    name: 'postOffer',
    method: 'POST',
    path: '/offers/{offer_id}/requests',
    summary: 'Applies for an offer with a number of units',
    tag: 'Offers',
    kind: 'write',
    authorised: true,
    body: r.offerRequestBody,
    answer: r.entry,
    idempotent: true,
  },
  {
    name: 'putOffer',
    method: 'PUT',
    path: '/offers/requests/{request_id}/update',
    summary: 'Changes the number of units of a lottery application',
    tag: 'Offers',
    kind: 'write',
    authorised: true,
    body: r.offerRequestBody,
    answer: r.offerUpdateResponse,
    idempotent: true,
  },
  {
    name: 'deleteOffer',
    method: 'DELETE',
    path: '/offers/requests/{request_id}',
    summary: 'Withdraws a lottery application',
    tag: 'Offers',
    kind: 'write',
    authorised: true,
    answer: r.acknowledgeResponse,
  },
  {
    name: 'getLotteryResults',
    method: 'GET',
    path: '/requests/{request_id}/notify',
    summary: 'The lottery result of an application',
    tag: 'Offers',
    kind: 'read',
    authorised: true,
    answer: r.requestDetail,
  },
  {
    name: 'getRequest',
    method: 'GET',
    path: '/requests/{request_id}',
    summary: 'An application with its payment number',
    tag: 'Offers',
    kind: 'read',
    authorised: true,
    answer: r.requestDetail,
  },

  // Tickets, payment and balances
  {
    name: 'getUnexpiredTickets',
    method: 'GET',
    path: '/tickets/unexpired',
    summary: 'The vouchers that may still be spent (the shop filter)',
    tag: 'Tickets',
    kind: 'read',
    authorised: true,
    answer: z.array(r.unexpiredTicket),
  },
  {
    name: 'getTicketsValid',
    method: 'GET',
    path: '/tickets/valid',
    summary: 'Whether a voucher may be spent at a shop',
    tag: 'Tickets',
    kind: 'check',
    authorised: true,
    query: z.object({
      ticket_id: r.id,
      shop_id: r.id,
      organization: z.string(),
      is_child: r.bit
        .optional()
        .describe('The app sends 0 or 1; without it, no child_shop comes back'),
    }),
    answer: r.ticketsValidResponse,
  },
  {
    name: 'postTicketsPay',
    method: 'POST',
    path: '/tickets/pay',
    summary: 'Pays an amount at a shop with a voucher',
    tag: 'Tickets',
    kind: 'write',
    authorised: true,
    body: r.ticketsPayRequest,
    answer: r.ticketsPayResponse,
    refusal: r.ticketsPayRefusal,
    idempotent: true,
  },
  {
    name: 'getChildShops',
    method: 'GET',
    path: '/child_shops',
    summary: 'A shop with its child shop, for the manual shop search',
    tag: 'Tickets',
    kind: 'read',
    authorised: true,
    query: z.object({ shop_id: r.id }),
    answer: r.childShopsResponse,
  },
  {
    name: 'getTransactions',
    method: 'GET',
    path: '/transactions',
    summary: 'A page of the transaction history (a list in ledger editions, else a block)',
    tag: 'Tickets',
    kind: 'read',
    authorised: true,
    query: page,
    answer: z.union([r.cordaTransactionsResponse, r.orbTransactionsResponse]),
  },
  {
    name: 'getBalanceExpirationDate',
    method: 'GET',
    path: '/transactions/utilization_terms',
    summary: 'A page of balances by expiry date',
    tag: 'Tickets',
    kind: 'read',
    authorised: true,
    query: page,
    answer: z.array(r.balanceExpiration),
  },
  {
    name: 'getChargeQrCodeValid',
    method: 'GET',
    path: '/charge_qr_code/valid',
    summary: 'Whether a charge code may be used, and for what amount',
    tag: 'Charge',
    kind: 'check',
    authorised: true,
    query: z.object({ charge_qr_code_id: r.id, organization: z.string() }),
    answer: r.chargeQrCodeValidResponse,
  },
  {
    name: 'postChargeQrCodeCharge',
    method: 'POST',
    path: '/charge_qr_code/charge',
    summary: 'Tops a voucher up with a charge code',
    tag: 'Charge',
    kind: 'write',
    authorised: true,
    body: r.chargeQrCodeChargeRequest,
    answer: r.chargeQrCodeChargeResponse,
    idempotent: true,
  },

  // Shops
  {
    name: 'getShops',
    method: 'GET',
    path: '/shops',
    summary: 'A page of shops, filtered by voucher, category and keywords',
    tag: 'Shops',
    kind: 'read',
    authorised: true,
    query: z.object({
      ticket_id: r.id.nullable(),
      category_id: r.id.nullable(),
      keywords: z.string().nullable(),
      page: r.count.positive(),
    }),
    answer: z.array(r.shop),
  },
  {
    name: 'getShopCategories',
    method: 'GET',
    path: '/shop_categories',
    summary: 'The shop categories',
    tag: 'Shops',
    kind: 'read',
    authorised: true,
    answer: z.array(r.shopCategory),
  },

  // Token renewal, made by the API client itself
  {
    name: 'postRefreshToken',
    method: 'POST',
    path: '/auth/tokens/refresh',
    summary: 'Renews the tokens after a 401; the old access token goes along as bearer token',
    tag: 'Login',
    kind: 'write',
    authorised: true,
    body: r.refreshTokenRequest,
    answer: r.refreshTokenResponse,
  },
];

/**
 * Resolves to plain `string`: OPERATIONS is annotated with Operation, whose `name` is a string,
 * and that annotation hides the literal names from the compiler. A name the table does not hold
 * therefore compiles and shows up when operationNamed looks it up.
 */
export type OperationName = (typeof OPERATIONS)[number]['name'];

/** The operation of a name; throws for a name the table does not hold. */
export function operationNamed(name: string): Operation {
  // An exact, case-sensitive comparison, so "getOffer" does not find the getOffers row that stands
  // before it. The first match wins, and names are kept unique by the unit test that compares the
  // sorted table with a list free of duplicates. The two history calls stand under one name:
  // "getTransactions" is found, "getCordaTransactions" is not.
  const found = OPERATIONS.find((operation) => operation.name === name);
  // Failing here, with the name in the message, spares callers a check for undefined and stops a
  // misspelt name before anything is sent or compared on its behalf.
  if (!found) throw new Error(`No such backend operation: ${name}`);
  // This is the table's own row, not a copy. Callers should treat it as read-only, since a changed
  // field would be seen by whoever reads the table next. The list is typed as readonly, but the
  // fields of its rows are not.
  return found;
}

/** The names of a path's parameters, in order: "/offers/{offer_id}" gives ["offer_id"]. */
export function pathParameters(path: string): string[] {
  // The class `[^}]+` stops at the first closing brace, so "/a/{x}/b/{y}" gives "x" and "y" and
  // not one long match across both. The `g` flag is required, as `matchAll` throws without it.
  // Group 1 holds the name without its braces. A path without parameters, such as "/home", gives
  // an empty list, and an empty pair of braces is not matched at all. The document builder turns
  // each name into a required whole-number parameter, so a name written twice in one path would be
  // listed twice.
  return [...path.matchAll(/\{([^}]+)\}/g)].map((match) => match[1]);
}
