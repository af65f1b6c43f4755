import { StyleSheet, View } from 'react-native';

import { text } from '@/config';
import { xdH } from '@/config/units';
import type { FieldErrors } from '@/store/requestOperation';

import { AddressFields } from './AddressFields';
import type { BirthDateChoice } from './calendar';
import { noFieldMessages, serverFieldMessages } from './fieldMessages';
import { PersonFields } from './PersonFields';
import type { Refusals } from './fieldRules';
import type { ValidityFlags } from './requiredFields';
import type { PostalAnswer } from './usePostalLookup';

/** The values a user information form edits. */
export type UserInfoValues = BirthDateChoice & {
  name: string;
  ruby: string;
  age: number | null;
  gender: number | null;
  professional_id: number | null;
  zip_code: string;
  address1: string;
  address2: string;
};

/** A change of the form's values; `address` is the place found for the postal code. */
export type UserInfoPatch = Partial<UserInfoValues> & {
  address?: PostalAnswer;
  /**
   * Travels in the same patch as the year, month and day it is built from, so the parent does not
   * have to derive it.
   */
  birth_date?: string | null;
};

export type UserInfoFieldsProps = {
  values: UserInfoValues;
  onChange: (patch: UserInfoPatch) => void;
  onFlags: (patch: Partial<ValidityFlags>) => void;
  /** Told which text fields hold a typed text they show as wrong (`useRefusedFields`). */
  onRefused: (patch: Refusals) => void;
  /** The fields are marked required (the required-fields rule's answer). */
  required: boolean;
};

export type RegistrationFieldsProps = UserInfoFieldsProps & {
  errors?: FieldErrors;
  resetError?: (key: string) => void;
};

const NO_ERRORS: FieldErrors = {};
const stripPostalCode = (code: string) => code.replace(/[-,ー]/g, '');
const asTyped = (code: string) => code;

/**
 * The registration form's fields, as the edition asks for them: the postal code is sent
 * without "-", "," and "ー", a code without a place says so, and the server's messages show
 * under their fields.
 */
export function RegistrationFields({
  errors = NO_ERRORS,
  resetError,
  ...form
}: RegistrationFieldsProps) {
  const messages = serverFieldMessages(errors, resetError);
  return (
    <View style={styles.column}>
      <PersonFields {...form} bgColor="white" messages={messages} />
      <AddressFields
        {...form}
        bgColor="white"
        messages={messages}
        postalCodeLabel={text('postCodeLabel')}
        postalCodeOf={stripPostalCode}
        reportsMissingPlace
      />
    </View>
  );
}

/** The edit screen's fields: the postal code goes as typed. */
export function EditFields(form: UserInfoFieldsProps) {
  return (
    <View style={styles.column}>
      <PersonFields {...form} bgColor="gray" messages={noFieldMessages} />
      <AddressFields
        {...form}
        bgColor="gray"
        messages={noFieldMessages}
        postalCodeLabel="郵便番号"
        postalCodeOf={asTyped}
        reportsMissingPlace={false}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  column: {
    alignItems: 'center',
    gap: xdH(16),
  },
});
