/*
 * Builds the app's root native stack from two tables tied together by route name: one gives each
 * route its component, the other its order and options. The navigator walks the ordered list,
 * looks each component up by name, and hands start parameters only to the route it opens on.
 * Components are wrapped when the module is evaluated, but their code is fetched on first showing
 * or through the preload, which reads the same component table. The edition's QR charge setting is
 * also read at evaluation and decides both the frame and the animation of the notices.
 */
import {
  createNativeStackNavigator,
  type NativeStackNavigationOptions,
} from '@react-navigation/native-stack';
import type { ComponentType } from 'react';

import { withTabBarFrame } from '@/app/tabBar/withTabBarFrame';
import { editionConfig } from '@/config';
import type { RootStackParamList } from '@/navigation/types';
import { PASSWORD_INIT_SCREEN } from '@/navigation/screenType';

import { lazyScreen, preloadScreen, type LazyScreen } from './lazyScreen';
import {
  DepositStack,
  EntryStack,
  LoginStack,
  OnboardingStack,
  PaymentStack,
  QRChargeStack,
} from './stacks';

/**
 * Created once at module level: a navigator made during render would be a new component type each
 * time, so React would remount the stack and lose its history.
 */
const Root = createNativeStackNavigator<RootStackParamList>();

/**
 * The type checks that each name exists, not that the list is complete or free of repeats. A route
 * left out of the list still has a component but is never registered with the navigator; the
 * address table test compares the names to catch that.
 */
type RootRoute = {
  name: keyof RootStackParamList;
  /**
   * Left undefined, the route keeps the navigator's shared options and the default transition.
   */
  options?: NativeStackNavigationOptions;
};

/**
 * Goes with the tab-bar frame: the routes that use it are the framed ones, so moving between tabs
 * shows no push transition. Notification drops both when isQRChargeRequired is true, so its two
 * conditions must change together.
 */
const noAnimation: NativeStackNavigationOptions = { animation: 'none' };

/** A lazy tab screen in the tab-bar frame; the frame itself is part of the start-up code. */
function framed<Props extends object>(screen: LazyScreen<Props>) {
  // preloadScreen finds the fetch function as a property of the component it is given and resolves
  // at once when there is none. Without this copy, preloading "Home" would report success before
  // any of its code had arrived.
  return Object.assign(withTabBarFrame(screen), { preload: screen.preload });
}

/**
 * Framed or not, the route uses this one lazy screen, and framed passes on the same preload, so
 * the code is fetched through one shared promise.
 */
const NotificationScreen = lazyScreen(() =>
  import('@/screens/home/notifications/NotificationScreen').then((m) => m.NotificationScreen),
);
/**
 * A function rather than a promise, so nothing is fetched until one of its two routes needs it.
 * Both then pick their own export from the same module, which is evaluated once.
 */
const ServiceRefusalScreens = () => import('@/screens/system/ServiceRefusalScreen');

/**
 * The screen (or nested stack) of every root route. Each screen loads its code when first
 * shown (the start-up gate preloads the first one).
 */
export const rootScreens: Record<keyof RootStackParamList, ComponentType<never>> = {
  OnboardingRoot: OnboardingStack,
  Login: LoginStack,
  PaymentRoot: PaymentStack,
  QRChargeRoot: QRChargeStack,
  EntryRoot: EntryStack,
  DepositRoot: DepositStack,
  Home: framed(lazyScreen(() => import('@/screens/home/HomeScreen').then((m) => m.HomeScreen))),
  Shop: framed(lazyScreen(() => import('@/screens/shop/ShopScreen').then((m) => m.ShopScreen))),
  WebViewShop: framed(
    lazyScreen(() => import('@/screens/shop/WebViewShopScreen').then((m) => m.WebViewShopScreen)),
  ),
  AuthEmailEdit: lazyScreen(() =>
    import('@/screens/account/AuthEmailEditScreen').then((m) => m.AuthEmailEditScreen),
  ),
  TwoFactorAuth: lazyScreen(() =>
    import('@/screens/account/TwoFactorAuthScreen').then((m) => m.TwoFactorAuthScreen),
  ),
  // With the QR charge tab the notices open from the home screen, outside the frame.
  Notification: editionConfig.isQRChargeRequired ? NotificationScreen : framed(NotificationScreen),
  NotificationDetails: lazyScreen(() =>
    import('@/screens/home/notifications/NotificationDetailsScreen').then(
      (m) => m.NotificationDetailsScreen,
    ),
  ),
  PaymentHistory: lazyScreen(() =>
    import('@/screens/history/PaymentHistoryScreen').then((m) => m.PaymentHistoryScreen),
  ),
  ModifyPass: lazyScreen(() =>
    import('@/screens/account/ModifyPassScreen').then((m) => m.ModifyPassScreen),
  ),
  RequestAuth: lazyScreen(() =>
    import('@/screens/account/RequestAuthScreen').then((m) => m.RequestAuthScreen),
  ),
  Authentication: lazyScreen(() =>
    import('@/screens/account/AuthenticationScreen').then((m) => m.AuthenticationScreen),
  ),
  AuthPhoneEdit: lazyScreen(() =>
    import('@/screens/account/AuthPhoneEditScreen').then((m) => m.AuthPhoneEditScreen),
  ),
  PasswordInitSet: lazyScreen(() =>
    import('@/screens/account/PasswordInitSetScreen').then((m) => m.PasswordInitSetScreen),
  ),
  UserInfoEdit: lazyScreen(() =>
    import('@/screens/profile/UserInfoEditScreen').then((m) => m.UserInfoEditScreen),
  ),
  Setting: lazyScreen(() => import('@/screens/profile/SettingScreen').then((m) => m.SettingScreen)),
  UserInfo: lazyScreen(() =>
    import('@/screens/profile/UserInfoScreen').then((m) => m.UserInfoScreen),
  ),
  EmailEdit: lazyScreen(() =>
    import('@/screens/profile/EmailEditScreen').then((m) => m.EmailEditScreen),
  ),
  PhoneEdit: lazyScreen(() =>
    import('@/screens/profile/PhoneEditScreen').then((m) => m.PhoneEditScreen),
  ),
  MynaPoint: lazyScreen(() =>
    import('@/screens/profile/MynaPointScreen').then((m) => m.MynaPointScreen),
  ),
  SelfDrivingCarQRCode: lazyScreen(() =>
    import('@/screens/profile/SelfDrivingCarQRCodeScreen').then(
      (m) => m.SelfDrivingCarQRCodeScreen,
    ),
  ),
  Agreement: lazyScreen(() =>
    import('@/screens/profile/AgreementScreen').then((m) => m.AgreementScreen),
  ),
  Licenses: lazyScreen(() => import('./groups/licenseScreens').then((m) => m.LicensesScreen)),
  LicenseDetail: lazyScreen(() =>
    import('./groups/licenseScreens').then((m) => m.LicenseDetailScreen),
  ),
  Maintenance: lazyScreen(() => ServiceRefusalScreens().then((m) => m.MaintenanceScreen)),
  TooManyAccess: lazyScreen(() => ServiceRefusalScreens().then((m) => m.TooManyAccessScreen)),
  BalanceExpirationDate: lazyScreen(() =>
    import('@/screens/balance/BalanceExpirationDateScreen').then(
      (m) => m.BalanceExpirationDateScreen,
    ),
  ),
};

/** The root routes, in their fixed order. */
export const ROOT_ROUTES: RootRoute[] = [
  { name: 'Home', options: noAnimation },
  { name: 'Shop', options: noAnimation },
  { name: 'WebViewShop', options: noAnimation },
  { name: 'Notification', options: editionConfig.isQRChargeRequired ? undefined : noAnimation },
  { name: 'OnboardingRoot' },
  { name: 'Setting' },
  { name: 'PaymentHistory' },
  { name: 'UserInfo' },
  { name: 'UserInfoEdit' },
  { name: 'PhoneEdit' },
  { name: 'EmailEdit' },
  { name: 'AuthEmailEdit' },
  { name: 'AuthPhoneEdit' },
  { name: 'ModifyPass' },
  { name: 'Login' },
  { name: 'TwoFactorAuth' },
  { name: 'RequestAuth' },
  { name: 'Authentication' },
  { name: 'PaymentRoot' },
  { name: 'QRChargeRoot' },
  { name: 'EntryRoot' },
  { name: 'DepositRoot' },
  { name: 'Agreement' },
  { name: 'Licenses' },
  { name: 'LicenseDetail' },
  { name: 'Maintenance' },
  { name: 'TooManyAccess' },
  { name: 'NotificationDetails' },
  { name: 'SelfDrivingCarQRCode' },
  { name: 'MynaPoint' },
  { name: 'PasswordInitSet' },
  { name: 'BalanceExpirationDate' },
];

/**
 * Fetches the code of the screen a root route opens on, so that the start-up gate can have
 * the first screen ready when it lifts the launch screen.
 */
export function preloadRoute(name: keyof RootStackParamList): Promise<void> {
  // Joins a fetch already under way instead of starting a second one. A failed fetch rejects here,
  // so the caller has to handle it; the next call tries again.
  return preloadScreen(rootScreens[name]);
}

/**
 * The stack reads the initial route when it first builds its state. Changing it later does not
 * move the user; that takes a navigation action.
 */
type Props = { initialRouteName: keyof RootStackParamList };

/**
 * The parameters of a route that the start opens on: "RequestAuth" is the first screen only
 * for the verification owed since the initial password.
 */
const FIRST_SCREEN_PARAMS: Partial<RootStackParamList> = {
  RequestAuth: { screenType: PASSWORD_INIT_SCREEN },
};

/** The root stack: no navigator-drawn headers, every screen draws its own. */
export function RootNavigator({ initialRouteName }: Props) {
  // The table types components as taking "never" because their props differ, hence the cast; the
  // compiler therefore does not check a screen's props here. Started on "RequestAuth", that route
  // gets the initial-password screenType. Started on "Home", no route gets initial parameters, so
  // a later visit to "RequestAuth" must bring its own.
  return (
    <Root.Navigator initialRouteName={initialRouteName} screenOptions={{ headerShown: false }}>
      {ROOT_ROUTES.map(({ name, options }) => (
        <Root.Screen
          key={name}
          name={name}
          component={rootScreens[name] as ComponentType<object>}
          options={options}
          initialParams={name === initialRouteName ? FIRST_SCREEN_PARAMS[name] : undefined}
        />
      ))}
    </Root.Navigator>
  );
}
