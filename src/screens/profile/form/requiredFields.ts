import { Platform } from 'react-native';

import {
  editionConfig,
  editionHasTrait,
  organization,
  readFlag,
  type EditionConfig,
} from '@/config';

/** Whether each field of a user information form currently holds an acceptable value. */
export type ValidityFlags = {
  name: boolean;
  ruby: boolean;
  age: boolean;
  gender: boolean;
  job: boolean;
  zip_code: boolean;
  address1: boolean;
  address2: boolean;
  birth_date: boolean;
  /** The edit screen's own flag. */
  changed?: boolean;
};

/** What decides the rule: the platform, the edition's name and its settings. */
export type FormRuleContext = {
  platform: string;
  organization: string;
  config: Partial<EditionConfig>;
};

export type FormRuleAnswer = {
  /** The send button is disabled. */
  disabled: boolean;
  /** The fields are marked required. */
  required: boolean;
};

/** The flags an edition does not ask for. */
function droppedFlags(config: Partial<EditionConfig>): (keyof ValidityFlags)[] {
  const dropped: (keyof ValidityFlags)[] = [];
  dropped.push(readFlag(config, 'isBirthday') ? 'age' : 'birth_date');
  if (readFlag(config, 'isUnnecessaryProfessional')) dropped.push('job');
  if (!readFlag(config, 'isExtensionAddress')) dropped.push('address1', 'address2');
  if (readFlag(config, 'isUnnecessaryGender')) dropped.push('gender');
  return dropped;
}

/** The lenient editions' condition, on the platforms where they are lenient. */
function lenientAllows(
  flags: ValidityFlags,
  birthDateComplete: boolean,
  { organization: edition, config }: FormRuleContext,
): boolean {
  if (editionHasTrait(edition, 'nameAndRubyUserInfoForm')) return flags.name && flags.ruby;
  const isBirthday = readFlag(config, 'isBirthday');
  const ageOk = flags.age || readFlag(config, 'isUnnecessaryAge') || isBirthday;
  const birthDateOk = !isBirthday || birthDateComplete;
  const common = flags.ruby && ageOk && birthDateOk;
  if (editionHasTrait(edition, 'addressUserInfoForm')) {
    return common && flags.name && flags.zip_code && flags.address2;
  }
  return common;
}

/** On Android, and in the strict editions everywhere, the fields are marked required. */
function marksRequired(context: FormRuleContext): boolean {
  return (
    context.platform === 'android' || editionHasTrait(context.organization, 'strictUserInfoForm')
  );
}

/**
 * Which fields a user information form requires before it may be sent. On Android, and in
 * the strict editions everywhere, every field the edition shows is required; elsewhere each
 * edition names the few it needs and the fields are not marked required.
 */
export function evaluateFormRule(
  flags: ValidityFlags,
  birthDateComplete: boolean,
  context: FormRuleContext,
): FormRuleAnswer {
  if (!marksRequired(context))
    return { disabled: !lenientAllows(flags, birthDateComplete, context), required: false };

  const dropped = droppedFlags(context.config);
  const flagsOk = (Object.keys(flags) as (keyof ValidityFlags)[]).every(
    (key) => dropped.includes(key) || flags[key] === true,
  );
  const birthDateOk = !readFlag(context.config, 'isBirthday') || birthDateComplete;
  return { disabled: !(flagsOk && birthDateOk), required: true };
}

const thisBuild: FormRuleContext = { platform: Platform.OS, organization, config: editionConfig };

/** The rule for this build's edition and platform, evaluated again with every change. */
export function useUserInfoForm(flags: ValidityFlags, birthDateComplete: boolean): FormRuleAnswer {
  return evaluateFormRule(flags, birthDateComplete, thisBuild);
}

/** Whether this build marks the form's fields required; their values do not change it. */
export function fieldsMarkedRequired(): boolean {
  return marksRequired(thisBuild);
}
