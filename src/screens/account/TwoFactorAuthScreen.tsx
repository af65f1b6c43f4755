import { useStore } from 'react-redux';

import type { RootScreenProps } from '@/navigation/types';
import { useAppDispatch, type RootState } from '@/store';
import {
  requestPostLogin,
  requestPostTwoFactorLogin,
  selectTwoFactorAuthToken,
} from '@/store/auth';
import { selectUserInfo } from '@/store/userInfo';

import { CodeEntryBody } from './phone';

/** The second step of a login: the code sent to the user's phone. */
export function TwoFactorAuthScreen({ navigation }: RootScreenProps<'TwoFactorAuth'>) {
  const dispatch = useAppDispatch();
  // Read when a button is pressed: a repeated login replaces the pending token.
  const store = useStore<RootState>();

  const loginAgain = (isCall: boolean) => {
    const { email = '', password = '' } = selectUserInfo(store.getState());
    void dispatch(requestPostLogin({ email, password, isCall }, false));
  };

  return (
    <CodeEntryBody
      title="携帯電話番号認証"
      goBack={() => navigation.goBack()}
      onVerify={(code) =>
        dispatch(
          requestPostTwoFactorLogin({ token: selectTwoFactorAuthToken(store.getState()), code }),
        )
      }
      onResend={() => loginAgain(false)}
      onVoiceCall={() => loginAgain(true)}
      testID="twoFactorAuth"
    />
  );
}
