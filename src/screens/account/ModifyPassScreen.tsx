/*
 * Lets a signed-in user change the password by placing the shared form in the account frame and
 * dispatching its values.
 */
import { useNavigation } from '@react-navigation/native';

import { useAppDispatch } from '@/store';
import { requestPutPassword } from '@/store/userInfo';

import { PasswordForm, passwordChangeOf } from './PasswordForm';
import { AccountScreenFrame } from './AccountScreenFrame';

/** The password change of a signed-in user, opened from the settings. */
export function ModifyPassScreen() {
  const navigation = useNavigation();
  const dispatch = useAppDispatch();

  // `isLoggedIn` makes the form ask for the current password, which `passwordChangeOf` then puts
  // into the request body under the API's field names.
  return (
    <AccountScreenFrame
      title="パスワード変更"
      goBack={() => navigation.goBack()}
      testID="modifyPass"
    >
      <PasswordForm
        isLoggedIn
        onSubmit={(values) => dispatch(requestPutPassword(passwordChangeOf(values)))}
        testID="modifyPass.form"
      />
    </AccountScreenFrame>
  );
}
