/**
 * Input validators for every form. Each returns a `ValidationResult` (`valid`, `messages`)
 * listing every failed rule in a fixed order; none throws, whatever the text holds, and
 * each runs in time linear in the text's length. Screens decide when to run them and what
 * a failure disables.
 *
 * The edition-dependent validators take the edition's flag as an optional last argument,
 * defaulting to this build's edition configuration.
 */
import { editionConfig } from '@/config';

import * as pure from './validators';
import type { TextInput, ValidationResult } from './validators';

export type { TextInput, ValidationResult } from './validators';
export {
  address1Validate,
  address2Validate,
  ageValidate,
  authCodeValidate,
  birthDayValidate,
  byteCountValidate,
  emailValidate,
  isSurrogate,
  nameValidate,
  nonRfcEmailValidate,
  notEmptyValidate,
  objValidate,
  passwordValidate,
  phoneValidate,
  postCodeValidate,
  rubyValidate,
  shopIdValidate,
  surrogateValidate,
} from './validators';
export {
  MAX_FIELD_BYTES,
  NOT_EMPTY_MESSAGE_SUFFIX,
  rules,
  SAME_EMAIL_MESSAGE,
  SAME_PHONE_MESSAGE,
} from './rules';
export { utf8ByteLength } from './characters';

/**
 * Current-password check: with the edition's `isNowPassValidation` only characters outside
 * the Basic Multilingual Plane are refused, otherwise the full password rules apply.
 */
export function nowPasswordValidate(
  text: TextInput,
  isNowPassValidation: boolean = editionConfig.isNowPassValidation === true,
): ValidationResult {
  return pure.nowPasswordValidate(text, isNowPassValidation);
}

/**
 * The login screen's e-mail check: `nonRfcEmailValidate` in editions with
 * `allowNonRfcEmailLogin`, otherwise `emailValidate`.
 */
export function loginEmailValidate(
  text: TextInput,
  allowNonRfcEmailLogin: boolean = editionConfig.allowNonRfcEmailLogin === true,
): ValidationResult {
  return pure.loginEmailValidate(text, allowNonRfcEmailLogin);
}
