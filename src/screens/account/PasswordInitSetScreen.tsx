import { logout } from '@/store/logout';
import { useAppDispatch } from '@/store';
import { requestPutPassword } from '@/store/userInfo';

import { PasswordForm, passwordChangeOf } from './PasswordForm';
import { AccountScreenFrame } from './AccountScreenFrame';

/**
 * Replaces an issued initial password before the app can be used. Going back signs the
 * user out, since the session must not go on with the initial password.
 */
export function PasswordInitSetScreen() {
  const dispatch = useAppDispatch();

  return (
    <AccountScreenFrame
      title="パスワード初期設定"
      goBack={() => dispatch(logout())}
      testID="passwordInitSet"
    >
      <PasswordForm
        isLoggedIn
        onSubmit={(values) =>
          dispatch(requestPutPassword({ ...passwordChangeOf(values), by_pass_init_set_flg: true }))
        }
        testID="passwordInitSet.form"
      />
    </AccountScreenFrame>
  );
}
