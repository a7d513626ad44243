import Toast from 'react-native-toast-message';
import { noticeToastConfig } from './NoticeToast';

/**
 * Where toast notices are drawn: above everything else of the window that holds it. One sits above
 * the app; a modal is a window of its own and holds another, so notices raised while it is open
 * show inside it.
 */
export default function ToastHost() {
  return <Toast config={noticeToastConfig} />;
}
