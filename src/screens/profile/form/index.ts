export { BirthDatePickers, type BirthDatePickersProps } from './BirthDatePickers';
export {
  chooseBirthDatePart,
  daysInMonth,
  generateCalendarArray,
  type BirthDateChoice,
} from './calendar';
export {
  AGE_DEF,
  createOptionsArray,
  GENDER_DEF,
  GENDER_OBJECT,
  GENDERS,
  genderValues,
  generateAges,
  JOB_DEF,
  JOB_OBJECT,
  JOBS,
} from './codes';
export { useRefusedFields, type Refusals } from './fieldRules';
export { flagsFromContent, formValuesOf } from './initialFlags';
export {
  evaluateFormRule,
  fieldsMarkedRequired,
  useUserInfoForm,
  type FormRuleAnswer,
  type ValidityFlags,
} from './requiredFields';
export { AddressFields, POSTAL_NOT_FOUND, type AddressFieldsProps } from './AddressFields';
export { noFieldMessages, serverFieldMessages, type FieldMessagesFor } from './fieldMessages';
export { PersonFields, type PersonFieldsProps } from './PersonFields';
export {
  EditFields,
  RegistrationFields,
  type RegistrationFieldsProps,
  type UserInfoFieldsProps,
  type UserInfoPatch,
  type UserInfoValues,
} from './UserInfoFields';
