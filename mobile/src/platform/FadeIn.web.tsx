import { StyleSheet, View, type ViewStyle } from 'react-native';
import type { FadeInProps } from './fadeInTypes';

// The browser runs the fade as a CSS animation: no animation library in the first download, and the
// fade goes on while the page is still busy.
const fade = StyleSheet.create({
  in: {
    animationKeyframes: [{ '0%': { opacity: 0 }, '100%': { opacity: 1 } }],
    animationTimingFunction: 'ease-in-out',
    animationFillMode: 'both',
  } as ViewStyle,
});

/** Its children fade in from transparent once, when first shown. */
export default function FadeIn({ durationMs, style, testID, children }: FadeInProps) {
  return (
    <View style={[style, fade.in, { animationDuration: `${durationMs}ms` } as ViewStyle]} testID={testID}>
      {children}
    </View>
  );
}
