import { useEffect } from 'react';
import Toast from 'react-native-toast-message';
import { noticeToastConfig } from './NoticeToast';
import type { ToastType } from './toastTypes';

// Above the tab bar, clear of the headers' back buttons.
const bottomOffset = 96;

let markDrawn: () => void = () => undefined;
// A notice raised before the first host is drawn waits for it instead of being lost.
const drawn = new Promise<void>((resolve) => {
  markDrawn = resolve;
});

/** The library's host with the app's notice look (see ToastHost). */
export default function ToastView() {
  // Runs after the library has taken this host's ref.
  useEffect(() => markDrawn(), []);
  return <Toast config={noticeToastConfig} />;
}

export function showToast(type: ToastType, text: string): void {
  void drawn.then(() => Toast.show({ type, text2: text, position: 'bottom', bottomOffset }));
}
