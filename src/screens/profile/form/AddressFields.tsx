/*
 * Renders the postal code field and, in editions with two address lines, those lines as well.
 * Typed text goes up through `onChange`, its validity through `onFlags`, and whether a field shows
 * its text as wrong through `onRefused`. When editing of the postal code ends, a well-formed code
 * is looked up and the place found is written into the address. Only the typed postal text and the
 * lookup's message are kept here; the other values belong to the parent.
 */
import { useEffect, useState } from 'react';

import { setStatusBarDark } from '@/components/statusBar';
import { TextField } from '@/components/TextField';
import { flag, text } from '@/config';
import { textFieldAccepts } from '@/components/textFieldCheck';
import { postCodeValidate } from '@/validation';

import type { FieldMessagesFor } from './fieldMessages';
import { fieldRules, isFilledIn, isRefused, type Refusals } from './fieldRules';
import type { ValidityFlags } from './requiredFields';
import { usePostalLookup } from './usePostalLookup';
import type { UserInfoPatch, UserInfoValues } from './UserInfoFields';

export const POSTAL_NOT_FOUND = '郵便番号に該当する住所が見つかりませんでした。';

/**
 * The patches hold only what changed, so the owner has to merge them into its values and flags
 * rather than replace them.
 */
export type AddressFieldsProps = {
  values: UserInfoValues;
  onChange: (patch: UserInfoPatch) => void;
  onFlags: (patch: Partial<ValidityFlags>) => void;
  onRefused: (patch: Refusals) => void;
  required: boolean;
  bgColor: 'white' | 'gray';
  messages: FieldMessagesFor;
  postalCodeLabel: string;
  /** The postal code as sent and looked up, from the typed text. */
  postalCodeOf: (typed: string) => string;
  /** A code without a place says so under the field (`POSTAL_NOT_FOUND`). */
  reportsMissingPlace: boolean;
};

/**
 * One shared array: setting the state to the same reference again lets React skip the render.
 */
const NO_MESSAGES: string[] = [];
const isValid = (result: { valid: boolean }) => result.valid;

/**
 * The address part of a user information form: the postal code, whose place fills the
 * address (street address 1 in editions with two address lines), and those lines.
 */
export function AddressFields({
  values,
  onChange,
  onFlags,
  onRefused,
  required,
  bgColor,
  messages,
  postalCodeLabel,
  postalCodeOf,
  reportsMissingPlace,
}: AddressFieldsProps) {
  const isExtensionAddress = flag('isExtensionAddress');
  // The text as typed is kept apart from the code that is sent. Where `postalCodeOf` strips
  // hyphens, "123-4567" stays in the field while `values.zip_code` becomes "1234567". The prop is
  // read only on mount, so a later change of it from outside does not reach the field.
  const [postalText, setPostalText] = useState(values.zip_code);
  const [lookupError, setLookupError] = useState<string[]>(NO_MESSAGES);
  const zipRules = fieldRules.zip_code(required);
  const address1Rules = fieldRules.address1(required);
  const address2Rules = fieldRules.address2(required);
  const zipRefused = isRefused(postalText, zipRules);
  // Editions without the two lines report false for them, so a value the user cannot see never
  // counts as refused.
  const address1Refused = isExtensionAddress && isRefused(values.address1, address1Rules);
  const address2Refused = isExtensionAddress && isRefused(values.address2, address2Rules);
  // Reports once on mount and again when one of the results changes. `onRefused` is a dependency,
  // so it should keep its identity between renders or the effect runs after each one.
  useEffect(
    () => onRefused({ zip_code: zipRefused, address1: address1Refused, address2: address2Refused }),
    [zipRefused, address1Refused, address2Refused, onRefused],
  );

  // The answer overrides the flag that typing had set: a well-formed code without a place becomes
  // invalid. In that case the address values are left alone here. A place that is found also marks
  // `address1` as filled, because no typing in that field will do so.
  const postal = usePostalLookup((_code, place) => {
    onFlags({ zip_code: place !== null });
    if (place === null) {
      if (reportsMissingPlace) setLookupError([POSTAL_NOT_FOUND]);
      return;
    }
    setLookupError(NO_MESSAGES);
    if (isExtensionAddress) {
      onChange({ address1: place });
      onFlags({ address1: true });
    } else {
      onChange({ address: place });
    }
  });

  // Each keystroke removes the previous lookup's message and passes the converted code to the
  // lookup hook and the parent. The flag is judged on the typed text, by the same rules the field
  // gets.
  const changePostalCode = (typed: string) => {
    const code = postalCodeOf(typed);
    setPostalText(typed);
    setLookupError(NO_MESSAGES);
    postal.typed(code);
    onChange({ zip_code: code });
    onFlags({ zip_code: textFieldAccepts(typed, zipRules) });
  };

  const finishPostalCode = (typed: string) => {
    // A malformed code is not looked up, and the address is emptied so that the place of an
    // earlier code does not stay beside it. The check takes the typed text, the lookup the
    // converted code.
    if (!isValid(postCodeValidate(typed))) {
      onChange(isExtensionAddress ? { address1: '' } : { address: '' });
      return;
    }
    void postal.lookup(postalCodeOf(typed));
  };

  // The lookup's own message takes precedence over the server's. While it shows, the field gets no
  // reset callback, since `changePostalCode` clears that message itself.
  const zipMessages = messages('zip_code');
  return (
    <>
      <TextField
        label={postalCodeLabel}
        placeholder={text('numberPad')}
        bgColor={bgColor}
        keyboardType="number-pad"
        value={postalText}
        {...zipRules}
        onChangeText={changePostalCode}
        onEndEditing={(event) => finishPostalCode(event.nativeEvent.text ?? postalText)}
        onFocus={setStatusBarDark}
        responseErrors={lookupError.length > 0 ? lookupError : zipMessages.responseErrors}
        resetResponseErrors={lookupError.length > 0 ? undefined : zipMessages.resetResponseErrors}
        testID="userInfoForm.zipCode"
      />
      {isExtensionAddress ? (
        <>
          <TextField
            label={text('address1Label')}
            placeholder={text('address1')}
            bgColor={bgColor}
            value={values.address1}
            {...address1Rules}
            onChangeText={(address1) => {
              onChange({ address1 });
              // Judged on the new text, because `values` still holds the old one until the parent
              // renders again.
              onFlags({ address1: isFilledIn(address1, address1Rules) });
            }}
            onFocus={setStatusBarDark}
            {...messages('address1')}
            testID="userInfoForm.address1"
          />
          <TextField
            label={text('address2Label')}
            placeholder={text('address2')}
            bgColor={bgColor}
            value={values.address2}
            {...address2Rules}
            onChangeText={(address2) => {
              onChange({ address2 });
              onFlags({ address2: isFilledIn(address2, address2Rules) });
            }}
            onFocus={setStatusBarDark}
            {...messages('address2')}
            testID="userInfoForm.address2"
          />
        </>
      ) : null}
    </>
  );
}
