import {
  createNativeStackNavigator,
  type NativeStackNavigationOptions,
} from '@react-navigation/native-stack';
import type { ComponentType } from 'react';

import { withTabBarFrame } from '@/app/tabBar/withTabBarFrame';
import { editionConfig } from '@/config';
import { AuthEmailEditScreen } from '@/screens/account/AuthEmailEditScreen';
import { AuthenticationScreen } from '@/screens/account/AuthenticationScreen';
import { AuthPhoneEditScreen } from '@/screens/account/AuthPhoneEditScreen';
import { ModifyPassScreen } from '@/screens/account/ModifyPassScreen';
import { PasswordInitSetScreen } from '@/screens/account/PasswordInitSetScreen';
import { RequestAuthScreen } from '@/screens/account/RequestAuthScreen';
import { TwoFactorAuthScreen } from '@/screens/account/TwoFactorAuthScreen';
import { BalanceExpirationDateScreen } from '@/screens/balance';
import { PaymentHistoryScreen } from '@/screens/history';
import { NotificationDetailsScreen, NotificationScreen } from '@/screens/home/notifications';
import { HomeScreen } from '@/screens/home';
import { MaintenanceScreen, TooManyAccessScreen } from '@/screens/system/ServiceRefusalScreen';

import { PlaceholderScreen } from './PlaceholderScreen';
import {
  DepositStack,
  EntryStack,
  LoginStack,
  OnboardingStack,
  PaymentStack,
  QRChargeStack,
} from './stacks';
import type { RootStackParamList } from './types';

const Root = createNativeStackNavigator<RootStackParamList>();

type RootRoute = {
  name: keyof RootStackParamList;
  component?: ComponentType<never>;
  options?: NativeStackNavigationOptions;
};

const noAnimation: NativeStackNavigationOptions = { animation: 'none' };

const FramedPlaceholder = withTabBarFrame(PlaceholderScreen);

/** Screens built so far; every other root route shows its placeholder. */
export const rootScreens: Partial<Record<keyof RootStackParamList, ComponentType<never>>> = {
  Home: withTabBarFrame(HomeScreen),
  Shop: FramedPlaceholder,
  WebViewShop: FramedPlaceholder,
  AuthEmailEdit: AuthEmailEditScreen,
  TwoFactorAuth: TwoFactorAuthScreen,
  // With the QR charge tab the notices open from the home screen, outside the frame.
  Notification: editionConfig.isQRChargeRequired
    ? NotificationScreen
    : withTabBarFrame(NotificationScreen),
  NotificationDetails: NotificationDetailsScreen,
  PaymentHistory: PaymentHistoryScreen,
  ModifyPass: ModifyPassScreen,
  RequestAuth: RequestAuthScreen,
  Authentication: AuthenticationScreen,
  AuthPhoneEdit: AuthPhoneEditScreen,
  PasswordInitSet: PasswordInitSetScreen,
  BalanceExpirationDate: BalanceExpirationDateScreen,
};

/** The root routes, in their fixed order. */
export const ROOT_ROUTES: RootRoute[] = [
  { name: 'Home', options: noAnimation },
  { name: 'Shop', options: noAnimation },
  { name: 'WebViewShop', options: noAnimation },
  { name: 'Notification', options: editionConfig.isQRChargeRequired ? undefined : noAnimation },
  { name: 'OnboardingRoot', component: OnboardingStack },
  { name: 'Setting' },
  { name: 'PaymentHistory' },
  { name: 'UserInfo' },
  { name: 'UserInfoEdit' },
  { name: 'PhoneEdit' },
  { name: 'EmailEdit' },
  { name: 'AuthEmailEdit' },
  { name: 'AuthPhoneEdit' },
  { name: 'ModifyPass' },
  { name: 'Login', component: LoginStack },
  { name: 'TwoFactorAuth' },
  { name: 'RequestAuth' },
  { name: 'Authentication' },
  { name: 'PaymentRoot', component: PaymentStack },
  { name: 'QRChargeRoot', component: QRChargeStack },
  { name: 'EntryRoot', component: EntryStack },
  { name: 'DepositRoot', component: DepositStack },
  { name: 'Agreement' },
  { name: 'Licenses' },
  { name: 'LicenseDetail' },
  { name: 'Maintenance', component: MaintenanceScreen },
  { name: 'TooManyAccess', component: TooManyAccessScreen },
  { name: 'NotificationDetails' },
  { name: 'SelfDrivingCarQRCode' },
  { name: 'MynaPoint' },
  { name: 'PasswordInitSet' },
  { name: 'BalanceExpirationDate' },
];

type Props = { initialRouteName: keyof RootStackParamList };

/** The root stack: no navigator-drawn headers, every screen draws its own. */
export function RootNavigator({ initialRouteName }: Props) {
  return (
    <Root.Navigator initialRouteName={initialRouteName} screenOptions={{ headerShown: false }}>
      {ROOT_ROUTES.map(({ name, component, options }) => (
        <Root.Screen
          key={name}
          name={name}
          component={(component ?? rootScreens[name] ?? PlaceholderScreen) as ComponentType<object>}
          options={options}
        />
      ))}
    </Root.Navigator>
  );
}
