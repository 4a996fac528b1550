/*
 * Shows a number in a badge with an endlessly repeating ring behind it. One animated value runs
 * from 0 to 1 and drives both the ring's fade and its growth, so the two stay in step.
 */
import { useEffect, useState } from 'react';
import { Animated, Platform, StyleSheet, View } from 'react-native';

import { AppText } from '@/ui/base/AppText';

export type UnreadCountBubbleProps = { size: number; color: string; count: number; accessibilityLabel?: string };

/** The unread count in a pill of the colour, over a circle of it that pulses. */
export function UnreadCountBubble({ size, color, count, accessibilityLabel }: UnreadCountBubbleProps) {
  // The lazy initialiser creates the value once, so a re-render with a new count does not restart
  // the pulse.
  const [pulse] = useState(() => new Animated.Value(0));
  useEffect(() => {
    // The native driver can animate opacity and transform, the two properties used here; the web
    // has no such driver.
    const loop = Animated.loop(
      Animated.timing(pulse, { toValue: 1, duration: 1400, useNativeDriver: Platform.OS !== 'web' }),
    );
    loop.start();
    return () => loop.stop();
  }, [pulse]);
  // Halfway through, at 0.5, the ring has opacity 0.175 and scale 1.1; at 1 it is invisible, which
  // hides the jump back to the start.
  const ring = {
    width: size,
    height: size,
    borderRadius: size / 2,
    backgroundColor: color,
    opacity: pulse.interpolate({ inputRange: [0, 1], outputRange: [0.35, 0] }),
    transform: [{ scale: pulse.interpolate({ inputRange: [0, 1], outputRange: [0.8, 1.4] }) }],
  };
  return (
    <View style={[styles.frame, { width: size, height: size }]}>
      <Animated.View style={[styles.ring, ring]} />
      <View style={[styles.pill, { minWidth: size * 0.8, height: size * 0.8, borderRadius: size * 0.4, backgroundColor: color }]}>
        <AppText style={styles.count} testID={accessibilityLabel} accessibilityLabel={accessibilityLabel}>
          {count}
        </AppText>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { alignItems: 'center', justifyContent: 'center' },
  ring: { position: 'absolute' },
  pill: { alignItems: 'center', justifyContent: 'center', paddingHorizontal: 4 },
  count: { color: '#FFFFFF', fontSize: 12, fontFamily: 'Roboto-Medium' },
});
