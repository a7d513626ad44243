/*
 * Plays a celebration over the whole screen for as long as show is true. On mount it draws the
 * particles and creates the animated values, and keeps both in state. Each time show turns true,
 * an effect resets the values and starts all animations in parallel; when it turns false or the
 * component unmounts, the effect's cleanup stops them. Rendering only maps those values to
 * positions, rotations, scales and opacities, so no re-render is needed per frame.
 */
import { BlurView } from 'expo-blur';
import { LinearGradient } from 'expo-linear-gradient';
import { useEffect, useState } from 'react';
import { Animated, Dimensions, Easing, StyleSheet, View } from 'react-native';
import { drawParticles } from './celebrationParticles';

// Read once when the module loads; the overlay does not follow later size changes.
const windowSize = Dimensions.get('window');

/**
 * The native driver handles transforms and opacity but not layout properties, so values made with
 * this helper must not drive things like left or fontSize.
 */
const timing = (value: Animated.Value, toValue: number, duration: number, easing?: (t: number) => number) =>
  Animated.timing(value, { toValue, duration, easing, useNativeDriver: true });

/**
 * Each particle has two values because they run differently: progress goes from 0 to 1 once, while
 * spin repeats.
 */
function makeParticles() {
  return drawParticles(windowSize.width).map((layout) => ({
    ...layout,
    progress: new Animated.Value(0),
    spin: new Animated.Value(0),
  }));
}

type Particle = ReturnType<typeof makeParticles>[number];

interface CardValues {
  scale: Animated.Value;
  tilt: Animated.Value;
  opacity: Animated.Value;
}

/** Every animation of one celebration, started together; each value starts again from 0. */
function celebration(particles: Particle[], card: CardValues): Animated.CompositeAnimation {
  // Without this reset a second showing would start from wherever the last one stopped, for
  // example with progress already at 1 and its particles invisible.
  for (const value of [
    card.scale,
    card.tilt,
    card.opacity,
    ...particles.flatMap((p) => [p.progress, p.spin]),
  ]) {
    value.setValue(0);
  }
  // After its own delay, a particle rises for 2 seconds and turns once every 1.5 seconds. The card
  // springs up to full size, waits 1.5 seconds and shrinks away in half a second. The message
  // fades in, then pulses between full and half opacity. The loops have no end, so the whole set
  // runs until it is stopped.
  return Animated.parallel([
    ...particles.flatMap(({ delay, progress, spin }) => [
      Animated.sequence([Animated.delay(delay), timing(progress, 1, 2000)]),
      Animated.sequence([Animated.delay(delay), Animated.loop(timing(spin, 1, 1500, Easing.linear))]),
    ]),
    Animated.sequence([
      Animated.spring(card.scale, { toValue: 1, tension: 40, friction: 5, useNativeDriver: true }),
      Animated.delay(1500),
      timing(card.scale, 0, 500),
    ]),
    Animated.sequence([
      timing(card.opacity, 1, 500),
      Animated.loop(Animated.sequence([timing(card.opacity, 0.5, 1000), timing(card.opacity, 1, 1000)])),
    ]),
  ]);
}

/**
 * A full-screen overlay of rising symbols around a card with the message; every touch passes
 * through it. The particles are drawn once, so every celebration of a screen looks the same.
 */
export default function CelebrationBubble({
  show,
  message = 'Amazing! Task Complete! 🎉',
}: {
  show: boolean;
  message?: string;
}) {
  // Passing the function itself makes React call it on the first render only; calling it here
  // would draw new particles on every render and throw them away.
  const [particles] = useState(makeParticles);
  const [card] = useState<CardValues>(() => ({
    scale: new Animated.Value(0),
    tilt: new Animated.Value(0),
    opacity: new Animated.Value(0),
  }));

  // A new message alone does not restart the animation, since it is not among the dependencies.
  useEffect(() => {
    if (!show) return;
    const animation = celebration(particles, card);
    animation.start();
    return () => animation.stop();
  }, [show, particles, card]);

  // This return has to stay below the hooks, which React needs to run in the same order on every
  // render.
  if (!show) return null;

  const tilt = card.tilt.interpolate({ inputRange: [0, 1], outputRange: ['-5deg', '5deg'] });
  // A particle's top is 0, so its vertical shift counts from the top of the layer: in a window 800
  // high it goes from 900, below the edge, through 400 at half progress, to -100 above it. It
  // fades and grows in at the start and does the reverse at the end; at progress 0.1 its opacity
  // is 0.5.
  return (
    <View style={styles.layer} pointerEvents="none" testID="celebration">
      <Animated.View
        style={[
          styles.card,
          { bottom: windowSize.height * 0.4, transform: [{ scale: card.scale }, { rotate: tilt }] },
        ]}
      >
        <BlurView intensity={20} style={StyleSheet.absoluteFill} />
        <LinearGradient
          colors={['#FF69B4', '#FFD700']}
          start={{ x: 0, y: 0 }}
          end={{ x: 1, y: 1 }}
          style={styles.gradient}
        >
          <Animated.Text style={[styles.message, { opacity: card.opacity }]}>{message}</Animated.Text>
        </LinearGradient>
      </Animated.View>
      {particles.map((particle, index) => (
        <Animated.Text
          key={index}
          testID="particle"
          style={[
            styles.particle,
            {
              left: particle.x,
              fontSize: particle.fontSize,
              color: particle.color,
              opacity: particle.progress.interpolate({
                inputRange: [0, 0.2, 0.8, 1],
                outputRange: [0, 1, 1, 0],
              }),
              transform: [
                {
                  translateY: particle.progress.interpolate({
                    inputRange: [0, 1],
                    outputRange: [windowSize.height + 100, -100],
                  }),
                },
                {
                  rotate: particle.spin.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '360deg'] }),
                },
                {
                  scale: particle.progress.interpolate({
                    inputRange: [0, 0.3, 0.7, 1],
                    outputRange: [0, 1.2, 1.2, 0],
                  }),
                },
              ],
            },
          ]}
        >
          {particle.symbol}
        </Animated.Text>
      ))}
    </View>
  );
}

/**
 * The layer's 30 lies above the 20 of the goal rows' action menu. The card hides its overflow,
 * which keeps the blur within its bounds.
 */
const styles = StyleSheet.create({
  layer: { ...StyleSheet.absoluteFill, zIndex: 30, elevation: 30 },
  card: {
    position: 'absolute',
    left: 20,
    right: 20,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  gradient: {
    paddingHorizontal: 30,
    paddingVertical: 20,
    borderRadius: 30,
    backgroundColor: 'rgba(76, 217, 100, 0.8)',
    shadowColor: '#2ECC71',
    shadowOffset: { width: 0, height: 6 },
    shadowOpacity: 0.4,
    shadowRadius: 12,
  },
  message: {
    fontSize: 22,
    fontWeight: 'bold',
    color: '#FFFFFF',
    textAlign: 'center',
    textShadowColor: 'rgba(0, 0, 0, 0.3)',
    textShadowOffset: { width: 2, height: 2 },
    textShadowRadius: 4,
  },
  particle: {
    position: 'absolute',
    top: 0,
    textShadowColor: 'rgba(0, 255, 127, 0.5)',
    textShadowOffset: { width: 2, height: 2 },
    textShadowRadius: 4,
  },
});
