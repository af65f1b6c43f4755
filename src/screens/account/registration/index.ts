export { ConfirmRegistrationScreen } from './ConfirmRegistrationScreen';
export { RegistrationCompleteScreen } from './RegistrationCompleteScreen';
export { RegistrationScreen } from './RegistrationScreen';
