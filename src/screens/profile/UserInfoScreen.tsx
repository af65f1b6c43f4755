/*
 * Shows the stored user record as rows of label and value and leads to the screens that change it.
 * `userInfoRows` turns the record into a list under the edition's flags; the screen maps that list
 * to plain rows, then adds the email and phone rows, which carry their own edit link. The offline
 * state removes those links and the withdrawal line and disables the large edit button. Withdrawal
 * goes through a dialog whose visibility and key are held here, and confirming it dispatches
 * `requestWithdrawal`.
 */
import { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import type { RootScreenProps } from '@/navigation/types';
import { requestWithdrawal } from '@/store/withdrawal';
import { CommonButton } from '@/components/CommonButton';
import { GuardedTouchable } from '@/components/GuardedTouchable';
import { HeaderBar } from '@/components/HeaderBar';
import { InlineLink } from '@/components/InlineLink';
import { LabelledValue } from '@/components/LabelledValue';
import { colors, flag, text } from '@/config';
import { xdH, xdW } from '@/config/units';
import { formatJapaneseDateYMd } from '@/format';
import { useAppDispatch, useAppSelector } from '@/store';
import { selectUserInfo, type UserInfoState } from '@/store/userInfo';
import { Text } from '@/config/text';

import { GENDER_OBJECT, JOB_OBJECT } from './form';
import { useOfflineUserInfo } from './useOfflineUserInfo';
import { WithdrawalDialog } from './WithdrawalDialog';

/**
 * `key` serves both as the React list key and as the end of the row's testID ("zipCode" gives
 * "userInfo.zipCode"), so it has to stay unique within the list.
 */
type Row = { key: string; label: string; value: string };

/**
 * `== null` catches null and undefined but lets a code of 0 through to the table. A code the table
 * lacks gives '' too, so the row keeps its label with an empty value.
 */
function labelOf(table: Readonly<Record<number, string>>, code: number | null | undefined) {
  return code == null ? '' : (table[code] ?? '');
}

/** The read-only rows of the record under this edition's settings, in their order. */
export function userInfoRows(info: UserInfoState): Row[] {
  const rows: Row[] = [
    { key: 'name', label: text('fullNameText'), value: info.name ?? '' },
    { key: 'ruby', label: text('fullNameKanaText'), value: info.ruby ?? '' },
  ];
  // The record shows either the birth date or the age, never both. A missing birth date skips the
  // formatter and leaves the value empty.
  if (flag('isBirthday')) {
    rows.push({
      key: 'birthDate',
      label: '生年月日',
      value: info.birth_date ? formatJapaneseDateYMd(info.birth_date) : '',
    });
  } else {
    // Compared with null rather than tested for truth, so an age of 0 shows as "0" and only a
    // missing age is blank.
    rows.push({ key: 'age', label: '年齢', value: info.age == null ? '' : String(info.age) });
  }
  // This flag and the next are negative: the row is left out when the flag is set.
  if (!flag('isUnnecessaryGender')) {
    rows.push({ key: 'gender', label: '性別', value: labelOf(GENDER_OBJECT, info.gender) });
  }
  if (!flag('isUnnecessaryProfessional')) {
    rows.push({ key: 'job', label: '職業', value: labelOf(JOB_OBJECT, info.professional_id) });
  }
  rows.push({ key: 'zipCode', label: '郵便番号', value: info.zip_code ?? '' });
  // Editions with two address lines read `address1` and `address2`; the others read the single
  // `address`, so the two forms do not mix in one list.
  if (flag('isExtensionAddress')) {
    rows.push({ key: 'address1', label: text('address1Label'), value: info.address1 ?? '' });
    rows.push({ key: 'address2', label: text('address2Label'), value: info.address2 ?? '' });
  } else {
    rows.push({ key: 'address', label: 'お住まいの市町村', value: info.address ?? '' });
  }
  return rows;
}

/**
 * Without `canEdit` the link is not rendered at all, rather than shown disabled. Its testID
 * extends the row's: "userInfo.email" gives "userInfo.email.edit".
 */
function EditableRow({
  label,
  value,
  canEdit,
  onEdit,
  testID,
}: {
  label: string;
  value: string;
  canEdit: boolean;
  onEdit: () => void;
  testID: string;
}) {
  return (
    <View style={styles.editableRow}>
      <View style={styles.editableValue}>
        <LabelledValue label={label} value={value} testID={testID} />
      </View>
      {canEdit ? (
        <GuardedTouchable
          onPress={onEdit}
          accessibilityRole="button"
          accessibilityLabel="編集する"
          style={styles.smallEdit}
          testID={`${testID}.edit`}
        >
          <Text
            allowFontScaling={false}
            style={[styles.smallEditText, { color: colors.PRIMARYDARK }]}
          >
            編集する
          </Text>
        </GuardedTouchable>
      ) : null}
    </View>
  );
}

/**
 * What the user registered, with the ways to change it and to withdraw. Offline it shows
 * what is stored (nothing once the network rule has emptied it) and offers no changes.
 */
export function UserInfoScreen({ navigation }: RootScreenProps<'UserInfo'>) {
  const dispatch = useAppDispatch();
  const info = useAppSelector(selectUserInfo);
  const offline = useOfflineUserInfo();
  const [dialogOpen, setDialogOpen] = useState(false);
  // Each opening starts with every note unticked.
  const [dialogKey, setDialogKey] = useState(0);

  const openDialog = () => {
    // A new key makes React drop the old dialog and mount a fresh one, which is what clears the
    // ticks. The key changes on opening, not on closing, so the closing dialog keeps its instance.
    // React batches both updates, so the new dialog mounts already visible.
    setDialogKey((key) => key + 1);
    setDialogOpen(true);
  };

  return (
    <View style={styles.screen} testID="userInfo">
      <HeaderBar
        title={text('account')}
        goBack={() => navigation.goBack()}
        testID="userInfo.header"
      />
      <ScrollView contentContainerStyle={styles.content}>
        {userInfoRows(info).map((row) => (
          <LabelledValue
            key={row.key}
            label={row.label}
            value={row.value}
            testID={`userInfo.${row.key}`}
          />
        ))}
        <EditableRow
          label="メールアドレス"
          value={info.email ?? ''}
          canEdit={!offline}
          onEdit={() => navigation.navigate('EmailEdit')}
          testID="userInfo.email"
        />
        <EditableRow
          label="携帯電話番号"
          value={info.phone_number ?? ''}
          canEdit={!offline}
          onEdit={() => navigation.navigate('PhoneEdit')}
          testID="userInfo.phoneNumber"
        />
        <View style={styles.button}>
          <CommonButton
            primary
            size="large"
            bold
            disabled={offline}
            onPress={() => navigation.navigate('UserInfoEdit')}
            testID="userInfo.edit"
          >
            編集する
          </CommonButton>
        </View>
        {offline ? null : (
          <View style={styles.withdrawal}>
            <Text allowFontScaling={false} style={styles.withdrawalText}>
              退会をご希望の方は
            </Text>
            <InlineLink
              onPress={openDialog}
              style={[styles.withdrawalText, styles.link]}
              testID="userInfo.withdrawal"
            >
              こちら
            </InlineLink>
          </View>
        )}
      </ScrollView>
      <WithdrawalDialog
        key={dialogKey}
        visible={dialogOpen}
        onClose={() => setDialogOpen(false)}
        onWithdraw={() => void dispatch(requestWithdrawal())}
      />
    </View>
  );
}

/**
 * The button's negative margin must equal the right padding of `content`, both `xdW(16)`; changing
 * one alone moves the button off centre.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#FFFFFF' },
  content: { paddingTop: xdH(20), paddingBottom: xdH(40), paddingRight: xdW(16) },
  editableRow: { flexDirection: 'row', alignItems: 'flex-start' },
  editableValue: { flex: 1 },
  smallEdit: { paddingHorizontal: xdW(8), paddingVertical: xdH(4) },
  smallEditText: { fontSize: xdH(13) },
  // Across the whole width, the content's right padding included, so the button is centred.
  button: { alignItems: 'center', marginTop: xdH(10), marginRight: -xdW(16) },
  withdrawal: {
    flexDirection: 'row',
    justifyContent: 'center',
    alignItems: 'center',
    marginTop: xdH(24),
  },
  withdrawalText: { fontSize: xdH(13), color: '#555555' },
  link: { color: colors.PRIMARYDARK, textDecorationLine: 'underline' },
});
