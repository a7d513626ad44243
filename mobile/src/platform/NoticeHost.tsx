import DialogHost from './DialogHost';
import ToastHost from './ToastHost';

/**
 * Toast notices and (in the browser) alert dialogs, drawn above every screen; the toast host
 * waits for `toastsAfter` when given.
 */
export default function NoticeHost({ toastsAfter }: { toastsAfter?: Promise<void> }) {
  return (
    <>
      <DialogHost />
      <ToastHost after={toastsAfter} />
    </>
  );
}
