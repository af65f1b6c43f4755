export { AddTicketButton, type AddTicketButtonProps } from './AddTicketButton';
export {
  CheckListModal,
  type CheckListModalProps,
  type CheckListModalStyles,
} from './CheckListModal';
export { checkboxKeyProps, type CheckboxKeyEvent } from './checkboxKey';
export { CircleArrowButton, type CircleArrowButtonProps } from './CircleArrowButton';
export { CommonButton, type CommonButtonProps, type CommonButtonSize } from './CommonButton';
export { CopyButton, type CopyButtonProps } from './CopyButton';
export { DimmingOverlay } from './DimmingOverlay';
export { GuardedButton, type GuardedButtonProps } from './GuardedButton';
export { GuardedTouchable, type GuardedTouchableProps } from './GuardedTouchable';
export { HeaderBar, type HeaderBarProps } from './HeaderBar';
export { InlineLink, type InlineLinkProps } from './InlineLink';
export { linkKeyProps, type LinkKeyEvent } from './linkKey';
export { LabelledValue, type LabelledValueProps } from './LabelledValue';
export { ScrollFrame } from './ScrollFrame';
export {
  SelectionField,
  type SelectionFieldProps,
  type SelectionItem,
  type SelectionPlaceholder,
  type SelectionValue,
} from './SelectionField';
export { setStatusBarDark, STATUS_BAR_BACKGROUND } from './statusBar';
export { sharedStyles } from './styles';
export { TextField, type TextFieldProps } from './TextField';
export { TopmostModal } from './TopmostModal';
export { useSinglePress } from './useSinglePress';
