import { textFieldAccepts } from '@/components/textFieldCheck';
import { ageValidate, birthDayValidate } from '@/validation';

import { fieldRules, isFilledIn } from './fieldRules';
import type { ValidityFlags } from './requiredFields';
import type { UserInfoValues } from './UserInfoFields';

/**
 * The validity flags of a form opened on the given values, by the same checks as its fields:
 * what the fields hold decides, so a form opened on an incomplete record cannot be sent as
 * if it were complete, and a fresh registration starts with every flag false except the
 * postal code's where it may stay empty. `required` is whether the fields are marked
 * required.
 */
export function flagsFromContent(values: UserInfoValues, required: boolean): ValidityFlags {
  return {
    name: isFilledIn(values.name, fieldRules.name),
    ruby: isFilledIn(values.ruby, fieldRules.ruby),
    age: ageValidate(values.age ?? '').valid,
    gender: values.gender != null,
    job: values.professional_id != null,
    zip_code: textFieldAccepts(values.zip_code, fieldRules.zip_code(required)),
    address1: isFilledIn(values.address1, fieldRules.address1(required)),
    address2: isFilledIn(values.address2, fieldRules.address2(required)),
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
