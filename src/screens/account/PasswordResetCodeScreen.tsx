/*
 * Takes the reset code and dispatches its verification or a request for a new one. The typed code
 * is held by the shared fields; this screen adds the token from the store and the rule for when
 * the code may be sent.
 */
import { useNavigation } from '@react-navigation/native';

import { CODE_LENGTH } from '@/components/account';
import { useAppDispatch, useAppSelector } from '@/store';
import {
  requestPostPasswordResend,
  requestPostPasswordVerify,
  selectPassCodeToken,
} from '@/store/password';

import { AccountScreenFrame } from './AccountScreenFrame';
import { CodeVerifyFields } from './CodeVerifyFields';

/** Step 2 of a reset: the code sent to the registered address. */
export function PasswordResetCodeScreen() {
  const navigation = useNavigation();
  const dispatch = useAppDispatch();
  // Identifies the pending reset in both requests. As it comes through a selector, a changed token
  // is picked up at the next render.
  const token = useAppSelector(selectPassCodeToken);

  // Only the length is checked before sending: one character short or over `CODE_LENGTH` keeps the
  // button disabled. Whether the code is right is left to the request.
  return (
    <AccountScreenFrame
      title="パスワード再設定"
      smallTitle
      goBack={() => navigation.goBack()}
      testID="passwordResetCode"
    >
      <CodeVerifyFields
        canVerify={(code) => code.length === CODE_LENGTH}
        onVerify={(code) => dispatch(requestPostPasswordVerify({ token, code }))}
        onResend={() => dispatch(requestPostPasswordResend({ token }))}
        testID="passwordResetCode"
      />
    </AccountScreenFrame>
  );
}
