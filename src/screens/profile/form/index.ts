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
export { flagsFromContent, formValuesOf } from './initialFlags';
export {
  evaluateFormRule,
  fieldsMarkedRequired,
  useUserInfoForm,
  type FormRuleAnswer,
  type ValidityFlags,
} from './requiredFields';
export {
  POSTAL_NOT_FOUND,
  UserInfoFields,
  type UserInfoFieldsProps,
  type UserInfoPatch,
  type UserInfoValues,
} from './UserInfoFields';
