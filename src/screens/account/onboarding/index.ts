export { AgreementScreen } from './AgreementScreen';
export { EntryEmailScreen } from './EntryEmailScreen';
export { OnBoardScreen } from './OnBoardScreen';
