import type { NavigationProp } from '@react-navigation/native';
import { useEffect } from 'react';

import type { RootStackParamList } from '@/navigation/types';
import { flag } from '@/config';
import type { UserInfoState } from '@/store/userInfo';
import { PASSWORD_INIT_SCREEN } from '@/navigation/screenType';

type Navigation = Pick<NavigationProp<RootStackParamList>, 'reset'>;

/**
 * In editions that demand a verified mobile number, sends a user whose loaded information
 * has none to "RequestAuth" alone, so that the app cannot be used before the number is
 * verified. Runs whenever the loaded flag or the number changes.
 */
export function usePhoneRegisteredCheck(
  userInfo: Pick<UserInfoState, 'isUserInfoFetched' | 'phone_number'>,
  navigation: Navigation,
): void {
  const { isUserInfoFetched, phone_number } = userInfo;
  useEffect(() => {
    if (!flag('isSmsAuthRequiredAfterPasswordInit')) return;
    if (!isUserInfoFetched || phone_number) return;
    navigation.reset({
      index: 0,
      routes: [{ name: 'RequestAuth', params: { screenType: PASSWORD_INIT_SCREEN } }],
    });
    // Only the two fields decide; a new navigation object is no reason to check again.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [isUserInfoFetched, phone_number]);
}
