import { notEmptyValidate as defaultNotEmptyValidate, type ValidationResult } from '@/validation';

/** What a text field checks its text against. */
export type TextFieldRules = {
  /** The field's own check, run on a filled text. */
  validate?: (text: string) => ValidationResult;
  /** The required-field check, called with the text and the label. */
  notEmptyValidate?: (text: string, label: string) => ValidationResult;
  allowEmpty?: boolean;
};

/**
 * The messages a text field shows for a text once it has been edited: the required-field
 * message (unless the field may stay empty), and the field's own check of a filled text.
 * A form that decides whether it may be sent asks the same, so that it never offers to
 * send what one of its fields shows as wrong.
 */
export function textFieldChecks(
  text: string,
  label: string,
  { validate, notEmptyValidate = defaultNotEmptyValidate, allowEmpty = false }: TextFieldRules,
): { empty: string[]; check: string[] } {
  return {
    empty: allowEmpty ? [] : notEmptyValidate(text, label).messages,
    check: validate && text !== '' ? validate(text).messages : [],
  };
}

/** True when the field shows no message of its own for the text. */
export function textFieldAccepts(text: string, rules: TextFieldRules): boolean {
  const { empty, check } = textFieldChecks(text, '', rules);
  return empty.length === 0 && check.length === 0;
}
