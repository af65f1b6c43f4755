/*
 * Table-driven checks of evaluateFormRule, the pure function behind the send button and the
 * required marks. Each row names a platform and an edition with its settings, the flags, whether
 * the birth date is complete, and the answer expected. The rows fall into a strict group, where
 * whatever the edition shows must be valid, and a lenient group for other editions off Android.
 * One shared body runs them all, so a new rule needs just a new row.
 */
import type { EditionConfig } from '@/config';

import { evaluateFormRule, type ValidityFlags } from './requiredFields';

/**
 * The starting point of the rows: every field valid. It leaves out the optional `changed` flag,
 * and since the strict rule walks the keys actually present, these flags behave like a form
 * without a change flag. The edit screen row adds `changed: false` itself.
 */
const ALL_TRUE: ValidityFlags = {
  name: true,
  ruby: true,
  age: true,
  gender: true,
  job: true,
  zip_code: true,
  address1: true,
  address2: true,
  birth_date: true,
};
/**
 * Flags with just the named fields invalid: the later spread overrides ALL_TRUE, so
 * onlyFalse('job') keeps the other eight true. The cast is needed because Object.fromEntries loses
 * the exact key names.
 */
const onlyFalse = (...keys: (keyof ValidityFlags)[]): ValidityFlags =>
  ({ ...ALL_TRUE, ...Object.fromEntries(keys.map((key) => [key, false])) }) as ValidityFlags;

/**
 * In order: the title, the context, the flags, whether the birth date is complete, and the
 * expected answer. The date's completeness is separate from the `birth_date` flag, because the
 * rule takes it as its own argument.
 */
type Case = [
  string,
  { platform: string; organization: string; config?: Partial<EditionConfig> },
  ValidityFlags,
  boolean,
  { disabled: boolean; required: boolean },
];

/**
 * Builds a row's context; leaving out the settings means an empty config, which the rows rely on
 * to mean that each setting is off.
 */
const on = (platform: string, organization: string, config: Partial<EditionConfig> = {}) => ({
  platform,
  organization,
  config,
});

describe('required fields of the user information forms', () => {
  it.each<Case>([
    // Strict: Android, and ilmarsk and halvesk everywhere.
    [
      'ilmarsk on the web needs every shown field',
      on('web', 'ilmarsk'),
      onlyFalse('job'),
      false,
      { disabled: true, required: true },
    ],
    [
      'halvesk on iOS, all filled',
      on('ios', 'halvesk'),
      ALL_TRUE,
      false,
      { disabled: false, required: true },
    ],
    [
      'strict: birth date dropped without isBirthday',
      on('web', 'ilmarsk'),
      onlyFalse('birth_date'),
      false,
      { disabled: false, required: true },
    ],
    [
      'strict: age dropped with isBirthday, the date must be complete',
      on('android', 'brantis', { isBirthday: true }),
      onlyFalse('age'),
      false,
      { disabled: true, required: true },
    ],
    [
      'strict: with isBirthday and a complete date',
      on('android', 'brantis', { isBirthday: true }),
      onlyFalse('age'),
      true,
      { disabled: false, required: true },
    ],
    [
      'strict: gender and job dropped by their settings',
      on('android', 'x', { isUnnecessaryGender: true, isUnnecessaryProfessional: true }),
      onlyFalse('gender', 'job'),
      false,
      { disabled: false, required: true },
    ],
    [
      'strict: street address only with isExtensionAddress',
      on('android', 'x'),
      onlyFalse('address1', 'address2'),
      false,
      { disabled: false, required: true },
    ],
    [
      'strict: street address required with isExtensionAddress',
      on('android', 'x', { isExtensionAddress: true }),
      onlyFalse('address2'),
      false,
      { disabled: true, required: true },
    ],
    [
      'strict: a postal code without a place blocks',
      on('android', 'x'),
      onlyFalse('zip_code'),
      false,
      { disabled: true, required: true },
    ],
    [
      'strict: the edit screen waits for its change flag',
      on('web', 'ilmarsk'),
      { ...ALL_TRUE, changed: false },
      false,
      { disabled: true, required: true },
    ],
    [
      'lorvane on Android is still strict',
      on('android', 'lorvane'),
      onlyFalse('zip_code'),
      false,
      { disabled: true, required: true },
    ],
    // Lenient editions off Android.
    [
      'lorvane on iOS needs only name and reading',
      on('ios', 'lorvane'),
      onlyFalse('age', 'zip_code', 'gender'),
      false,
      { disabled: false, required: false },
    ],
    [
      'mendral on the web without a name',
      on('web', 'mendral'),
      onlyFalse('name'),
      false,
      { disabled: true, required: false },
    ],
    [
      'kestrin needs address 2',
      on('ios', 'kestrin', { isBirthday: true }),
      onlyFalse('address2'),
      true,
      { disabled: true, required: false },
    ],
    [
      'kestrin with isBirthday needs the date, not the age',
      on('ios', 'kestrin', { isBirthday: true }),
      onlyFalse('age', 'gender', 'job', 'address1'),
      false,
      { disabled: true, required: false },
    ],
    [
      'kestrin with a complete date',
      on('ios', 'kestrin', { isBirthday: true }),
      onlyFalse('age', 'gender', 'job', 'address1'),
      true,
      { disabled: false, required: false },
    ],
    [
      'other editions need the reading',
      on('web', 'ostrel'),
      onlyFalse('ruby'),
      false,
      { disabled: true, required: false },
    ],
    [
      'other editions need the age',
      on('web', 'ostrel'),
      onlyFalse('age'),
      false,
      { disabled: true, required: false },
    ],
    [
      'other editions skip the age with isUnnecessaryAge',
      on('web', 'ostrel', { isUnnecessaryAge: true }),
      onlyFalse('age', 'name', 'zip_code'),
      false,
      { disabled: false, required: false },
    ],
  ])('%s', (_name, context, flags, birthDateComplete, expected) => {
    // The empty config comes first so that the row's own settings win over it; it satisfies
    // FormRuleContext, whose config is not optional as it is in Case. Worked example: brantis on
    // Android with isBirthday drops age and both address lines, so an invalid age does not matter,
    // yet an incomplete date still gives disabled true. The same row with a complete date gives
    // false.
    expect(evaluateFormRule(flags, birthDateComplete, { config: {}, ...context })).toEqual(
      expected,
    );
  });
});
