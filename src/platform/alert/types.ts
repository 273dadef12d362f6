export type AlertButton = {
  text: string;
  style?: 'default' | 'cancel' | 'destructive';
  onPress?: () => void;
};

/** The system's modal alert with buttons. */
export type SystemAlert = {
  show(title: string, message?: string, buttons?: AlertButton[]): void;
};
