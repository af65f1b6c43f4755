/** What an area needs from the framework, in one import. */
export { defineArea } from './area';
export { bearerToken, currentUser } from './auth';
export type { CodeChannel, CodePurpose, SentCode } from './codes';
export { CONTROL_PREFIX } from './controls';
export type { Edition } from './edition';
export {
  FieldErrorSet,
  MESSAGE_INVALID_INPUT,
  MESSAGE_NOT_FOUND,
  MESSAGE_UNAUTHENTICATED,
  refuse,
} from './errors';
export type { AreaContext, AreaDefinition, AreaStates } from './types';
