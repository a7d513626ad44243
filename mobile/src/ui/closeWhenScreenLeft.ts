import { NavigationContext } from '@react-navigation/native';
import { useContext, useEffect, useRef } from 'react';

/**
 * An open sheet belongs to the screen that opened it: when that screen stops being the one on
 * show (the browser's back or forward button, a link), the sheet is closed as its own back action
 * would close it, rather than staying drawn over whatever screen comes next. Outside a navigator
 * there is no screen to leave.
 */
export function useCloseWhenScreenLeft(open: boolean, onClose: () => void): void {
  const navigation = useContext(NavigationContext);
  const close = useRef(onClose);
  useEffect(() => {
    close.current = onClose;
  }, [onClose]);
  useEffect(() => {
    if (!open || !navigation) return undefined;
    return navigation.addListener('blur', () => close.current());
  }, [open, navigation]);
}
