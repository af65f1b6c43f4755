/**
 * Every backend endpoint operation, gathered in one module. Each is a thin wrapper: one
 * call of the API client with its path, query or body and authorisation, handing back the
 * answer or the failure unchanged; answers that carry money or states pass the contract's
 * check first (./checkedAnswer). The store hands this module to request operations as
 * the thunk's `extra.api`.
 */
import { deleteRequest, get, post, put } from '@/api/client';
import type {
  AcknowledgeResponse,
  BalanceExpirationResponse,
  ChargeQrCodeChargeRequest,
  ChargeQrCodeChargeResponse,
  ChargeQrCodeValidQuery,
  ChargeQrCodeValidResponse,
  ChildShopsResponse,
  CordaTransactionsResponse,
  EmailChangeRequest,
  EmailResendRequest,
  EmailSendRequest,
  EmailSendResponse,
  Entry,
  HomeResponse,
  Id,
  LoginBody,
  LoginRequest,
  LoginResponse,
  MynaSecurityCode,
  Notification,
  Offer,
  OfferUpdateResponse,
  OrbTransactionsResponse,
  PasswordChangeRequest,
  PasswordResendRequest,
  PasswordResetRequest,
  PasswordSendRequest,
  PasswordSendResponse,
  PasswordVerifyRequest,
  PasswordVerifyResponse,
  PhoneNumberChangeRequest,
  PhoneNumberMeResponse,
  PhoneNumberResendBody,
  PhoneNumberResendRequest,
  PhoneNumberSendRequest,
  PhoneNumberSendResponse,
  PhoneNumberVerifyRequest,
  PushTokenRequest,
  RegisterRequest,
  RegisterResponse,
  RequestDetail,
  ResponseObserver,
  Shop,
  ShopCategory,
  ShopsQuery,
  TicketsPayRequest,
  TicketsPayResponse,
  TicketsValidAnswer,
  TicketsValidQuery,
  UnexpiredTicket,
  UserInfo,
  UserProfileRequest,
  UserQrCode,
  TwoFactorLoginRequest,
  TwoFactorLoginResponse,
} from '@/api/types';
import { startupHomeOr } from '@/api/startupHome';

import { checkedAnswer } from './checkedAnswer';

export { clusterMapUrl, webViewShopUrl } from './webAddresses';

/**
 * Identifiers reach some paths from outside the app (a push notification's payload, for
 * one), so each is written into the path in its URI-encoded form; whole numbers come out
 * unchanged.
 */
function segment(id: Id | string): string {
  return encodeURIComponent(String(id));
}

// Home and service state ----------------------------------------------------------------

/** The first read after a signed-in reload may take the page's answer; it is checked alike. */
export const getHome = () =>
  checkedAnswer(
    'getHome',
    startupHomeOr(() => get<HomeResponse>('/home')),
  );

/** Its answer is ignored; only the client's own status handling (maintenance) matters. */
export const getMaintenanceCheck = () => get<AcknowledgeResponse>('/ping');

// Login, registration and e-mail ----------------------------------------------------------

export const postLogin = ({ email, password, isCall }: LoginRequest) =>
  post<LoginResponse>('/login', { email, password, is_call: isCall ? 1 : 0 } satisfies LoginBody);

export const postLoginTwoFactor = (body: TwoFactorLoginRequest) =>
  post<TwoFactorLoginResponse>('/login/two-factor', body);

export const postRegister = (userInfo: RegisterRequest) =>
  post<RegisterResponse>('/register', userInfo);

/** Sent without the bearer token, also by a logged-in user changing the address. */
export const postEmailSend = (body: EmailSendRequest) =>
  post<EmailSendResponse>('/auth/email/send', body, false);

/** Sent without the bearer token; the observer sees the raw status (400 opens the form). */
export const postEmailResend = (body: EmailResendRequest, observer?: ResponseObserver) =>
  post<AcknowledgeResponse>('/auth/email/resend', body, false, observer);

// Password reset ----------------------------------------------------------------------------

export const postPasswordSend = (body: PasswordSendRequest) =>
  post<PasswordSendResponse>('/auth/password/send', body);

export const postPasswordResend = (body: PasswordResendRequest) =>
  post<AcknowledgeResponse>('/auth/password/resend', body);

export const postPasswordVerify = (body: PasswordVerifyRequest) =>
  post<PasswordVerifyResponse>('/auth/password/verify', body);

export const putPasswordReset = (body: PasswordResetRequest) =>
  put<AcknowledgeResponse>('/auth/password/reset', body);

// Phone number verification -----------------------------------------------------------------

export const getPhoneNumberMe = () => get<PhoneNumberMeResponse>('/auth/phone_number/me');

export const postPhoneNumberSend = (body: PhoneNumberSendRequest) =>
  post<PhoneNumberSendResponse>('/auth/phone_number/send', body);

export const postPhoneNumberVerify = ({ code, token }: PhoneNumberVerifyRequest) =>
  post<AcknowledgeResponse>('/auth/phone_number/verify', { code, token });

/** The observer sees the raw status of the answer. */
export const postPhoneNumberResend = (
  { token, isCall }: PhoneNumberResendRequest,
  observer?: ResponseObserver,
) =>
  post<AcknowledgeResponse>(
    '/auth/phone_number/resend',
    { token, is_call: isCall ? 1 : 0 } satisfies PhoneNumberResendBody,
    true,
    observer,
  );

// User information --------------------------------------------------------------------------

export const getUserInfo = () => get<UserInfo>('/users');

/** Sends exactly the nine profile fields, whatever else the form carries. */
export const putUserInfo = (form: UserProfileRequest) => {
  const body: UserProfileRequest = {
    name: form.name,
    ruby: form.ruby,
    zip_code: form.zip_code,
    professional_id: form.professional_id,
    gender: form.gender,
    age: form.age,
    address1: form.address1,
    address2: form.address2,
    birth_date: form.birth_date,
  };
  return put<UserInfo>('/users/profile', body);
};

export const putPassword = (form: PasswordChangeRequest) =>
  put<AcknowledgeResponse>('/users/profile/password', form);

export const putEmail = ({ code, token }: EmailChangeRequest) =>
  put<AcknowledgeResponse>('/users/profile/email', { code, token });

export const putPhoneNumber = ({ code, token }: PhoneNumberChangeRequest) =>
  put<AcknowledgeResponse>('/users/profile/phone_number', { code, token });

export const getUserQrCode = () => get<UserQrCode>('/sip_code');

export const getUserMynaSecurityCode = () =>
  get<MynaSecurityCode>('/mynumber_points/security_code');

export const deleteUser = () => deleteRequest<AcknowledgeResponse>('/withdrawal');

// Notifications -----------------------------------------------------------------------------

export const getNotifications = (page: number) => get<Notification[]>('/notifications', { page });

export const putNotificationViewed = (noticeId: Id) =>
  put<AcknowledgeResponse>(`/notifications/${segment(noticeId)}/viewed`);

export const postNotificationsPushToken = ({ push_token, os_type }: PushTokenRequest) =>
  post<AcknowledgeResponse>('/notifications/push_token', { push_token, os_type });

// Offers and lottery ------------------------------------------------------------------------

export const getOffers = () => checkedAnswer('getOffers', get<Offer[]>('/offers'));

export const getOffer = (offerId: Id) =>
  checkedAnswer('getOffer', get<Offer>(`/offers/${segment(offerId)}`));

/**
 * The header that makes a resent request (the client's retry, the browser's own resend)
 * count once: the backend answers the first result again for the same key and body.
 */
function once(idempotencyKey: string | undefined): Record<string, string> | undefined {
  return idempotencyKey ? { 'Idempotency-Key': idempotencyKey } : undefined;
}

export const postOffer = (offerId: Id, requestCount: number, idempotencyKey?: string) =>
  checkedAnswer(
    'postOffer',
    post<Entry>(
      `/offers/${segment(offerId)}/requests`,
      { request_count: requestCount },
      true,
      undefined,
      once(idempotencyKey),
    ),
  );

export const putOffer = (requestId: Id, requestCount: number, idempotencyKey?: string) =>
  checkedAnswer(
    'putOffer',
    put<OfferUpdateResponse>(
      `/offers/requests/${segment(requestId)}/update`,
      { request_count: requestCount },
      true,
      undefined,
      once(idempotencyKey),
    ),
  );

export const deleteOffer = (requestId: Id) =>
  deleteRequest<AcknowledgeResponse>(`/offers/requests/${segment(requestId)}`);

export const getLotteryResults = (requestId: Id) =>
  checkedAnswer('getLotteryResults', get<RequestDetail>(`/requests/${segment(requestId)}/notify`));

export const getRequest = (requestId: Id) =>
  checkedAnswer('getRequest', get<RequestDetail>(`/requests/${segment(requestId)}`));

// Tickets, payment and balances -------------------------------------------------------------

export const getUnexpiredTickets = () => get<UnexpiredTicket[]>('/tickets/unexpired');

/**
 * Unlike every other operation this one never fails: the server's refusal or the client's
 * other failure is handed back as the answer, which the caller reads for `is_valid` and
 * `message`.
 */
export const getTicketsValid = async ({
  ticket_id,
  shop_id,
  organization,
  is_child,
}: TicketsValidQuery): Promise<TicketsValidAnswer> => {
  try {
    return await checkedAnswer(
      'getTicketsValid',
      get<TicketsValidAnswer>('/tickets/valid', { ticket_id, shop_id, organization, is_child }),
    );
  } catch (failure) {
    return failure as TicketsValidAnswer;
  }
};

/** `is_child` goes along only when the shop's child state is known. */
export const postTicketsPay = (request: TicketsPayRequest, idempotencyKey?: string) => {
  const { ticket_id, amount, shop_id, organization, confirm_required, is_child } = request;
  const body: TicketsPayRequest = { ticket_id, amount, shop_id, organization, confirm_required };
  if (is_child !== undefined && is_child !== null) body.is_child = is_child;
  return checkedAnswer(
    'postTicketsPay',
    post<TicketsPayResponse>('/tickets/pay', body, true, undefined, once(idempotencyKey)),
  );
};

export const getChildShops = (shopId: number) =>
  get<ChildShopsResponse>('/child_shops', { shop_id: shopId });

export const getCordaTransactions = (page: number) =>
  checkedAnswer('getCordaTransactions', get<CordaTransactionsResponse>('/transactions', { page }));

export const getOrbTransactions = (page: number) =>
  checkedAnswer('getOrbTransactions', get<OrbTransactionsResponse>('/transactions', { page }));

export const getBalanceExpirationDate = (page: number) =>
  checkedAnswer(
    'getBalanceExpirationDate',
    get<BalanceExpirationResponse>('/transactions/utilization_terms', { page }),
  );

export const getChargeQrCodeValid = ({ charge_qr_code_id, organization }: ChargeQrCodeValidQuery) =>
  checkedAnswer(
    'getChargeQrCodeValid',
    get<ChargeQrCodeValidResponse>('/charge_qr_code/valid', { charge_qr_code_id, organization }),
  );

export const postChargeQrCodeCharge = (
  { charge_qr_code_id, passcode, organization }: ChargeQrCodeChargeRequest,
  idempotencyKey?: string,
) =>
  checkedAnswer(
    'postChargeQrCodeCharge',
    post<ChargeQrCodeChargeResponse>(
      '/charge_qr_code/charge',
      { charge_qr_code_id, passcode, organization },
      true,
      undefined,
      once(idempotencyKey),
    ),
  );

// Shops -------------------------------------------------------------------------------------

/** Absent filters go as bare keys, always in this order, then the page. */
export const getShops = ({ ticket_id, category_id, keywords, page }: ShopsQuery) =>
  get<Shop[]>('/shops', {
    ticket_id: ticket_id ?? null,
    category_id: category_id ?? null,
    keywords: keywords ?? null,
    page,
  });

export const getShopCategories = () => get<ShopCategory[]>('/shop_categories');
