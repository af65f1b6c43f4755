/**
 * The validators as pure functions of their arguments. The edition-dependent ones take the
 * edition's flag as an argument here; `@/validation` binds them to this build's edition.
 * This module reads no configuration, so Node scripts (benchmarks, the demo backend) can
 * load it as it is.
 */
import { hasNonWhiteSpace } from './characters';
import {
  NOT_EMPTY_MESSAGE_SUFFIX,
  type Rule,
  rules,
  SAME_EMAIL_MESSAGE,
  SAME_PHONE_MESSAGE,
} from './rules';

/** The answer of a validator: `messages` is empty exactly when `valid` is true. */
export type ValidationResult = {
  valid: boolean;
  messages: string[];
};

/** What a text field may hand over: a text, or nothing yet. */
export type TextInput = string | null | undefined;

/** Numbers are taken in decimal; anything else that is not a text counts as no text. */
function toText(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'bigint') return String(value);
  return '';
}

function resultOf(messages: string[]): ValidationResult {
  return { valid: messages.length === 0, messages };
}

function invalid(message: string): ValidationResult {
  return { valid: false, messages: [message] };
}

/** Runs every rule on the text and reports each failure, in the order given. */
function check(text: TextInput, list: readonly Rule[]): ValidationResult {
  const value = toText(text);
  const messages: string[] = [];
  for (const rule of list) {
    if (!rule.passes(value)) messages.push(rule.message);
  }
  return resultOf(messages);
}

/** A current value counts only when it is a non-empty text. */
function currentValue(value: TextInput): string | undefined {
  const text = toText(value);
  return text === '' ? undefined : text;
}

const PASSWORD_RULES = [rules.P1, rules.P2, rules.P3, rules.P4, rules.P5, rules.S];

/** New password: digit, upper- and lower-case letter, 6 to 32 printable ASCII, no emoji. */
export function passwordValidate(text: TextInput): ValidationResult {
  return check(text, PASSWORD_RULES);
}

/**
 * Current password. Editions that issue initial passwords outside the password rules
 * (`isNowPassValidation`) only refuse characters outside the Basic Multilingual Plane.
 */
export function nowPasswordValidate(
  text: TextInput,
  isNowPassValidation: boolean,
): ValidationResult {
  return isNowPassValidation ? surrogateValidate(text) : passwordValidate(text);
}

function emailCheck(text: TextInput, current: TextInput, addressRule: Rule): ValidationResult {
  const now = currentValue(current);
  if (now !== undefined && toText(text) === now) return invalid(SAME_EMAIL_MESSAGE);
  return check(text, [addressRule, rules.J, rules.S]);
}

/** E-mail address under the strict rule; refused when equal to the current address. */
export function emailValidate(text: TextInput, current?: TextInput): ValidationResult {
  return emailCheck(text, current, rules.E1);
}

/** E-mail address that also takes doubled or trailing dots in its local part. */
export function nonRfcEmailValidate(text: TextInput, current?: TextInput): ValidationResult {
  return emailCheck(text, current, rules.E2);
}

/** The login screen's e-mail check: lenient in editions with `allowNonRfcEmailLogin`. */
export function loginEmailValidate(
  text: TextInput,
  allowNonRfcEmailLogin: boolean,
): ValidationResult {
  return allowNonRfcEmailLogin ? nonRfcEmailValidate(text) : emailValidate(text);
}

function isPhoneSeparator(code: number): boolean {
  return code === 0x2d || code === 0x2c || code === 0x30fc; // - , ー
}

/** Compares two numbers ignoring every "-", "," and "ー", without building new texts. */
function isSameNumber(a: string, b: string): boolean {
  let i = 0;
  let j = 0;
  for (;;) {
    while (i < a.length && isPhoneSeparator(a.charCodeAt(i))) i++;
    while (j < b.length && isPhoneSeparator(b.charCodeAt(j))) j++;
    if (i === a.length || j === b.length) return i === a.length && j === b.length;
    if (a.charCodeAt(i) !== b.charCodeAt(j)) return false;
    i++;
    j++;
  }
}

/**
 * Mobile number, refused when it is the current number written with or without separators.
 * The shape is checked on the text as typed.
 */
export function phoneValidate(text: TextInput, current?: TextInput): ValidationResult {
  const now = currentValue(current);
  if (now !== undefined && isSameNumber(toText(text), now)) {
    return invalid(SAME_PHONE_MESSAGE);
  }
  return check(text, [rules.T, rules.S]);
}

export function postCodeValidate(text: TextInput): ValidationResult {
  return check(text, [rules.Z, rules.S]);
}

export function authCodeValidate(text: TextInput): ValidationResult {
  return check(text, [rules.C, rules.S]);
}

/** Reading of a name in full-width katakana. */
export function rubyValidate(text: TextInput): ValidationResult {
  return check(text, [rules.K, rules.S]);
}

/** The selected age in decimal; nothing selected fails. */
export function ageValidate(text: TextInput | number): ValidationResult {
  return check(toText(text), [rules.A, rules.S]);
}

export function shopIdValidate(text: TextInput): ValidationResult {
  return check(text, [rules.I, rules.S]);
}

export function nameValidate(text: TextInput): ValidationResult {
  return check(text, [rules.N, rules.S, rules.B]);
}

export function address1Validate(text: TextInput): ValidationResult {
  return check(text, [rules.S, rules.B]);
}

export function address2Validate(text: TextInput): ValidationResult {
  return check(text, [rules.S, rules.B]);
}

/** Refuses characters outside the Basic Multilingual Plane (emoji and the like). */
export function surrogateValidate(text: TextInput): ValidationResult {
  return check(text, [rules.S]);
}

/** At most 40 bytes of UTF-8. */
export function byteCountValidate(text: TextInput): ValidationResult {
  return check(text, [rules.B]);
}

/** True when the text holds a character outside the Basic Multilingual Plane. */
export function isSurrogate(text: TextInput): boolean {
  return !rules.S.passes(toText(text));
}

/** Required field: some character other than white space, else "<label>を入力してください". */
export function notEmptyValidate(text: TextInput, label: TextInput): ValidationResult {
  const filled = hasNonWhiteSpace(toText(text));
  return filled ? resultOf([]) : invalid(toText(label) + NOT_EMPTY_MESSAGE_SUFFIX);
}

/** A value counts as set when it is present and not false, zero or the empty text. */
function isSet(value: unknown): boolean {
  return Boolean(value);
}

/** True when the year, the month and the day are all chosen. */
export function birthDayValidate(year: unknown, month: unknown, day: unknown): boolean {
  return isSet(year) && isSet(month) && isSet(day);
}

/** True when every field of the record, except those named in `skip`, is set. */
export function objValidate(
  record: Readonly<Record<string, unknown>> | null | undefined,
  skip: readonly string[] = [],
): boolean {
  if (record === null || typeof record !== 'object') return false;
  return Object.keys(record).every((name) => skip.includes(name) || isSet(record[name]));
}
