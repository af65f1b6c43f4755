import type { RootStackParamList } from '@/navigation/types';

export type TabRoute = keyof Pick<
  RootStackParamList,
  'Home' | 'Shop' | 'WebViewShop' | 'Notification'
>;

/**
 * Going to a tab replaces the whole history with that single route, so the back button can
 * never return to the previous tab; the tab of the current screen does nothing.
 */
export function goToTab(
  target: TabRoute,
  currentRoute: string,
  reset: (route: TabRoute) => void,
): boolean {
  if (target === currentRoute) return false;
  reset(target);
  return true;
}
