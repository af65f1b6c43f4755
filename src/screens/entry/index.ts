export { ConfirmEntryScreen } from './ConfirmEntryScreen';
export { DoneEntryScreen } from './DoneEntryScreen';
export { EntryDoneLoadingScreen } from './EntryDoneLoadingScreen';
export { EntryListScreen } from './EntryListScreen';
export { EntryLoadingScreen } from './EntryLoadingScreen';
export { EditEntryScreen, EntryScreen } from './EntryScreen';
export { MynaEntryListScreen } from './MynaEntryListScreen';
export { ReadingMyNumberCardScreen } from './ReadingMyNumberCardScreen';
export { ResultEntryScreen } from './ResultEntryScreen';
