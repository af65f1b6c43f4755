import { useNavigation } from '@react-navigation/native';

import { useAppDispatch } from '@/store';
import { requestPutPassword } from '@/store/userInfo';

import { PasswordForm } from './PasswordForm';
import { PasswordScreenFrame } from './PasswordScreenFrame';

/** The password change of a signed-in user, opened from the settings. */
export function ModifyPassScreen() {
  const navigation = useNavigation();
  const dispatch = useAppDispatch();

  return (
    <PasswordScreenFrame
      title="パスワード変更"
      goBack={() => navigation.goBack()}
      testID="modifyPass"
    >
      <PasswordForm
        isLoggedIn
        onSubmit={({ password, passwordConfirmation, currentPassword }) =>
          dispatch(
            requestPutPassword({
              password,
              password_confirmation: passwordConfirmation,
              current_password: currentPassword,
            }),
          )
        }
        testID="modifyPass.form"
      />
    </PasswordScreenFrame>
  );
}
