import { useEffect, useRef } from 'react';
import { Animated } from 'react-native';
import type { FadeInProps } from './fadeInTypes';

/** Its children fade in from transparent once, when first shown. */
export default function FadeIn({ durationMs, style, testID, children }: FadeInProps) {
  const opacity = useRef(new Animated.Value(0)).current;
  useEffect(() => {
    // JS-driven: a single short fade.
    Animated.timing(opacity, { toValue: 1, duration: durationMs, useNativeDriver: false }).start();
  }, [opacity, durationMs]);
  return (
    <Animated.View style={[style, { opacity }]} testID={testID}>
      {children}
    </Animated.View>
  );
}
