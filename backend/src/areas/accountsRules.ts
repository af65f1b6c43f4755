/*
 * Turns the untyped body of a registration or profile change into Japanese messages per field. The
 * small checkers each return a list of messages, empty when the value passes, and `checkProfile`
 * gathers them in a `FieldErrorSet` under the body's field names. `checkRegistration` starts from
 * that same set and adds the e-mail and password results. Edition flags decide which profile
 * fields are examined, and failures are collected rather than thrown, so one answer can name
 * several fields.
 */
import type { RegisterRequest, UserProfileRequest } from '@/api/types';

import type { Edition } from '../framework/edition';
import { FieldErrorSet } from '../framework/errors';

/**
 * The server's own checks of what a resident sends. They follow the rules the app checks
 * as the resident types (same messages), so a refusal reads the same as the form's hints.
 */

const SUPPLEMENTARY = /[\u{10000}-\u{10FFFF}]/u;
const LINE_BREAK = /[\n\r\u2028\u2029]/;
const MESSAGE_SURROGATE = '使用できない文字が含まれています。';

export const MESSAGE_EMAIL_TAKEN = 'このメールアドレスは既に登録されています。';
export const MESSAGE_PASSWORD_MISMATCH = 'パスワードとパスワード確認用が一致していません';

/**
 * Missing or wrongly typed values become empty text, so the pattern and length tests below can run
 * on whatever JSON arrives.
 */
function text(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

/**
 * Tests are independent and their messages add up: an empty password collects five, since the
 * allowed-character pattern also needs at least one character.
 */
export function passwordMessages(value: unknown): string[] {
  const password = text(value);
  const messages: string[] = [];
  if (!/[0-9]/.test(password)) messages.push('数字を含めてください');
  if (!/[A-Z]/.test(password)) messages.push('英大文字を含めてください');
  if (!/[a-z]/.test(password)) messages.push('英小文字を含めてください');
  if (password.length < 6 || password.length > 32 || LINE_BREAK.test(password)) {
    messages.push('6文字以上32文字以下で入力してください');
  }
  if (!/^[\x21-\x7e]+$/.test(password)) messages.push('ご利用いただけない記号が含まれています');
  if (SUPPLEMENTARY.test(password)) messages.push(MESSAGE_SURROGATE);
  return messages;
}

/**
 * Backslashes are doubled because this is string source for `RegExp`, not a regex literal.
 */
const LOCAL_ATOM = '[^<>()\\[\\]\\\\.,;:@"\\s]+';
const STRICT_EMAIL = new RegExp(
  `^(?:${LOCAL_ATOM}(?:\\.${LOCAL_ATOM})*|"[^\\s]+")@` +
    '(?:\\[\\d{1,3}\\.\\d{1,3}\\.\\d{1,3}\\.\\d{1,3}\\]|(?:[A-Za-z0-9-]+\\.)+[A-Za-z]{2,})$',
);
/** Addresses are ASCII only; supplementary characters have their own message. */
const NON_ASCII = /[^\x20-\x7e\ud800-\udfff]/;

export function emailMessages(value: unknown): string[] {
  const email = text(value);
  // Blank input returns early so that the format message is not added to it.
  if (email.trim() === '') return ['メールアドレスを入力してください'];
  const messages: string[] = [];
  if (!STRICT_EMAIL.test(email)) messages.push('メールアドレスに不備があります');
  if (NON_ASCII.test(email)) {
    messages.push('メールアドレスに日本語は使用できません');
  }
  if (SUPPLEMENTARY.test(email)) messages.push(MESSAGE_SURROGATE);
  return messages;
}

export function phoneMessages(value: unknown): string[] {
  const phone = text(value);
  const messages: string[] = [];
  // Hyphens come in both places or not at all: "090-12345678" is refused.
  if (!/^(?:\d{3}-\d{4}-\d{4}|\d{11})$/.test(phone)) messages.push('携帯電話番号に不備があります');
  return messages;
}

/** A phone number as kept by the server: its digits. */
export function phoneDigits(phone: string): string {
  return phone.replace(/\D/g, '');
}

function byteMessages(value: string): string[] {
  // The limit counts UTF-8 bytes, not characters. Kana and common kanji take three each, so 13
  // pass (39 bytes) and 14 do not (42).
  return Buffer.byteLength(value, 'utf8') > 40 ? ['文字数を制限してください'] : [];
}

function surrogateMessages(value: string): string[] {
  return SUPPLEMENTARY.test(value) ? [MESSAGE_SURROGATE] : [];
}

function nameMessages(value: unknown, label: string): string[] {
  const name = text(value);
  if (name.trim() === '') return [`${label}を入力してください`];
  const messages: string[] = [];
  if (/['\\;]/.test(name) || LINE_BREAK.test(name)) {
    messages.push('使用できない文字が含まれています');
  }
  return [...messages, ...surrogateMessages(name), ...byteMessages(name)];
}

function rubyMessages(value: unknown): string[] {
  const ruby = text(value);
  return /^[\u30A1-\u30F6\u30FC \u3000]+$/.test(ruby) ? [] : ['全角カタカナで入力してください'];
}

function isWholeNumber(value: unknown): value is number {
  // Numeric text such as "30" fails; as a type guard it lets callers compare ranges without a
  // cast.
  return typeof value === 'number' && Number.isInteger(value);
}

function isCalendarDate(value: string): boolean {
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(value);
  if (!match) return false;
  const [year, month, day] = [Number(match[1]), Number(match[2]), Number(match[3])];
  // `Date.UTC` rolls impossible days over instead of failing: 2023-02-30 becomes 2 March, so the
  // month read back differs and the date is refused.
  const date = new Date(Date.UTC(year, month - 1, day));
  return (
    date.getUTCFullYear() === year && date.getUTCMonth() === month - 1 && date.getUTCDate() === day
  );
}

/** Checks the profile fields the edition asks for (registration and profile change). */
export function checkProfile(
  body: Partial<UserProfileRequest>,
  edition: Edition,
  now: Date,
  errors: FieldErrorSet = new FieldErrorSet(),
): FieldErrorSet {
  // An empty list adds nothing, so checker results can be passed straight in.
  const add = (field: string, messages: string[]) => messages.forEach((m) => errors.add(field, m));
  const nameLabel =
    typeof edition.extra.fullNameText === 'string' ? edition.extra.fullNameText : '氏名';
  add('name', nameMessages(body.name, nameLabel));
  add('ruby', rubyMessages(body.ruby));

  if (edition.flag('isBirthday')) {
    const birth = text(body.birth_date);
    if (birth === '') add('birth_date', ['生年月日を選択してください']);
    else if (!isCalendarDate(birth) || new Date(`${birth}T00:00:00Z`) > now) {
      add('birth_date', ['正しい生年月日を選択してください']);
    }
  } else {
    // The lower bound is included and the upper one is not: with the defaults, ages 0 to 150 pass.
    const min = Number(edition.extra.ageMin ?? 0);
    const max = Number(edition.extra.ageMax ?? 151);
    if (!isWholeNumber(body.age) || body.age < min || body.age >= max) {
      add('age', ['正しい年齢を選択してください']);
    }
  }
  if (!edition.flag('isUnnecessaryGender')) {
    if (!isWholeNumber(body.gender) || body.gender < 1 || body.gender > 3) {
      add('gender', ['性別を選択してください']);
    }
  }
  if (!edition.flag('isUnnecessaryProfessional')) {
    const job = body.professional_id;
    if (!isWholeNumber(job) || job < 1 || job > 8)
      add('professional_id', ['職業を選択してください']);
  }
  // The postal code is optional, but once given it must be seven digits without a hyphen.
  const zip = text(body.zip_code);
  if (zip !== '' && !/^\d{7}$/.test(zip)) {
    add('zip_code', ['郵便番号は半角数字7桁で入力してください']);
  }
  if (edition.flag('isExtensionAddress')) {
    for (const field of ['address1', 'address2'] as const) {
      const address = text(body[field]);
      add(field, [...surrogateMessages(address), ...byteMessages(address)]);
    }
  }
  return errors;
}

/** Checks a registration; the e-mail's uniqueness is checked by the caller. */
export function checkRegistration(
  body: Partial<RegisterRequest>,
  edition: Edition,
  now: Date,
): FieldErrorSet {
  const errors = checkProfile(body, edition, now);
  emailMessages(body.email).forEach((m) => errors.add('email', m));
  passwordMessages(body.password).forEach((m) => errors.add('password', m));
  // Two absent values compare equal here; the missing password is already reported by
  // `passwordMessages`.
  if (text(body.password_confirmation) !== text(body.password)) {
    errors.add('password_confirmation', MESSAGE_PASSWORD_MISMATCH);
  }
  return errors;
}
