import Toast from 'react-native-toast-message';
import DialogHost from './DialogHost';

/** Toast notices and (in the browser) alert dialogs, drawn above every screen. */
export default function NoticeHost() {
  return (
    <>
      <DialogHost />
      <Toast />
    </>
  );
}
