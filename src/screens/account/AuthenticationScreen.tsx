/*
 * Connects the shared code entry body to phone number verification. The route's `screenType` is
 * passed unchanged with both the verify and the resend requests, so this screen makes no choice of
 * its own about what follows.
 */
import type { RootScreenProps } from '@/navigation/types';
import { useAppDispatch, useAppSelector } from '@/store';
import {
  requestPostPhoneNumberResend,
  requestPostPhoneNumberVerify,
  selectPhoneNumberAuthToken,
} from '@/store/phoneNumber';

import { CodeEntryBody } from './phone';

/** The code entry of an SMS verification; where it leads depends on the screen type. */
export function AuthenticationScreen({ navigation, route }: RootScreenProps<'Authentication'>) {
  const dispatch = useAppDispatch();
  const token = useAppSelector(selectPhoneNumberAuthToken);
  const { phoneNumber, screenType } = route.params;

  // `isCall` is the sole difference between the two resend buttons: true asks for the voice call.
  const resend = (isCall: boolean) =>
    dispatch(requestPostPhoneNumberResend({ token, phoneNumber, isCall, screenType }));

  return (
    <CodeEntryBody
      title="携帯電話番号認証"
      goBack={() => navigation.goBack()}
      onVerify={(code) => dispatch(requestPostPhoneNumberVerify({ code, screenType }))}
      onResend={() => resend(false)}
      onVoiceCall={() => resend(true)}
      testID="authentication"
    />
  );
}
