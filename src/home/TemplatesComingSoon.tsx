/*
 * Draws a centred logo and text over two drifting circles. Four Animated values between 0 and 1
 * drive the motion: an effect starts them on mount, and the render binds them to opacity, offsets
 * and scale. Frames do not pass through React state, so the motion causes no re-renders. The
 * entrance ends by itself, while the loops run until the effect's cleanup stops them.
 */
import { useEffect, useRef } from 'react';
import { Animated, Easing, Image, Platform, StyleSheet, Text, View } from 'react-native';

import { theme } from '../theme/theme';

/**
 * React Native's native animation driver is not available on web, so the animations run in
 * JavaScript there. That driver handles opacity and transforms but not layout properties such as
 * width, so styles animated here have to stay within those.
 */
const native = Platform.OS !== 'web';

/**
 * A round trip lasts twice the duration: 1400 gives a pulse of 2800 ms. The sequence ends at 0,
 * the value the next round starts from, so there is no jump between rounds, and the sine easing
 * slows the motion at both turning points.
 */
function pingPong(value: Animated.Value, duration: number): Animated.CompositeAnimation {
  const ease = Easing.inOut(Easing.sin);
  return Animated.loop(
    Animated.sequence([
      Animated.timing(value, { toValue: 1, duration, easing: ease, useNativeDriver: native }),
      Animated.timing(value, { toValue: 0, duration, easing: ease, useNativeDriver: native }),
    ]),
  );
}

export function LogoMark({ scale }: { scale: Animated.AnimatedInterpolation<number> | number }) {
  return (
    <Animated.View style={[styles.logoWrap, { transform: [{ scale }] }]}>
      <Image
        source={require('../../assets/icon.png')}
        style={styles.logo}
        accessibilityIgnoresInvertColors
        testID="templates-logo"
      />
    </Animated.View>
  );
}

/** The Templates tab's placeholder until templates ship. */
export function TemplatesComingSoon() {
  // useRef keeps the value from the first render; a new one on each render would cut the styles
  // off from the running animation.
  const entrance = useRef(new Animated.Value(0)).current;
  const pulse = useRef(new Animated.Value(0)).current;
  const topDrift = useRef(new Animated.Value(0)).current;
  const bottomDrift = useRef(new Animated.Value(0)).current;

  useEffect(() => {
    Animated.timing(entrance, {
      toValue: 1,
      duration: 700,
      easing: Easing.out(Easing.cubic),
      useNativeDriver: native,
    }).start();
    // Unequal durations keep the circles from moving in step. The array is shared with the
    // cleanup, which has to stop the very objects started here.
    const loops = [pingPong(pulse, 1400), pingPong(topDrift, 5200), pingPong(bottomDrift, 6400)];
    loops.forEach((loop) => loop.start());
    return () => loops.forEach((loop) => loop.stop());
  }, [bottomDrift, entrance, pulse, topDrift]);

  // Maps 0 to 1 onto 0 to the given offset in a straight line. At 0.5, range(16) gives 8 and
  // range(-28) gives -14, so the top circle moves right and up together.
  const range = (to: number) => ({ inputRange: [0, 1], outputRange: [0, to] });

  return (
    <View style={styles.root} testID="templates-coming-soon">
      <Animated.View
        pointerEvents="none"
        style={[
          styles.circle,
          styles.topCircle,
          {
            transform: [
              { translateX: topDrift.interpolate(range(16)) },
              { translateY: topDrift.interpolate(range(-28)) },
            ],
          },
        ]}
      />
      <Animated.View
        pointerEvents="none"
        style={[
          styles.circle,
          styles.bottomCircle,
          {
            transform: [
              { translateX: bottomDrift.interpolate(range(-18)) },
              { translateY: bottomDrift.interpolate(range(22)) },
            ],
          },
        ]}
      />
      <Animated.View
        style={[
          styles.content,
          {
            opacity: entrance,
            transform: [
              { translateY: entrance.interpolate({ inputRange: [0, 1], outputRange: [18, 0] }) },
            ],
          },
        ]}
      >
        <LogoMark scale={pulse.interpolate({ inputRange: [0, 1], outputRange: [1, 1.05] })} />
        <Text style={styles.title} accessibilityRole="header">
          Coming Soon
        </Text>
        <Text style={styles.subtitle}>Templates</Text>
        <Text style={styles.description}>
          Ready-made carousel layouts for business, marketing, education, and more — crafted to
          match your brand in one tap.
        </Text>
      </Animated.View>
    </View>
  );
}

/**
 * Negative offsets place the circles partly outside the root, whose hidden overflow clips them.
 * Their radius of 9999 is far more than half of either size, so both come out fully round.
 */
const styles = StyleSheet.create({
  root: { flex: 1, alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
  circle: { position: 'absolute', borderRadius: 9999 },
  topCircle: {
    width: 320,
    height: 320,
    top: -110,
    right: -120,
    backgroundColor: 'rgba(255,94,58,0.12)',
  },
  bottomCircle: {
    width: 360,
    height: 360,
    bottom: -140,
    left: -150,
    backgroundColor: 'rgba(255,217,61,0.18)',
  },
  content: { alignItems: 'center', paddingHorizontal: theme.spacing.xxxl, maxWidth: 420 },
  logoWrap: { marginBottom: theme.spacing.xl, borderRadius: theme.radius.xl, ...theme.shadows.md },
  logo: { width: 84, height: 84, borderRadius: theme.radius.xl },
  title: { ...theme.typography.displayMedium, textAlign: 'center' },
  subtitle: { ...theme.typography.h4, color: theme.colors.primary, marginTop: theme.spacing.xs },
  description: { ...theme.typography.bodyLarge, textAlign: 'center', marginTop: theme.spacing.md },
});
