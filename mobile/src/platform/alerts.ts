import { Alert } from 'react-native';
import { APP_TITLE, type AlertButton } from './alertTypes';

export type { AlertButton } from './alertTypes';

export const alerts = {
  /** A modal message box with one text and an OK button. */
  message(text: string): void {
    Alert.alert(APP_TITLE, text);
  },
  /** A titled dialog; without buttons it shows OK. */
  show(title: string, message?: string, buttons?: AlertButton[]): void {
    Alert.alert(title, message, buttons);
  },
};
