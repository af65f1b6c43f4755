import { reset } from '@/navigation/service';
import { crashReporting } from '@/platform/crashReporting';
import { clean, clearPhoneVerificationDue, deleteTokens } from '@/storage';
import type { AppThunk } from '@/store';
import { setError } from '@/store/error';
import { setIsSideMenuOpen } from '@/store/home';
import { setLoading } from '@/store/loading';
import { readFailure } from '@/store/requestOperation';
import { clearUserInfo } from '@/store/userInfo';

export const MESSAGE_WITHDRAWAL_DONE = '退会処理が完了しました';

/**
 * Deletes the account on the server, then everything of it on the device: the tokens, the
 * launch flags and the user's information in the store (name, addresses, the password kept
 * for a code resend, the edition codes); the side menu is closed. The user ends on "Login"
 * with the confirmation. A refusal leaves everything as it was, with the server's message.
 */
export function requestWithdrawal(): AppThunk<Promise<boolean>> {
  return async (dispatch, _getState, { api }) => {
    dispatch(setLoading(true));
    try {
      try {
        await api.deleteUser();
      } catch (failure) {
        dispatch(setError(readFailure(failure).message));
        return false;
      }
      reset('Login');
      // The account is gone on the server either way: one failed deletion stops no other.
      await deleteTokens((error) => crashReporting.captureException(error));
      await clean();
      await clearPhoneVerificationDue();
      dispatch(clearUserInfo());
      // Opened on the way to the settings, the menu would still stand over the next "Home".
      dispatch(setIsSideMenuOpen(false));
      dispatch(setError(MESSAGE_WITHDRAWAL_DONE));
      return true;
    } finally {
      dispatch(setLoading(false));
    }
  };
}
