import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { SelectionField } from '@/components/SelectionField';
import { setStatusBarDark } from '@/components/statusBar';
import { TextField } from '@/components/TextField';
import { textFieldAccepts } from '@/components/textFieldCheck';
import { editionConfig, flag, text } from '@/config';
import { xdH } from '@/config/units';
import { createBirthDate } from '@/store/birthDate';
import type { FieldErrors } from '@/store/requestOperation';
import { ageValidate, postCodeValidate } from '@/validation';

import { BirthDatePickers } from './BirthDatePickers';
import type { BirthDateChoice } from './calendar';
import { AGE_DEF, GENDER_DEF, GENDERS, generateAges, JOB_DEF, JOBS } from './codes';
import { fieldRules, isFilledIn, isRefused } from './fieldRules';
import type { ValidityFlags } from './requiredFields';
import { usePostalLookup, type PostalAnswer } from './usePostalLookup';

/** The values a user information form edits. */
export type UserInfoValues = BirthDateChoice & {
  name: string;
  ruby: string;
  age: number | null;
  gender: number | null;
  professional_id: number | null;
  zip_code: string;
  address1: string;
  address2: string;
};

/** A change of the form's values; `address` is the place found for the postal code. */
export type UserInfoPatch = Partial<UserInfoValues> & {
  address?: PostalAnswer;
  birth_date?: string | null;
};

export type UserInfoFieldsProps = {
  /**
   * The registration form strips "-", "," and "ー" from the postal code, says when a code
   * has no place and shows the server's messages; the edit screen does none of that.
   */
  variant: 'registration' | 'edit';
  values: UserInfoValues;
  onChange: (patch: UserInfoPatch) => void;
  onFlags: (patch: Partial<ValidityFlags>) => void;
  /**
   * Told whether any text field holds a typed text that it shows as wrong: such a form is
   * not sent, whatever the edition's rule leaves optional.
   */
  onRefused?: (refused: boolean) => void;
  /** The fields are marked required (the required-fields rule's answer). */
  required: boolean;
  errors?: FieldErrors;
  resetError?: (key: string) => void;
};

export const POSTAL_NOT_FOUND = '郵便番号に該当する住所が見つかりませんでした。';
const NO_MESSAGES: string[] = [];
const AGES = generateAges(editionConfig.ageMin, editionConfig.ageMax);
const stripPostalCode = (code: string) => code.replace(/[-,ー]/g, '');
const isValid = (result: { valid: boolean }) => result.valid;

/** The fields of the registration form and of the edit screen, as the edition asks for them. */
export function UserInfoFields({
  variant,
  values,
  onChange,
  onFlags,
  onRefused,
  required,
  errors = {},
  resetError,
}: UserInfoFieldsProps) {
  const registration = variant === 'registration';
  const bgColor = registration ? 'white' : 'gray';
  const isBirthday = flag('isBirthday');
  const isExtensionAddress = flag('isExtensionAddress');
  const [postalText, setPostalText] = useState(values.zip_code);
  const [lookupError, setLookupError] = useState<string[]>(NO_MESSAGES);

  const zipRules = fieldRules.zip_code(required);
  const address1Rules = fieldRules.address1(required);
  const address2Rules = fieldRules.address2(required);
  const refused =
    isRefused(values.name, fieldRules.name) ||
    isRefused(values.ruby, fieldRules.ruby) ||
    isRefused(postalText, zipRules) ||
    (isExtensionAddress &&
      (isRefused(values.address1, address1Rules) || isRefused(values.address2, address2Rules)));
  useEffect(() => onRefused?.(refused), [refused, onRefused]);

  const serverErrors = (key: string) => (registration ? (errors[key] ?? NO_MESSAGES) : NO_MESSAGES);
  const resetter = (key: string) => (registration ? () => resetError?.(key) : undefined);

  const postal = usePostalLookup((_code, place) => {
    onFlags({ zip_code: place !== null });
    if (place === null) {
      if (registration) setLookupError([POSTAL_NOT_FOUND]);
      return;
    }
    setLookupError(NO_MESSAGES);
    if (isExtensionAddress) {
      onChange({ address1: place });
      onFlags({ address1: true });
    } else {
      onChange({ address: place });
    }
  });

  const changePostalCode = (typed: string) => {
    const code = registration ? stripPostalCode(typed) : typed;
    setPostalText(typed);
    setLookupError(NO_MESSAGES);
    postal.typed(code);
    onChange({ zip_code: code });
    onFlags({ zip_code: textFieldAccepts(typed, zipRules) });
  };

  const finishPostalCode = (typed: string) => {
    if (!isValid(postCodeValidate(typed))) {
      onChange(isExtensionAddress ? { address1: '' } : { address: '' });
      return;
    }
    void postal.lookup(registration ? stripPostalCode(typed) : typed);
  };

  const changeBirthDate = (next: BirthDateChoice) =>
    onChange({ ...next, birth_date: createBirthDate(next.year, next.month, next.day) });

  return (
    <View style={styles.column}>
      <TextField
        label={`${text('fullNameText')}${text('addFullNameText')}`}
        placeholder="山田太郎"
        bgColor={bgColor}
        value={values.name}
        {...fieldRules.name}
        onChangeText={(name) => {
          onChange({ name });
          onFlags({ name: isFilledIn(name, fieldRules.name) });
        }}
        onFocus={setStatusBarDark}
        responseErrors={serverErrors('name')}
        resetResponseErrors={resetter('name')}
        testID="userInfoForm.name"
      />
      <TextField
        label={text('fullNameKanaText')}
        placeholder="ヤマダタロウ"
        bgColor={bgColor}
        value={values.ruby}
        {...fieldRules.ruby}
        onChangeText={(ruby) => {
          onChange({ ruby });
          onFlags({ ruby: isFilledIn(ruby, fieldRules.ruby) });
        }}
        onFocus={setStatusBarDark}
        responseErrors={serverErrors('ruby')}
        resetResponseErrors={resetter('ruby')}
        testID="userInfoForm.ruby"
      />
      {isBirthday ? (
        <BirthDatePickers
          label="生年月日"
          value={{ year: values.year, month: values.month, day: values.day }}
          onChange={changeBirthDate}
          bgColor={bgColor}
          required={required}
          responseErrors={serverErrors('birth_date')}
          resetResponseErrors={resetter('birth_date')}
          testID="userInfoForm.birthDate"
        />
      ) : (
        <SelectionField
          label="年齢"
          items={AGES}
          placeholder={AGE_DEF}
          value={values.age}
          onChange={(age) => {
            onChange({ age });
            onFlags({ age: isValid(ageValidate(age ?? '')) });
          }}
          bgColor={bgColor}
          required={required}
          responseErrors={serverErrors('age')}
          resetResponseErrors={resetter('age')}
          testID="userInfoForm.age"
        />
      )}
      {flag('isUnnecessaryGender') ? null : (
        <SelectionField
          label="性別"
          items={GENDERS}
          placeholder={GENDER_DEF}
          value={values.gender}
          onChange={(gender) => {
            onChange({ gender });
            onFlags({ gender: gender !== null });
          }}
          bgColor={bgColor}
          required={required}
          responseErrors={serverErrors('gender')}
          resetResponseErrors={resetter('gender')}
          testID="userInfoForm.gender"
        />
      )}
      {flag('isUnnecessaryProfessional') ? null : (
        <SelectionField
          label="職業"
          items={JOBS}
          placeholder={JOB_DEF}
          value={values.professional_id}
          onChange={(job) => {
            onChange({ professional_id: job });
            onFlags({ job: job !== null });
          }}
          bgColor={bgColor}
          required={required}
          responseErrors={serverErrors('professional_id')}
          resetResponseErrors={resetter('professional_id')}
          testID="userInfoForm.job"
        />
      )}
      <TextField
        label={registration ? text('postCodeLabel') : '郵便番号'}
        placeholder={text('numberPad')}
        bgColor={bgColor}
        keyboardType="number-pad"
        value={postalText}
        {...zipRules}
        onChangeText={changePostalCode}
        onEndEditing={(event) => finishPostalCode(event.nativeEvent.text ?? postalText)}
        onFocus={setStatusBarDark}
        responseErrors={lookupError.length > 0 ? lookupError : serverErrors('zip_code')}
        resetResponseErrors={lookupError.length > 0 ? undefined : resetter('zip_code')}
        testID="userInfoForm.zipCode"
      />
      {isExtensionAddress ? (
        <>
          <TextField
            label={text('address1Label')}
            placeholder={text('address1')}
            bgColor={bgColor}
            value={values.address1}
            {...address1Rules}
            onChangeText={(address1) => {
              onChange({ address1 });
              onFlags({ address1: isFilledIn(address1, address1Rules) });
            }}
            onFocus={setStatusBarDark}
            responseErrors={serverErrors('address1')}
            resetResponseErrors={resetter('address1')}
            testID="userInfoForm.address1"
          />
          <TextField
            label={text('address2Label')}
            placeholder={text('address2')}
            bgColor={bgColor}
            value={values.address2}
            {...address2Rules}
            onChangeText={(address2) => {
              onChange({ address2 });
              onFlags({ address2: isFilledIn(address2, address2Rules) });
            }}
            onFocus={setStatusBarDark}
            responseErrors={serverErrors('address2')}
            resetResponseErrors={resetter('address2')}
            testID="userInfoForm.address2"
          />
        </>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  column: {
    alignItems: 'center',
    gap: xdH(16),
  },
});
