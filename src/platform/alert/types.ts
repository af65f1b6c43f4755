export type AlertButton = {
  text: string;
  style?: 'default' | 'cancel' | 'destructive';
  onPress?: () => void;
};

export type AlertOptions = {
  /** When false the alert cannot be dismissed by touching outside it (Android). */
  cancelable?: boolean;
};

/** System alerts with a title, a message and buttons. */
export type AlertService = {
  alert(title: string, message?: string, buttons?: AlertButton[], options?: AlertOptions): void;
};
