/*
 * Declares which routes each stack has and which params each route takes, so that a wrong name or
 * a missing param fails at compile time; nothing here exists at run time. The root list embeds the
 * nested stacks' lists through NavigatorScreenParams, the screen props types derive from the
 * lists, and the global declaration at the end makes the root list the default for React
 * Navigation. A route marked undefined takes no params.
 */
import type { NavigatorScreenParams } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';

import type { Offer } from '@/api/types';
import type { ScreenType } from '@/navigation/screenType';

export type LoginStackParamList = {
  Login: undefined;
  PasswordResetEmail: undefined;
  PasswordResetCode: undefined;
  PasswordReset: undefined;
};

export type OnboardingStackParamList = {
  OnBoard: undefined;
  Agreement: undefined;
  EntryEmail: undefined;
  Registration: undefined;
  ConfirmRegistration: undefined;
  RegistrationComplete: undefined;
};

export type EntryType = 'create' | 'update';

export type EntryStackParamList = {
  EntryList: undefined;
  Entry: undefined;
  EntryLoading: { offer: Offer };
  EntryDoneLoading: { entryType: EntryType };
  EditEntry: undefined;
  ConfirmEntry: { entryType: EntryType };
  DoneEntry: { requestId: number | string; lotteryType: number };
  MynaEntryList: undefined;
  ReadingMyNumberCard: undefined;
};

export type DepositStackParamList = {
  ResultEntry: { requestId: number | string; lotteryType: number };
};

export type PaymentStackParamList = {
  QRCodePayment: { ticketId: number | string };
  ShopManualInput: { ticketId: number | string };
  Payment: undefined;
  PaymentConfirm: { amount: number; confirm_required: boolean };
  Receipt: undefined;
};

export type QRChargeStackParamList = {
  QRCodeCharge: undefined;
  Charge: undefined;
  ChargeSuccess: undefined;
};

export type RootStackParamList = {
  Home: undefined;
  Shop: undefined;
  WebViewShop: undefined;
  Notification: undefined;
  /**
   * The params may name a screen of the nested stack, as in navigate('PaymentRoot', { screen:
   * 'QRCodePayment', params: { ticketId: 3 } }). They may also be left out, and the nested stack
   * then starts at its own initial route.
   */
  OnboardingRoot: NavigatorScreenParams<OnboardingStackParamList> | undefined;
  Setting: undefined;
  PaymentHistory: undefined;
  UserInfo: undefined;
  UserInfoEdit: undefined;
  PhoneEdit: undefined;
  EmailEdit: undefined;
  AuthEmailEdit: { email: string };
  /**
   * Carries no screenType: in SCREEN_TYPE_ROUTES only the userInfoEdit type leads here after the
   * code is sent.
   */
  AuthPhoneEdit: { phoneNumber: string };
  ModifyPass: undefined;
  Login: NavigatorScreenParams<LoginStackParamList> | undefined;
  TwoFactorAuth: undefined;
  RequestAuth: { screenType: ScreenType };
  Authentication: { phoneNumber: string; screenType: ScreenType };
  PaymentRoot: NavigatorScreenParams<PaymentStackParamList> | undefined;
  QRChargeRoot: NavigatorScreenParams<QRChargeStackParamList> | undefined;
  EntryRoot: NavigatorScreenParams<EntryStackParamList> | undefined;
  DepositRoot: NavigatorScreenParams<DepositStackParamList> | undefined;
  /**
   * The onboarding stack has a route of the same name. The navigation service asks the focused
   * navigator first, so while that stack is focused its own Agreement is reached, not this one.
   */
  Agreement: undefined;
  Licenses: undefined;
  LicenseDetail: { title: string; licenseDetail: string };
  Maintenance: undefined;
  TooManyAccess: undefined;
  NotificationDetails: { id: number };
  SelfDrivingCarQRCode: undefined;
  MynaPoint: undefined;
  PasswordInitSet: undefined;
  BalanceExpirationDate: undefined;
};

/** Every route name of every stack. */
export type AnyRouteName =
  | keyof RootStackParamList
  | keyof LoginStackParamList
  | keyof OnboardingStackParamList
  | keyof EntryStackParamList
  | keyof DepositStackParamList
  | keyof PaymentStackParamList
  | keyof QRChargeStackParamList;

/**
 * Gives a screen its navigation and route props, with the params looked up by route name: in
 * RootScreenProps<'AuthEmailEdit'>, route.params.email is a string.
 */
export type RootScreenProps<Name extends keyof RootStackParamList> = NativeStackScreenProps<
  RootStackParamList,
  Name
>;
export type EntryScreenProps<Name extends keyof EntryStackParamList> = NativeStackScreenProps<
  EntryStackParamList,
  Name
>;
export type DepositScreenProps<Name extends keyof DepositStackParamList> = NativeStackScreenProps<
  DepositStackParamList,
  Name
>;
export type PaymentScreenProps<Name extends keyof PaymentStackParamList> = NativeStackScreenProps<
  PaymentStackParamList,
  Name
>;

/**
 * Merges the root list into React Navigation's global type, so that hooks such as useNavigation
 * check route names without a type argument.
 */
declare global {
  namespace ReactNavigation {
    // eslint-disable-next-line @typescript-eslint/no-empty-object-type
    interface RootParamList extends RootStackParamList {}
  }
}
