// Alerts and confirmations on phones: the system alert. The browser build's counterpart
// (dialog.web.tsx) draws an in-app dialog, because react-native-web's alert does nothing.
import { Alert } from 'react-native';

export type DialogButton = {
  text: string;
  onPress?: () => void;
  style?: 'default' | 'cancel' | 'destructive';
};

/** Shows a message with buttons (one "OK" button when none are given). Does not wait. */
export function showAlert(title: string, message?: string, buttons?: DialogButton[]): void {
  Alert.alert(title, message, buttons);
}

/** Where the browser build draws its dialogs; phones need no host. */
export function DialogHost(): null {
  return null;
}
