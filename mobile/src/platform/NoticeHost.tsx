import Toast from 'react-native-toast-message';
import DialogHost from './DialogHost';
import { noticeToastConfig } from './NoticeToast';

/** Toast notices and (in the browser) alert dialogs, drawn above every screen. */
export default function NoticeHost() {
  return (
    <>
      <DialogHost />
      <Toast config={noticeToastConfig} />
    </>
  );
}
