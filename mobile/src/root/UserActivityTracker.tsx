import { useRef, type ReactNode } from 'react';
import { StyleSheet, View, type GestureResponderEvent } from 'react-native';

// Farther than this between press and release is a drag, not a tap.
const TAP_SLOP = 10;

/**
 * Spans the window under the screens and reports taps that no control took: text, pictures,
 * empty space. Buttons, fields and scrolling lists claim their touches before this view does.
 */
export default function UserActivityTracker({
  onActivity,
  children,
}: {
  onActivity: () => void;
  children: ReactNode;
}) {
  const start = useRef<{ x: number; y: number } | null>(null);
  const point = (event: GestureResponderEvent) => ({
    x: event.nativeEvent.pageX,
    y: event.nativeEvent.pageY,
  });

  return (
    <View
      style={styles.fill}
      testID="activity-tracker"
      onStartShouldSetResponder={() => true}
      onResponderGrant={(event) => {
        start.current = point(event);
      }}
      onResponderTerminate={() => {
        start.current = null;
      }}
      onResponderRelease={(event) => {
        const from = start.current;
        start.current = null;
        if (!from) return;
        const to = point(event);
        if (Math.abs(to.x - from.x) <= TAP_SLOP && Math.abs(to.y - from.y) <= TAP_SLOP) onActivity();
      }}
    >
      {children}
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
