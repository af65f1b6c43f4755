/**
 * The screen type travels with a phone number verification and decides where each of its
 * steps leads: the number entry ("RequestAuth" or "PhoneEdit"), the code entry
 * ("Authentication" or "AuthPhoneEdit") and what follows a verified code.
 */

/** Verification before applying for an offer. */
export const OFFER_SCREEN = 'offer';
/** Verification before a QR charge. */
export const QR_CHARGE_SCREEN = 'qrCharge';
/** Verification demanded after the initial password has been replaced. */
export const PASSWORD_INIT_SCREEN = 'passwordInit';
/** Change of the registered number. */
export const USER_INFO_EDIT_SCREEN = 'userInfoEdit';

export type ScreenType =
  | typeof OFFER_SCREEN
  | typeof QR_CHARGE_SCREEN
  | typeof PASSWORD_INIT_SCREEN
  | typeof USER_INFO_EDIT_SCREEN;

/** Shown when a step meets a screen type it has no destination for. */
export const MESSAGE_NO_DESTINATION =
  '正しい遷移先が指定されていないため処理が完了できませんでした。';

/** What follows a step, named by its effect; the phone number slice carries it out. */
export type Destination =
  /** Loads the selected offer and opens its entry screen. */
  | 'offerEntry'
  /** The charge scanner, "QRCodeCharge" of the charge stack. */
  | 'qrChargeScanner'
  /** "Home" alone. */
  | 'home'
  | 'Authentication'
  | 'AuthPhoneEdit'
  | 'RequestAuth'
  | 'PhoneEdit';

export type ScreenTypeRoutes = {
  /** First line of "RequestAuth". */
  requestAuthLead: string;
  /** After GET /auth/phone_number/me finds the number verified; none where it is not used. */
  whenVerified?: Destination;
  /** After the code has gone out. */
  afterSend: Destination;
  /** After POST /auth/phone_number/verify; none where the change screen confirms the code. */
  afterCode?: Destination;
  /** Where a resend answered with HTTP 400 leads, back to the number entry. */
  resendRefused: Destination;
};

const DEFAULT_REQUEST_AUTH_LEAD = 'SMS認証が必要です。';

export const SCREEN_TYPE_ROUTES: Readonly<Record<ScreenType, ScreenTypeRoutes>> = {
  [OFFER_SCREEN]: {
    requestAuthLead: '申し込みにはSMS認証が必要です。',
    whenVerified: 'offerEntry',
    afterSend: 'Authentication',
    afterCode: 'offerEntry',
    resendRefused: 'RequestAuth',
  },
  [QR_CHARGE_SCREEN]: {
    requestAuthLead: 'QRチャージにはSMS認証が必要です。',
    whenVerified: 'qrChargeScanner',
    afterSend: 'Authentication',
    afterCode: 'qrChargeScanner',
    resendRefused: 'RequestAuth',
  },
  [PASSWORD_INIT_SCREEN]: {
    requestAuthLead: DEFAULT_REQUEST_AUTH_LEAD,
    afterSend: 'Authentication',
    afterCode: 'home',
    resendRefused: 'RequestAuth',
  },
  [USER_INFO_EDIT_SCREEN]: {
    requestAuthLead: DEFAULT_REQUEST_AUTH_LEAD,
    afterSend: 'AuthPhoneEdit',
    resendRefused: 'PhoneEdit',
  },
};

/** The routes of a screen type; undefined for a value that is none of the four. */
export function routesOf(screenType: unknown): ScreenTypeRoutes | undefined {
  return typeof screenType === 'string' && Object.hasOwn(SCREEN_TYPE_ROUTES, screenType)
    ? SCREEN_TYPE_ROUTES[screenType as ScreenType]
    : undefined;
}

/** The first line of "RequestAuth": the type's own, or the general one. */
export function requestAuthLead(screenType: unknown): string {
  return routesOf(screenType)?.requestAuthLead ?? DEFAULT_REQUEST_AUTH_LEAD;
}
