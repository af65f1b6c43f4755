/*
 * Holds the user's details in local state while they are edited and sends them when the button is
 * pressed. The stored record fills the copy and the validity flags on the first render; after that
 * EditFields reports new values, field validity and refusals, which the screen merges in. The
 * flags and a fresh birth date check go through useUserInfoForm, which answers which fields are
 * required and whether saving is disabled.
 */
import { useNavigation } from '@react-navigation/native';
import { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import type { UserProfileRequest } from '@/api/types';
import { CommonButton } from '@/components/CommonButton';
import { HeaderBar } from '@/components/HeaderBar';
import { text } from '@/config';
import { xdH } from '@/config/units';
import { useAppDispatch, useAppSelector } from '@/store';
import { createBirthDate } from '@/store/birthDate';
import { requestPutUserInfo, selectUserInfo } from '@/store/userInfo';
import { birthDayValidate } from '@/validation';

import {
  fieldsMarkedRequired,
  flagsFromContent,
  formValuesOf,
  EditFields,
  useRefusedFields,
  useUserInfoForm,
  type UserInfoPatch,
  type UserInfoValues,
  type ValidityFlags,
} from './form';

/**
 * The address travels with the form values because EditFields receives the whole copy, but
 * profileOf does not send it.
 */
type EditCopy = UserInfoValues & { address?: string | null };

/** The nine fields a profile save sends. */
function profileOf(copy: EditCopy): UserProfileRequest {
  // Naming each field keeps the rest of the copy, such as the address, out of the request. Year,
  // month and day go out as one birth_date.
  return {
    name: copy.name,
    ruby: copy.ruby,
    zip_code: copy.zip_code,
    professional_id: copy.professional_id,
    gender: copy.gender,
    age: copy.age,
    address1: copy.address1,
    address2: copy.address2,
    birth_date: createBirthDate(copy.year, copy.month, copy.day),
  };
}

/**
 * Edits a copy of the registered details, the birth date included, and saves it; going back
 * leaves the stored details as they were.
 */
export function UserInfoEditScreen() {
  const dispatch = useAppDispatch();
  const navigation = useNavigation();
  const stored = useAppSelector(selectUserInfo);
  // The initialiser runs only on the first render, so a later change of the stored record does not
  // overwrite what the user has typed.
  const [copy, setCopy] = useState<EditCopy>(() => ({
    ...formValuesOf(stored),
    address: stored.address,
  }));
  // Opening counts as a change, so a complete record can be saved as it stands.
  const [flags, setFlags] = useState<ValidityFlags>(() => ({
    ...flagsFromContent(formValuesOf(stored), fieldsMarkedRequired()),
    changed: true,
  }));
  // Kept apart from the flags, since a refused field blocks the save on its own, whatever the form
  // rule answers.
  const [refused, noteRefused] = useRefusedFields();
  // Worked out on each render from the copy, so it cannot lag behind the three date parts.
  const birthDateComplete = birthDayValidate(copy.year, copy.month, copy.day);
  // The flags are spread first, so the fresh result replaces a birth_date flag already among them.
  const rule = useUserInfoForm({ ...flags, birth_date: birthDateComplete }, birthDateComplete);

  const change = (patch: UserInfoPatch) => {
    // Building on `current` lets two patches in the same batch both land; spreading `copy` from
    // the closure would lose the first.
    setCopy((current) => ({ ...current, ...patch }));
    setFlags((current) => ({ ...current, changed: true }));
  };

  return (
    <View style={styles.screen} testID="userInfoEdit">
      <HeaderBar
        title={text('account')}
        goBack={() => navigation.goBack()}
        testID="userInfoEdit.header"
      />
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <EditFields
          values={copy}
          onChange={change}
          onFlags={(patch) => setFlags((current) => ({ ...current, ...patch }))}
          onRefused={noteRefused}
          required={rule.required}
        />
        <View style={styles.gap} />
        <CommonButton
          primary
          size="large"
          disabled={rule.disabled || refused}
          onPress={() => void dispatch(requestPutUserInfo(profileOf(copy)))}
          testID="userInfoEdit.save"
        >
          保存する
        </CommonButton>
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: {
    flex: 1,
    backgroundColor: '#FFFFFF',
  },
  content: {
    alignItems: 'center',
    paddingTop: xdH(24),
    paddingBottom: xdH(40),
  },
  gap: {
    height: xdH(30),
  },
});
