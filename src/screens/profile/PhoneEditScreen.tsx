import { useEffect } from 'react';

import type { RootScreenProps } from '@/navigation/types';
import { PhoneNumberEntryBody } from '@/screens/account/phone';
import { USER_INFO_EDIT_SCREEN } from '@/navigation/screenType';
import { useAppDispatch, useAppSelector } from '@/store';
import { requestPostPhoneNumberSend } from '@/store/phoneNumber';
import { endMynaPointAuth, selectUserInfo } from '@/store/userInfo';

/** A new phone number, or the first one; its SMS code is entered on "AuthPhoneEdit". */
export function PhoneEditScreen({ navigation }: RootScreenProps<'PhoneEdit'>) {
  const dispatch = useAppDispatch();
  const current = useAppSelector(selectUserInfo).phone_number;
  const hasNumber = Boolean(current);

  // The side menu's "マイナポイント" marks a verification whose end opens "MynaPoint". This
  // screen stays under the code entry until the flow ends, and the finished verification has
  // taken the mark by the time it goes; any other way out of it (back, the browser's history,
  // a logout) ends the flow unfinished, so a later ordinary change must not inherit the mark.
  useEffect(() => () => void dispatch(endMynaPointAuth()), [dispatch]);

  return (
    <PhoneNumberEntryBody
      text={hasNumber ? '新しい電話番号を入力してください。' : '電話番号を入力してください。'}
      label={hasNumber ? '新しい携帯電話番号' : '携帯電話番号'}
      currentNumber={current}
      goBack={() => navigation.goBack()}
      onSend={(phoneNumber) =>
        dispatch(
          requestPostPhoneNumberSend({
            phone_number: phoneNumber,
            screenType: USER_INFO_EDIT_SCREEN,
          }),
        )
      }
      testID="phoneEdit"
    />
  );
}
