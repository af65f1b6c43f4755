import { confirmLogout } from '@/components/account';
import type { RootScreenProps } from '@/navigation/types';
import { useAppDispatch } from '@/store';
import { requestPostPhoneNumberSend } from '@/store/phoneNumber';
import { requestAuthLead } from '@/navigation/screenType';

import { PhoneNumberEntryBody } from './phone';

/**
 * The mobile number entry of an SMS verification. It has a back control only when there is
 * a screen to return to: after the initial password it stands alone, and offers the logout
 * instead, for a resident whose phone does not receive the SMS (signing in again comes back
 * here, the verification is not skipped).
 */
export function RequestAuthScreen({ navigation, route }: RootScreenProps<'RequestAuth'>) {
  const dispatch = useAppDispatch();
  const screenType = route.params?.screenType;
  const canGoBack = navigation.canGoBack();

  return (
    <PhoneNumberEntryBody
      text={[requestAuthLead(screenType), '携帯電話番号を入力してください。']}
      label="携帯電話番号"
      goBack={canGoBack ? () => navigation.goBack() : undefined}
      logOut={canGoBack ? undefined : () => confirmLogout(dispatch)}
      onSend={(phoneNumber) =>
        dispatch(requestPostPhoneNumberSend({ phone_number: phoneNumber, screenType }))
      }
      testID="requestAuth"
    />
  );
}
