export type AlertButton = {
  text: string;
  onPress?: () => void;
  style?: 'default' | 'cancel' | 'destructive';
};

export type AlertOptions = {
  /** False keeps the alert up against taps outside it and the back button. */
  cancelable?: boolean;
  /** Called once the alert has gone, however it was closed. */
  onClose?: () => void;
};

export type ShowAlert = (title: string, message?: string, buttons?: AlertButton[], options?: AlertOptions) => void;
