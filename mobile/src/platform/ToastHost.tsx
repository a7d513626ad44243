import Toast from 'react-native-toast-message';

/** Where toast notices are drawn: above everything else of the window that holds it. */
export default function ToastHost() {
  return <Toast />;
}
