import { createNativeStackNavigator } from '@react-navigation/native-stack';
import type { ComponentType } from 'react';

import { LoginScreen } from '@/screens/account/LoginScreen';
import { PasswordResetCodeScreen } from '@/screens/account/PasswordResetCodeScreen';
import { PasswordResetEmailScreen } from '@/screens/account/PasswordResetEmailScreen';
import { PasswordResetScreen } from '@/screens/account/PasswordResetScreen';
import { ChargeScreen, ChargeSuccessScreen, QRCodeChargeScreen } from '@/screens/charge';
import {
  PaymentConfirmScreen,
  PaymentScreen,
  QRCodePaymentScreen,
  ReceiptScreen,
} from '@/screens/payment';

import { PlaceholderScreen } from './PlaceholderScreen';
import type {
  DepositStackParamList,
  EntryStackParamList,
  LoginStackParamList,
  OnboardingStackParamList,
  PaymentStackParamList,
  QRChargeStackParamList,
} from './types';

const noHeader = { headerShown: false } as const;

/** Screens of the nested stacks; a route without an entry shows its placeholder. */
export type ScreenTable<ParamList> = Partial<Record<keyof ParamList, ComponentType<never>>>;

function screenFor<ParamList>(table: ScreenTable<ParamList>, name: keyof ParamList) {
  return (table[name] ?? PlaceholderScreen) as ComponentType<object>;
}

function makeStack<ParamList extends Record<string, object | undefined>>(
  routeNames: (keyof ParamList & string)[],
  table: ScreenTable<ParamList>,
) {
  const Stack = createNativeStackNavigator<ParamList>();
  return function NestedStack() {
    return (
      <Stack.Navigator screenOptions={noHeader}>
        {routeNames.map((name) => (
          <Stack.Screen key={name} name={name as never} component={screenFor(table, name)} />
        ))}
      </Stack.Navigator>
    );
  };
}

export const loginScreens: ScreenTable<LoginStackParamList> = {
  Login: LoginScreen,
  PasswordResetEmail: PasswordResetEmailScreen,
  PasswordResetCode: PasswordResetCodeScreen,
  PasswordReset: PasswordResetScreen,
};
export const onboardingScreens: ScreenTable<OnboardingStackParamList> = {};
export const entryScreens: ScreenTable<EntryStackParamList> = {};
export const depositScreens: ScreenTable<DepositStackParamList> = {};
// "ShopManualInput" keeps its placeholder until the manual shop search is built.
export const paymentScreens: ScreenTable<PaymentStackParamList> = {
  QRCodePayment: QRCodePaymentScreen,
  Payment: PaymentScreen,
  PaymentConfirm: PaymentConfirmScreen,
  Receipt: ReceiptScreen,
};
export const qrChargeScreens: ScreenTable<QRChargeStackParamList> = {
  QRCodeCharge: QRCodeChargeScreen,
  Charge: ChargeScreen,
  ChargeSuccess: ChargeSuccessScreen,
};

export const LoginStack = makeStack<LoginStackParamList>(
  ['Login', 'PasswordResetEmail', 'PasswordResetCode', 'PasswordReset'],
  loginScreens,
);
export const OnboardingStack = makeStack<OnboardingStackParamList>(
  [
    'OnBoard',
    'Agreement',
    'EntryEmail',
    'Registration',
    'ConfirmRegistration',
    'RegistrationComplete',
  ],
  onboardingScreens,
);
export const EntryStack = makeStack<EntryStackParamList>(
  [
    'EntryList',
    'Entry',
    'EntryLoading',
    'EntryDoneLoading',
    'EditEntry',
    'ConfirmEntry',
    'DoneEntry',
    'MynaEntryList',
    'ReadingMyNumberCard',
  ],
  entryScreens,
);
export const DepositStack = makeStack<DepositStackParamList>(['ResultEntry'], depositScreens);
export const PaymentStack = makeStack<PaymentStackParamList>(
  ['QRCodePayment', 'ShopManualInput', 'Payment', 'PaymentConfirm', 'Receipt'],
  paymentScreens,
);
export const QRChargeStack = makeStack<QRChargeStackParamList>(
  ['QRCodeCharge', 'Charge', 'ChargeSuccess'],
  qrChargeScreens,
);
