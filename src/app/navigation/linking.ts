import {
  getPathFromState,
  getStateFromPath,
  type LinkingOptions,
  type NavigationState,
  type PartialState,
} from '@react-navigation/native';

import { editionConfig, flag, hasTrait } from '@/config';
import type {
  DepositStackParamList,
  EntryStackParamList,
  LoginStackParamList,
  OnboardingStackParamList,
  PaymentStackParamList,
  QRChargeStackParamList,
  RootStackParamList,
} from '@/navigation/types';

type Paths<ParamList> = Record<keyof ParamList, string>;

const loginPaths: Paths<LoginStackParamList> = {
  Login: 'login',
  PasswordResetEmail: 'login/password-reset',
  PasswordResetCode: 'login/password-reset/code',
  PasswordReset: 'login/password-reset/new',
};
const onboardingPaths: Paths<OnboardingStackParamList> = {
  OnBoard: 'welcome',
  Agreement: 'welcome/terms',
  EntryEmail: 'welcome/email',
  Registration: 'welcome/registration',
  ConfirmRegistration: 'welcome/registration/confirm',
  RegistrationComplete: 'welcome/registration/done',
};
const entryPaths: Paths<EntryStackParamList> = {
  EntryList: 'entries',
  Entry: 'entries/entry',
  EntryLoading: 'entries/loading',
  EntryDoneLoading: 'entries/sending',
  EditEntry: 'entries/edit',
  ConfirmEntry: 'entries/confirm',
  DoneEntry: 'entries/done',
  MynaEntryList: 'entries/my-number',
  ReadingMyNumberCard: 'entries/my-number/card',
};
const depositPaths: Paths<DepositStackParamList> = { ResultEntry: 'entries/result' };
const paymentPaths: Paths<PaymentStackParamList> = {
  QRCodePayment: 'pay/scan',
  ShopManualInput: 'pay/shop',
  Payment: 'pay/amount',
  PaymentConfirm: 'pay/confirm',
  Receipt: 'pay/receipt',
};
const qrChargePaths: Paths<QRChargeStackParamList> = {
  QRCodeCharge: 'charge/scan',
  Charge: 'charge/amount',
  ChargeSuccess: 'charge/done',
};

/** The root routes that hold a stack of their own, with that stack's paths. */
const nestedPaths = {
  Login: loginPaths,
  OnboardingRoot: onboardingPaths,
  EntryRoot: entryPaths,
  DepositRoot: depositPaths,
  PaymentRoot: paymentPaths,
  QRChargeRoot: qrChargePaths,
} as const;

type NestedRoot = keyof typeof nestedPaths;

const rootPaths: Paths<Omit<RootStackParamList, NestedRoot>> = {
  Home: 'home',
  Shop: 'shops',
  WebViewShop: 'shops/web',
  Notification: 'notices',
  Setting: 'settings',
  PaymentHistory: 'history',
  UserInfo: 'settings/user',
  UserInfoEdit: 'settings/user/edit',
  PhoneEdit: 'settings/phone',
  EmailEdit: 'settings/email',
  AuthEmailEdit: 'settings/email/code',
  AuthPhoneEdit: 'settings/phone/code',
  ModifyPass: 'settings/password',
  TwoFactorAuth: 'login/code',
  RequestAuth: 'phone',
  Authentication: 'phone/code',
  Agreement: 'agreement',
  Licenses: 'licenses',
  LicenseDetail: 'licenses/detail',
  Maintenance: 'maintenance',
  TooManyAccess: 'busy',
  NotificationDetails: 'notices/:id',
  SelfDrivingCarQRCode: 'self-driving-car',
  MynaPoint: 'my-number-points',
  PasswordInitSet: 'password',
  BalanceExpirationDate: 'balance-expiry',
};

/** The path of every route of every stack: one table, so no screen is left without an address. */
export const screenPaths = { ...rootPaths, ...nestedPaths };

const config: NonNullable<LinkingOptions<RootStackParamList>['config']> = {
  screens: {
    ...rootPaths,
    NotificationDetails: { path: rootPaths.NotificationDetails, parse: { id: Number } },
    ...Object.fromEntries(
      Object.entries(nestedPaths).map(([root, screens]) => [root, { screens }]),
    ),
  },
};

/**
 * Screens a reload may reopen, by the first screen the start-up rule chose: those that need
 * nothing the previous page held in memory (a scanned shop, an e-mailed code, a phone
 * number, the notice list a notice is read from) and that the rule lets the user reach. Every other path starts where the rule says,
 * so a reload never skips "PasswordInitSet" or the SMS verification.
 */
const RELOADABLE: Partial<Record<keyof RootStackParamList, ReadonlySet<string>>> = {
  Home: new Set([
    'Home',
    'Shop',
    'Notification',
    'PaymentHistory',
    'Setting',
    'UserInfo',
    'Licenses',
    'LicenseDetail',
    'BalanceExpirationDate',
    'Agreement',
  ]),
  Login: new Set(['Login', 'PasswordResetEmail']),
  OnboardingRoot: new Set(['OnBoard']),
  PasswordInitSet: new Set(['PasswordInitSet']),
};

/**
 * Screens that only some editions offer. An address of one that this edition does not offer
 * starts where the start-up rule says, as any other address a reload may not reopen.
 */
const OFFERED_BY_EDITION: Partial<Record<keyof RootStackParamList, () => boolean>> = {
  BalanceExpirationDate: () => flag('isBalanceExpirationDate'),
  MynaPoint: () => flag('isMynapoint'),
  SelfDrivingCarQRCode: () => hasTrait('selfDrivingCarQRCode'),
  Shop: () => !flag('isWebViewShop') && !editionConfig.availableStoresExternalLink,
  WebViewShop: () => flag('isWebViewShop') && !editionConfig.availableStoresExternalLink,
};

/**
 * The parameters a screen's address keeps; every other one (a phone number, an amount) stays
 * out of the address and so out of the browser's history.
 */
const ADDRESS_PARAMS: Record<string, readonly string[]> = {
  NotificationDetails: ['id'],
  RequestAuth: ['screenType'],
  Authentication: ['screenType'],
};

/** The one phone verification a reload may resume: the one demanded after the initial password. */
const RESUMABLE_VERIFICATION = 'passwordInit';

type AnyState = NavigationState | PartialState<NavigationState>;

function focusedRoute(state: AnyState | undefined) {
  let route: { name: string; params?: object; state?: AnyState } | undefined;
  let current = state;
  while (current?.routes?.length) {
    route = current.routes[current.index ?? current.routes.length - 1];
    current = route.state as AnyState | undefined;
  }
  return route;
}

/**
 * The state a page address opens with: the screen at the address when a reload may reopen
 * it (above the first screen, so that back leads into the app), else undefined, which starts
 * on the first screen.
 */
export function stateForAddress(
  path: string,
  firstScreen: keyof RootStackParamList,
): PartialState<NavigationState> | undefined {
  // The page's own address names no screen: the start need not match it against them all.
  if (path === '/' || path === '') return undefined;
  const state = getStateFromPath(path, config);
  const target = focusedRoute(state);
  if (!state || !target) return undefined;
  // The verification after the initial password must not be skipped: a reload of its number
  // or code entry starts it again at the number entry, alone as it was.
  if (target.name === 'RequestAuth' || target.name === 'Authentication') {
    const screenType = (target.params as { screenType?: unknown } | undefined)?.screenType;
    if (firstScreen !== 'Home' || screenType !== RESUMABLE_VERIFICATION) return undefined;
    return {
      index: 0,
      routes: [{ name: 'RequestAuth', params: { screenType } }],
    } as PartialState<NavigationState>;
  }
  const reloadable = RELOADABLE[firstScreen] ?? new Set([firstScreen]);
  if (!reloadable.has(target.name)) return undefined;
  if (OFFERED_BY_EDITION[target.name as keyof RootStackParamList]?.() === false) return undefined;
  const root = state.routes[state.index ?? state.routes.length - 1];
  if (root.name === firstScreen) return state;
  return { index: 1, routes: [{ name: firstScreen }, root] } as PartialState<NavigationState>;
}

/** The page address of a state, with only the parameters its screen keeps in the address. */
export function addressForState(state: AnyState): string {
  const [pathname, query = ''] = getPathFromState(state as NavigationState, config).split('?');
  const kept = ADDRESS_PARAMS[focusedRoute(state)?.name ?? ''] ?? [];
  const params = new URLSearchParams(query);
  for (const key of [...params.keys()]) if (!kept.includes(key)) params.delete(key);
  const rest = params.toString();
  return rest ? `${pathname}?${rest}` : pathname;
}
