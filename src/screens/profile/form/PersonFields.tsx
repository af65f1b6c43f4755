/*
 * Renders the fields about the person, choosing by the edition's flags between birth date and age
 * and whether gender and job appear. It holds no state: values come from the parent, and changes
 * go back as patches through `onChange`. Text, age, gender and job changes also send a validity
 * flag, while an effect reports which of the two text fields show their content as wrong.
 */
import { useEffect } from 'react';

import { SelectionField } from '@/components/SelectionField';
import { setStatusBarDark } from '@/components/statusBar';
import { TextField } from '@/components/TextField';
import { editionConfig, flag, text } from '@/config';
import { createBirthDate } from '@/store/birthDate';
import { ageValidate } from '@/validation';

import { BirthDatePickers } from './BirthDatePickers';
import type { BirthDateChoice } from './calendar';
import { AGE_DEF, GENDER_DEF, GENDERS, generateAges, JOB_DEF, JOBS } from './codes';
import type { FieldMessagesFor } from './fieldMessages';
import { fieldRules, isFilledIn, isRefused, type Refusals } from './fieldRules';
import type { ValidityFlags } from './requiredFields';
import type { UserInfoPatch, UserInfoValues } from './UserInfoFields';

export type PersonFieldsProps = {
  values: UserInfoValues;
  onChange: (patch: UserInfoPatch) => void;
  onFlags: (patch: Partial<ValidityFlags>) => void;
  onRefused: (patch: Refusals) => void;
  required: boolean;
  bgColor: 'white' | 'gray';
  messages: FieldMessagesFor;
};

/**
 * Built once when the module loads, since the limits come from the edition's configuration; the
 * picker so gets the same array on each render.
 */
const AGES = generateAges(editionConfig.ageMin, editionConfig.ageMax);
const isValid = (result: { valid: boolean }) => result.valid;

/** The person part of a user information form: name, its reading, age or birth date, gender, job. */
export function PersonFields({
  values,
  onChange,
  onFlags,
  onRefused,
  required,
  bgColor,
  messages,
}: PersonFieldsProps) {
  // The same rule objects are spread into the fields below, so what is reported here and what the
  // field shows rest on one definition. Unlike the address rules, they do not depend on
  // `required`.
  const nameRefused = isRefused(values.name, fieldRules.name);
  const rubyRefused = isRefused(values.ruby, fieldRules.ruby);
  // Depends on the two results rather than the texts, so typing that changes neither sends no
  // report. An `onRefused` with a new identity on each render would defeat this.
  useEffect(
    () => onRefused({ name: nameRefused, ruby: rubyRefused }),
    [nameRefused, rubyRefused, onRefused],
  );

  // The three parts and the combined `birth_date` travel in one patch, so the parent never holds
  // parts that disagree with the date. The parts are kept as well because the pickers need them
  // while the date is still incomplete.
  const changeBirthDate = (next: BirthDateChoice) =>
    onChange({ ...next, birth_date: createBirthDate(next.year, next.month, next.day) });

  // `messages` is called with the record's field name and its result is spread into the field,
  // which is how messages and their reset reach it.
  return (
    <>
      <TextField
        label={`${text('fullNameText')}${text('addFullNameText')}`}
        placeholder="山田太郎"
        bgColor={bgColor}
        value={values.name}
        {...fieldRules.name}
        onChangeText={(name) => {
          onChange({ name });
          // Uses the text just typed; `values.name` is still the previous one at this point.
          onFlags({ name: isFilledIn(name, fieldRules.name) });
        }}
        onFocus={setStatusBarDark}
        {...messages('name')}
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
        {...messages('ruby')}
        testID="userInfoForm.ruby"
      />
      {flag('isBirthday') ? (
        <BirthDatePickers
          label="生年月日"
          value={{ year: values.year, month: values.month, day: values.day }}
          onChange={changeBirthDate}
          bgColor={bgColor}
          required={required}
          {...messages('birth_date')}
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
            // The placeholder gives null, which the validator receives as an empty text.
            onFlags({ age: isValid(ageValidate(age ?? '')) });
          }}
          bgColor={bgColor}
          required={required}
          {...messages('age')}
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
            // Compared with null, so a code of 0 would still count as a choice.
            onFlags({ gender: gender !== null });
          }}
          bgColor={bgColor}
          required={required}
          {...messages('gender')}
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
            // The names differ: the value and its messages go by `professional_id`, the validity
            // flag by `job`. Mixing them up would leave the flag unchanged.
            onFlags({ job: job !== null });
          }}
          bgColor={bgColor}
          required={required}
          {...messages('professional_id')}
          testID="userInfoForm.job"
        />
      )}
    </>
  );
}
