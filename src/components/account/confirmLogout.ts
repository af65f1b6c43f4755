import { alertService } from '@/platform/alert';
import type { AppDispatch } from '@/store';
import { logout } from '@/store/logout';

/**
 * The logout question: the side menu asks it, and so does a screen that a signed-in resident
 * could not leave otherwise (the verification demanded after the initial password).
 */
export function confirmLogout(dispatch: AppDispatch, onLogout?: () => void): void {
  alertService.alert('ログアウト', '本当にログアウトしますか？', [
    {
      text: 'ログアウト',
      onPress: () => {
        void dispatch(logout());
        onLogout?.();
      },
    },
    { text: 'キャンセル', style: 'cancel' },
  ]);
}
