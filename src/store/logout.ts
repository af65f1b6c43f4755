import { reset } from '@/navigation/service';
import { readFailure } from '@/store/requestOperation';
import { setError } from '@/store/error';
import { clearUserInfo } from '@/store/userInfo';
import type { AppThunk } from '@/store';
import { clean, deleteTokens, signOutPhoneVerificationDue } from '@/storage';

/**
 * Signs the user out: removes both tokens and every launch flag (so the next start opens the
 * onboarding), empties the user information and leaves for "Login". A failure shows its message and leaves the user where they are.
 */
export function logout(): AppThunk<Promise<void>> {
  return async (dispatch) => {
    try {
      await deleteTokens();
      await clean();
      // An owed verification stays owed: it comes again at this account's next sign-in.
      await signOutPhoneVerificationDue();
      // The next resident on this phone must not see this one's details.
      dispatch(clearUserInfo());
      reset('Login');
    } catch (failure) {
      dispatch(setError(readFailure(failure).message));
    }
  };
}
