export { CodeEntryBody, type CodeEntryBodyProps } from './CodeEntryBody';
export { PhoneNumberEntryBody, type PhoneNumberEntryBodyProps } from './PhoneNumberEntryBody';
export { VoiceCallConfirmation, type VoiceCallConfirmationProps } from './VoiceCallConfirmation';
export { VoiceGuidance } from './VoiceGuidance';
