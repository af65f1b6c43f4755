import {
  ageValidate,
  birthDayValidate,
  nameValidate,
  postCodeValidate,
  rubyValidate,
} from '@/validation';

import type { ValidityFlags } from './requiredFields';
import type { UserInfoValues } from './UserInfoFields';

/**
 * The validity flags of a form opened on the given values: what the fields hold decides,
 * so a form opened on an incomplete record cannot be sent as if it were complete, and a
 * fresh registration starts with every flag false except the (empty) postal code's.
 */
export function flagsFromContent(
  values: UserInfoValues,
  variant: 'registration' | 'edit',
): ValidityFlags {
  return {
    name: values.name !== '' && (variant === 'registration' || nameValidate(values.name).valid),
    ruby: rubyValidate(values.ruby).valid,
    age: ageValidate(values.age ?? '').valid,
    gender: values.gender != null,
    job: values.professional_id != null,
    zip_code: values.zip_code === '' || postCodeValidate(values.zip_code).valid,
    address1: values.address1 !== '',
    address2: values.address2 !== '',
    birth_date: birthDayValidate(values.year, values.month, values.day),
  };
}

/** The form's values out of a user information record. */
export function formValuesOf(info: UserInfoValues): UserInfoValues {
  return {
    name: info.name ?? '',
    ruby: info.ruby ?? '',
    age: info.age ?? null,
    gender: info.gender ?? null,
    professional_id: info.professional_id ?? null,
    zip_code: info.zip_code ?? '',
    address1: info.address1 ?? '',
    address2: info.address2 ?? '',
    year: info.year ?? null,
    month: info.month ?? null,
    day: info.day ?? null,
  };
}
