/*
 * Connects the shared code entry body to a change of the registered phone number: verifying
 * dispatches the update with the typed code, and both resend buttons go through one helper. The
 * token comes from the store, the number from the route parameters.
 */
import type { RootScreenProps } from '@/navigation/types';
import { useAppDispatch, useAppSelector } from '@/store';
import { requestPostPhoneNumberResend, selectPhoneNumberAuthToken } from '@/store/phoneNumber';
import { requestPutPhoneNumber, selectUserInfo } from '@/store/userInfo';
import { USER_INFO_EDIT_SCREEN } from '@/navigation/screenType';

import { CodeEntryBody } from './phone';

/** The code entry of a change of the registered number. */
export function AuthPhoneEditScreen({ navigation, route }: RootScreenProps<'AuthPhoneEdit'>) {
  const dispatch = useAppDispatch();
  const token = useAppSelector(selectPhoneNumberAuthToken);
  // Sent along with the code; a missing `mynaPoint` or flag counts as false.
  const isMynaPoint = useAppSelector(selectUserInfo).mynaPoint?.authInProgress ?? false;
  const { phoneNumber } = route.params;

  // One request serves both ways of resending: false for `onResend`, true for `onVoiceCall`. The
  // screen type is fixed here, not taken from the route.
  const resend = (isCall: boolean) =>
    dispatch(
      requestPostPhoneNumberResend({
        token,
        phoneNumber,
        isCall,
        screenType: USER_INFO_EDIT_SCREEN,
      }),
    );

  return (
    <CodeEntryBody
      title="携帯電話番号認証"
      goBack={() => navigation.goBack()}
      onVerify={(code) => dispatch(requestPutPhoneNumber({ code, isMynaPoint }))}
      onResend={() => resend(false)}
      onVoiceCall={() => resend(true)}
      testID="authPhoneEdit"
    />
  );
}
