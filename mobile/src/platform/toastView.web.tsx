import { useEffect, useState, useSyncExternalStore } from 'react';
import { StyleSheet, View, type ViewStyle } from 'react-native';
import { NoticeBox } from './NoticeToast';
import type { ToastType } from './toastTypes';

// Above the tab bar, clear of the headers' back buttons.
const bottomOffset = 96;
// As long as a phone shows a notice before it goes by itself.
const visibleMs = 4000;
const slideMs = 250;

interface Notice {
  id: number;
  type: ToastType;
  text: string;
}

// The browser draws notices itself: a sliding box needs no animation library in the first download.
// One notice at a time, shown by the host drawn last (a modal's, while one is open); a new notice
// takes the place of the one on show.
let shown: Notice | undefined;
let notices = 0;
let hostsDrawn = 0;
const hosts: number[] = [];
const listeners = new Set<() => void>();
const changed = () => listeners.forEach((listener) => listener());
const subscribe = (listener: () => void) => {
  listeners.add(listener);
  return () => listeners.delete(listener);
};

export function showToast(type: ToastType, text: string): void {
  notices += 1;
  shown = { id: notices, type, text };
  changed();
}

function dismiss(notice: Notice) {
  if (shown !== notice) return;
  shown = undefined;
  changed();
}

/** Where the notices are drawn (see ToastHost). */
export default function ToastView() {
  const [host] = useState(() => {
    hostsDrawn += 1;
    return hostsDrawn;
  });
  useEffect(() => {
    hosts.push(host);
    changed();
    return () => {
      hosts.splice(hosts.indexOf(host), 1);
      changed();
    };
  }, [host]);
  const notice = useSyncExternalStore(subscribe, () =>
    hosts[hosts.length - 1] === host ? shown : undefined,
  );
  // The notice last on show, kept while it slides away.
  const [drawn, setDrawn] = useState<Notice | undefined>(undefined);
  useEffect(() => {
    if (notice) {
      setDrawn(notice);
      const timer = setTimeout(() => dismiss(notice), visibleMs);
      return () => clearTimeout(timer);
    }
    const timer = setTimeout(() => setDrawn(undefined), slideMs);
    return () => clearTimeout(timer);
  }, [notice]);
  const onShow = notice ?? drawn;
  if (!onShow) return null;
  return (
    <View pointerEvents="box-none" style={styles.place}>
      <View key={onShow.id} style={notice ? styles.arriving : styles.leaving}>
        <NoticeBox type={onShow.type} text={onShow.text} onDismiss={() => dismiss(onShow)} />
      </View>
    </View>
  );
}

const slide = (from: number, to: number): ViewStyle =>
  ({
    alignItems: 'center',
    animationKeyframes: [
      {
        '0%': { transform: [{ translateY: `${from}%` }], opacity: from === 0 ? 1 : 0 },
        '100%': { transform: [{ translateY: `${to}%` }], opacity: to === 0 ? 1 : 0 },
      },
    ],
    animationDuration: `${slideMs}ms`,
    animationTimingFunction: 'ease-out',
    animationFillMode: 'both',
  }) as ViewStyle;

const styles = StyleSheet.create({
  // Over every screen and its own layers (menus, the celebration), under the alert dialogs.
  place: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: bottomOffset,
    alignItems: 'stretch',
    zIndex: 100,
  },
  arriving: slide(150, 0),
  leaving: slide(0, 150),
});
