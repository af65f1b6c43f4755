import { useCallback, useState } from 'react';

import { textFieldAccepts, type TextFieldRules } from '@/components/textFieldCheck';
import {
  address1Validate,
  address2Validate,
  nameValidate,
  notEmptyValidate,
  postCodeValidate,
  rubyValidate,
} from '@/validation';

/**
 * The checks of the form's text fields, shared by the fields (which show their messages) and
 * by the validity flags (which decide whether the form may be sent), so that a form never
 * offers to send what one of its fields shows as wrong.
 */
export const fieldRules = {
  name: { validate: nameValidate },
  ruby: { validate: rubyValidate },
  zip_code: (required: boolean): TextFieldRules => ({
    validate: postCodeValidate,
    allowEmpty: !required,
  }),
  address1: (required: boolean): TextFieldRules => ({
    validate: address1Validate,
    allowEmpty: !required,
  }),
  address2: (required: boolean): TextFieldRules => ({
    validate: address2Validate,
    allowEmpty: !required,
  }),
} as const;

/** Filled in (more than white space) with nothing that the field refuses. */
export function isFilledIn(text: string, rules: TextFieldRules): boolean {
  return notEmptyValidate(text, '').valid && textFieldAccepts(text, rules);
}

/** A typed text that the field shows as wrong (an empty one is for the form's rule to judge). */
export function isRefused(text: string, rules: TextFieldRules): boolean {
  return text !== '' && !textFieldAccepts(text, rules);
}

/** Which text fields hold a typed text they show as wrong, by field. */
export type Refusals = Partial<
  Record<'name' | 'ruby' | 'zip_code' | 'address1' | 'address2', boolean>
>;

/**
 * Whether any field of a form refuses what it holds, with the report the fields call: such a
 * form is not sent, whatever the edition's rule leaves optional.
 */
export function useRefusedFields(): [boolean, (patch: Refusals) => void] {
  const [refusals, setRefusals] = useState<Refusals>({});
  const report = useCallback(
    (patch: Refusals) => setRefusals((current) => ({ ...current, ...patch })),
    [],
  );
  return [Object.values(refusals).some(Boolean), report];
}
