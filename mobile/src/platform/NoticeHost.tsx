import DialogHost from './DialogHost';
import ToastHost from './ToastHost';

/** Toast notices and (in the browser) alert dialogs, drawn above every screen. */
export default function NoticeHost() {
  return (
    <>
      <DialogHost />
      <ToastHost />
    </>
  );
}
