/*
 * Lists the entered registration for a last look and sends it on the press of the button. The
 * values come from the user information in the store, while the two passwords come from
 * useRegistrationPasswords and are joined to them only at the press. Edition flags choose which
 * rows appear. Nothing can be edited here; going back is the way to change a value.
 */
import { useNavigation } from '@react-navigation/native';
import { StyleSheet, View } from 'react-native';

import type { RegisterRequest } from '@/api/types';
import { CommonButton } from '@/components/CommonButton';
import { LabelledValue } from '@/components/LabelledValue';
import { flag, text } from '@/config';
import { xdH, xdW } from '@/config/units';
import { formatJapaneseDateYMd } from '@/format/date';
import { AccountScreenFrame, LeadText } from '@/screens/account/AccountScreenFrame';
import { GENDER_OBJECT, JOB_OBJECT } from '@/screens/profile/form';
import { useAppDispatch, useAppSelector } from '@/store';
import { requestPostRegister } from '@/store/auth';
import { selectUserInfo, type UserInfoState } from '@/store/userInfo';

import { useRegistrationPasswords } from './registrationPasswords';

/** The stored birth date as a calendar date, or the empty text until all three parts are set. */
function birthDateText({ year, month, day }: UserInfoState): string {
  // A zero counts as unset here, just like null or undefined.
  if (!year || !month || !day) return '';
  // JavaScript counts months from zero, hence the subtraction: 1990, 4, 5 becomes new Date(1990,
  // 3, 5), the 5th of April in local time.
  return formatJapaneseDateYMd(new Date(year, month - 1, day));
}

/**
 * The loose comparison catches both null and undefined, yet lets 0 through to be looked up as a
 * real key. A number that the table lacks gives the empty text rather than "undefined".
 */
const labelOf = (table: Record<number, string>, value: number | null | undefined) =>
  value == null ? '' : (table[value] ?? '');

/** The registration as it will be sent, with the button that sends it. */
export function ConfirmRegistrationScreen() {
  const dispatch = useAppDispatch();
  const navigation = useNavigation();
  const info = useAppSelector(selectUserInfo);
  const { passwords } = useRegistrationPasswords();

  // Each entry is label, value and key. The key serves as the React key and as the end of the
  // testID, so it must be unique among the rows; the order of the pushes is the order on screen.
  const rows: [string, string, string][] = [
    [text('fullNameText'), info.name, 'name'],
    [text('fullNameKanaText'), info.ruby, 'ruby'],
  ];
  // One of the two rows appears, never both. The null test keeps an age of 0 visible as "0歳" and
  // leaves the value empty when there is none.
  if (flag('isBirthday')) rows.push(['生年月日', birthDateText(info), 'birthDate']);
  else rows.push(['年齢', info.age == null ? '' : `${info.age}歳`, 'age']);
  if (!flag('isUnnecessaryGender'))
    rows.push(['性別', labelOf(GENDER_OBJECT, info.gender), 'gender']);
  if (!flag('isUnnecessaryProfessional')) {
    rows.push(['職業', labelOf(JOB_OBJECT, info.professional_id), 'job']);
  }
  rows.push(['郵便番号', info.zip_code, 'zipCode']);
  // The extended address has two separate fields; otherwise the single municipality takes their
  // place, with null shown as empty text.
  if (flag('isExtensionAddress')) {
    rows.push([text('address1Label'), info.address1, 'address1']);
    rows.push([text('address2Label'), info.address2, 'address2']);
  } else {
    rows.push(['お住まいの市町村', info.address ?? '', 'address']);
  }
  rows.push(['メールアドレス', info.email, 'email']);

  return (
    <AccountScreenFrame
      title="登録情報確認"
      goBack={() => navigation.goBack()}
      testID="confirmRegistration"
    >
      <LeadText>登録情報を確認してください。</LeadText>
      <View style={styles.values}>
        {rows.map(([label, value, key]) => (
          <LabelledValue
            key={key}
            label={label}
            value={value}
            testID={`confirmRegistration.${key}`}
          />
        ))}
      </View>
      <CommonButton
        primary
        size="large"
        bold
        onPress={() => {
          // The whole of info is spread, so a value whose row a flag has hidden is still part of
          // this object. The passwords come after the spread and would win over fields of the same
          // name.
          const registration = {
            ...info,
            password: passwords.password,
            password_confirmation: passwords.confirmation,
          } as RegisterRequest;
          // The promise is dropped on purpose with void: this component neither waits for the
          // outcome nor navigates after it.
          void dispatch(requestPostRegister(registration));
        }}
        testID="confirmRegistration.send"
      >
        登録完了
      </CommonButton>
    </AccountScreenFrame>
  );
}

const styles = StyleSheet.create({
  values: {
    width: xdW(300),
    marginBottom: xdH(20),
  },
});
