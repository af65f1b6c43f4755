import { reset } from '@/app/navigation/service';
import { readFailure } from '@/store/requestOperation';
import { setError } from '@/store/error';
import type { AppThunk } from '@/store';
import { clean, deleteTokens } from '@/storage';

/**
 * Signs the user out: removes both tokens and every launch flag (so the next start opens the
 * onboarding) and leaves for "Login". The store keeps what it holds; the next login
 * overwrites it. A failure shows its message and leaves the user where they are.
 */
export function logout(): AppThunk<Promise<void>> {
  return async (dispatch) => {
    try {
      await deleteTokens();
      await clean();
      reset('Login');
    } catch (failure) {
      dispatch(setError(readFailure(failure).message));
    }
  };
}
