export interface AlertButton {
  text?: string;
  onPress?: () => void;
  style?: 'default' | 'cancel' | 'destructive';
}

export interface AlertOptions {
  /** A touch outside (or Android's back key) closes the alert; off by default. */
  cancelable?: boolean;
  onDismiss?: () => void;
}

export interface SystemAlert {
  /** Shows a system alert; without buttons it has the platform's single "OK". */
  alert(title: string, message?: string, buttons?: AlertButton[], options?: AlertOptions): void;
}
