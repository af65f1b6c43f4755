import { logout } from '@/app/session';
import { useAppDispatch } from '@/store';
import { requestPutPassword } from '@/store/userInfo';

import { PasswordForm } from './PasswordForm';
import { PasswordScreenFrame } from './PasswordScreenFrame';

/**
 * Replaces an issued initial password before the app can be used. Going back signs the
 * user out, since the session must not go on with the initial password.
 */
export function PasswordInitSetScreen() {
  const dispatch = useAppDispatch();

  return (
    <PasswordScreenFrame
      title="パスワード初期設定"
      goBack={() => dispatch(logout())}
      testID="passwordInitSet"
    >
      <PasswordForm
        isLoggedIn
        onSubmit={({ password, passwordConfirmation, currentPassword }) =>
          dispatch(
            requestPutPassword({
              password,
              password_confirmation: passwordConfirmation,
              current_password: currentPassword,
              by_pass_init_set_flg: true,
            }),
          )
        }
        testID="passwordInitSet.form"
      />
    </PasswordScreenFrame>
  );
}
