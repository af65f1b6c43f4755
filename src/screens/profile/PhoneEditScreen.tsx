import type { RootScreenProps } from '@/app/navigation/types';
import { PhoneNumberEntryBody } from '@/screens/account/phone';
import { USER_INFO_EDIT_SCREEN } from '@/screens/account/screenType';
import { useAppDispatch, useAppSelector } from '@/store';
import { requestPostPhoneNumberSend } from '@/store/phoneNumber';
import { selectUserInfo } from '@/store/userInfo';

/** A new phone number, or the first one; its SMS code is entered on "AuthPhoneEdit". */
export function PhoneEditScreen({ navigation }: RootScreenProps<'PhoneEdit'>) {
  const dispatch = useAppDispatch();
  const current = useAppSelector(selectUserInfo).phone_number;
  const hasNumber = Boolean(current);

  return (
    <PhoneNumberEntryBody
      text={hasNumber ? '新しい電話番号を入力してください。' : '電話番号を入力してください。'}
      label={hasNumber ? '新しい携帯電話番号' : '携帯電話番号'}
      currentNumber={current}
      goBack={() => navigation.goBack()}
      onSend={(phoneNumber) =>
        void dispatch(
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
