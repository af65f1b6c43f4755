/*
 * Builds the app's nested stack navigators, one each for login, onboarding, entries, deposit,
 * payment and QR charge. A table maps the route names of a stack to their components, nearly all
 * of them loaded on demand, and `makeStack` joins such a table with an ordered list of names into
 * one component that also carries a `preload` function. The list's order matters: its first name
 * is the route the stack opens on and the one `preload` fetches. A new route has to go into both
 * places, since the compiler rejects a table that lacks a route but accepts a list that does.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import type { ComponentType, ReactNode } from 'react';

import { LoginScreen } from '@/screens/account/LoginScreen';
import { RegistrationPasswordsProvider } from '@/screens/account/registration/registrationPasswords';
import type {
  DepositStackParamList,
  EntryStackParamList,
  LoginStackParamList,
  OnboardingStackParamList,
  PaymentStackParamList,
  QRChargeStackParamList,
} from '@/navigation/types';

import { lazyScreen, preloadScreen } from './lazyScreen';

/**
 * Passed as `screenOptions`, so it applies to each route of a nested stack unless a screen sets
 * its own option. It lives outside the components, so every render hands over the same object.
 */
const noHeader = { headerShown: false } as const;

/** The screen of every route of a nested stack. */
export type ScreenTable<ParamList> = Record<keyof ParamList, ComponentType<never>>;

/** State that the screens of one stack share while the stack is open. */
type StackFrame = ComponentType<{ children: ReactNode }>;

/**
 * Call it at module level, once per stack. `routeNames` must hold at least one name, because
 * `preload` looks up the first in `table`; a route left out of the list is never registered, so
 * navigating to it does nothing even though its table entry exists. Without a `Frame` the default
 * just returns its children, which adds no state around the navigator.
 */
function makeStack<ParamList extends Record<string, object | undefined>>(
  routeNames: (keyof ParamList & string)[],
  table: ScreenTable<ParamList>,
  Frame: StackFrame = ({ children }) => children,
) {
  // Created once per `makeStack` call and not inside `NestedStack`: a navigator made during render
  // would be a new component type each time, so React would remount it and the stack would lose
  // its history.
  const Stack = createNativeStackNavigator<ParamList>();
  function NestedStack() {
    // The frame goes around the navigator and not around each screen, so a single instance serves
    // all routes and keeps its state while the user moves between them; it is dropped when the
    // stack unmounts. The casts on `name` and `component` bridge the table's loose
    // `ComponentType<never>`, which lets screens with different props share one table, to the
    // props the navigator expects.
    return (
      <Frame>
        <Stack.Navigator screenOptions={noHeader}>
          {routeNames.map((name) => (
            <Stack.Screen
              key={name}
              name={name as never}
              component={table[name] as ComponentType<object>}
            />
          ))}
        </Stack.Navigator>
      </Frame>
    );
  }
  // Opening the stack shows its first route: that is the code to fetch ahead.
  return Object.assign(NestedStack, { preload: () => preloadScreen(table[routeNames[0]]) });
}

// Every screen loads its code when first shown (the start-up gate preloads the first one),
// except "Login": a signed-out start shows it first, and its few kilobytes in the start-up
// code spare that start a round trip.
export const loginScreens: ScreenTable<LoginStackParamList> = {
  Login: LoginScreen,
  PasswordResetEmail: lazyScreen(() =>
    import('@/screens/account/PasswordResetEmailScreen').then((m) => m.PasswordResetEmailScreen),
  ),
  PasswordResetCode: lazyScreen(() =>
    import('@/screens/account/PasswordResetCodeScreen').then((m) => m.PasswordResetCodeScreen),
  ),
  PasswordReset: lazyScreen(() =>
    import('@/screens/account/PasswordResetScreen').then((m) => m.PasswordResetScreen),
  ),
};
/**
 * Each loader picks one named export out of its module, so renaming a screen's export means
 * changing it here too. The order of the keys has no effect; the list given to `makeStack` decides
 * it.
 */
export const onboardingScreens: ScreenTable<OnboardingStackParamList> = {
  OnBoard: lazyScreen(() =>
    import('@/screens/account/onboarding/OnBoardScreen').then((m) => m.OnBoardScreen),
  ),
  Agreement: lazyScreen(() =>
    import('@/screens/account/onboarding/AgreementScreen').then((m) => m.AgreementScreen),
  ),
  EntryEmail: lazyScreen(() =>
    import('@/screens/account/onboarding/EntryEmailScreen').then((m) => m.EntryEmailScreen),
  ),
  Registration: lazyScreen(() =>
    import('@/screens/account/registration/RegistrationScreen').then((m) => m.RegistrationScreen),
  ),
  ConfirmRegistration: lazyScreen(() =>
    import('@/screens/account/registration/ConfirmRegistrationScreen').then(
      (m) => m.ConfirmRegistrationScreen,
    ),
  ),
  RegistrationComplete: lazyScreen(() =>
    import('@/screens/account/registration/RegistrationCompleteScreen').then(
      (m) => m.RegistrationCompleteScreen,
    ),
  ),
};
/**
 * "Entry" and "EditEntry" take two different exports of the same module, so once either has
 * loaded, the other's code is there as well.
 */
export const entryScreens: ScreenTable<EntryStackParamList> = {
  EntryList: lazyScreen(() =>
    import('@/screens/entry/EntryListScreen').then((m) => m.EntryListScreen),
  ),
  Entry: lazyScreen(() => import('@/screens/entry/EntryScreen').then((m) => m.EntryScreen)),
  EntryLoading: lazyScreen(() =>
    import('@/screens/entry/EntryLoadingScreen').then((m) => m.EntryLoadingScreen),
  ),
  EntryDoneLoading: lazyScreen(() =>
    import('@/screens/entry/EntryDoneLoadingScreen').then((m) => m.EntryDoneLoadingScreen),
  ),
  EditEntry: lazyScreen(() => import('@/screens/entry/EntryScreen').then((m) => m.EditEntryScreen)),
  ConfirmEntry: lazyScreen(() =>
    import('@/screens/entry/ConfirmEntryScreen').then((m) => m.ConfirmEntryScreen),
  ),
  DoneEntry: lazyScreen(() =>
    import('@/screens/entry/DoneEntryScreen').then((m) => m.DoneEntryScreen),
  ),
  MynaEntryList: lazyScreen(() =>
    import('@/screens/entry/MynaEntryListScreen').then((m) => m.MynaEntryListScreen),
  ),
  ReadingMyNumberCard: lazyScreen(() =>
    import('@/screens/entry/ReadingMyNumberCardScreen').then((m) => m.ReadingMyNumberCardScreen),
  ),
};
export const depositScreens: ScreenTable<DepositStackParamList> = {
  ResultEntry: lazyScreen(() =>
    import('@/screens/entry/ResultEntryScreen').then((m) => m.ResultEntryScreen),
  ),
};
/**
 * The scanner screen comes from the module that also serves "QRCodeCharge" in `qrChargeScreens`,
 * so opening either scanner loads the code of both.
 */
export const paymentScreens: ScreenTable<PaymentStackParamList> = {
  QRCodePayment: lazyScreen(() =>
    import('./groups/scannerScreens').then((m) => m.QRCodePaymentScreen),
  ),
  ShopManualInput: lazyScreen(() =>
    import('@/screens/payment/ShopManualInputScreen').then((m) => m.ShopManualInputScreen),
  ),
  Payment: lazyScreen(() => import('@/screens/payment/PaymentScreen').then((m) => m.PaymentScreen)),
  PaymentConfirm: lazyScreen(() =>
    import('@/screens/payment/PaymentConfirmScreen').then((m) => m.PaymentConfirmScreen),
  ),
  Receipt: lazyScreen(() => import('@/screens/payment/ReceiptScreen').then((m) => m.ReceiptScreen)),
};
export const qrChargeScreens: ScreenTable<QRChargeStackParamList> = {
  QRCodeCharge: lazyScreen(() =>
    import('./groups/scannerScreens').then((m) => m.QRCodeChargeScreen),
  ),
  Charge: lazyScreen(() => import('@/screens/charge/ChargeScreen').then((m) => m.ChargeScreen)),
  ChargeSuccess: lazyScreen(() =>
    import('@/screens/charge/ChargeSuccessScreen').then((m) => m.ChargeSuccessScreen),
  ),
};

export const LoginStack = makeStack<LoginStackParamList>(
  ['Login', 'PasswordResetEmail', 'PasswordResetCode', 'PasswordReset'],
  loginScreens,
);
/**
 * The only stack with a frame: the provider spans all six routes, so what "Registration" puts into
 * it is still there on "ConfirmRegistration".
 */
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
  RegistrationPasswordsProvider,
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
/**
 * With a single route, `preload` covers the whole stack.
 */
export const DepositStack = makeStack<DepositStackParamList>(['ResultEntry'], depositScreens);
export const PaymentStack = makeStack<PaymentStackParamList>(
  ['QRCodePayment', 'ShopManualInput', 'Payment', 'PaymentConfirm', 'Receipt'],
  paymentScreens,
);
/**
 * Opens on the scanner, so `preload` here fetches the scanner module and not the code of "Charge"
 * or "ChargeSuccess".
 */
export const QRChargeStack = makeStack<QRChargeStackParamList>(
  ['QRCodeCharge', 'Charge', 'ChargeSuccess'],
  qrChargeScreens,
);
