import type { FieldErrors } from '@/store/requestOperation';

/** What a field shows under it from the server, and how it clears that once the user types. */
export type FieldMessages = {
  responseErrors: string[];
  resetResponseErrors?: () => void;
};

/** The server's messages for each field of a form, by the field's key in the request. */
export type FieldMessagesFor = (key: string) => FieldMessages;

const NO_MESSAGES: string[] = [];

/** For a form that shows no server messages. */
export const noFieldMessages: FieldMessagesFor = () => ({ responseErrors: NO_MESSAGES });

/** The refused answer's messages of each field, cleared one field at a time. */
export function serverFieldMessages(
  errors: FieldErrors,
  resetError?: (key: string) => void,
): FieldMessagesFor {
  return (key) => ({
    responseErrors: errors[key] ?? NO_MESSAGES,
    resetResponseErrors: () => resetError?.(key),
  });
}
