/*
 * Finishes a reset by sending the new password with the token stored for the verified code. The
 * shared form checks the two entries, and the screen builds the request body from them.
 */
import { useNavigation } from '@react-navigation/native';

import { useAppDispatch, useAppSelector } from '@/store';
import { requestPutPasswordReset, selectPasswordResetToken } from '@/store/password';

import { PasswordForm } from './PasswordForm';
import { AccountScreenFrame } from './AccountScreenFrame';

/** Step 3 of a reset: the new password, authorised by the verified code. */
export function PasswordResetScreen() {
  const navigation = useNavigation();
  const dispatch = useAppDispatch();
  // Proves to the server that the code step was passed; it takes the place of the current
  // password, which a user who forgot it cannot give.
  const successToken = useAppSelector(selectPasswordResetToken);

  // Without `isLoggedIn` the form shows no current-password field. The body is therefore built
  // here rather than with `passwordChangeOf`, which would add an empty `current_password`.
  return (
    <AccountScreenFrame
      title="パスワード再設定"
      smallTitle
      goBack={() => navigation.goBack()}
      testID="passwordReset"
    >
      <PasswordForm
        onSubmit={({ password, passwordConfirmation }) =>
          dispatch(
            requestPutPasswordReset({
              success_token: successToken,
              password,
              password_confirmation: passwordConfirmation,
            }),
          )
        }
        testID="passwordReset.form"
      />
    </AccountScreenFrame>
  );
}
