import Toast from 'react-native-toast-message';

export type ToastType = 'success' | 'error';

// Above the tab bar, clear of the headers' back buttons.
const bottomOffset = 96;

/** A short notice over every screen: no title line, one body text. */
export const toast = {
  show(type: ToastType, text: string | undefined): void {
    Toast.show({ type, text2: text ?? '', position: 'bottom', bottomOffset });
  },
};
