/*
 * Draws the green strip that stands for a running call, with a pulsing area and camera icon on the
 * left and the name and elapsed time on the right. The text is rebuilt from the props at each
 * render, so the time moves only when the parent passes a new progress. The pulse runs on its own
 * animated value, without rendering again.
 */
import { useEffect, useState } from 'react';
import { Animated, Easing, Platform, StyleSheet, TouchableOpacity, useWindowDimensions, View } from 'react-native';

import { VedraText } from '@/ui/components/VedraText';

import { STRIP_HEIGHT } from './callLayout';
import { CallIcon } from './CallIcon';
import { stripText } from './callViewModel';


/** A soft wave running across the strip while the call goes on. */
function CallWave() {
  // Created once through the state initialiser; a new value per render would cut the animation
  // loose from the view.
  const [phase] = useState(() => new Animated.Value(0));
  // Both ends are 0.35, so the loop's jump from 1 back to 0 cannot be seen.
  const [opacity] = useState(() => phase.interpolate({ inputRange: [0, 0.5, 1], outputRange: [0.35, 0.9, 0.35] }));
  useEffect(() => {
    // The native driver is left out on the web, which has no native animation module.
    const loop = Animated.loop(
      Animated.timing(phase, { toValue: 1, duration: 1600, easing: Easing.inOut(Easing.quad), useNativeDriver: Platform.OS !== 'web' }),
    );
    loop.start();
    return () => loop.stop();
  }, [phase]);
  return <Animated.View style={[StyleSheet.absoluteFill, styles.wave, { opacity }]} />;
}

/**
 * Progress is in seconds: 65 reads as 1:05.
 */
type Props = { firstName: string; progress: number; onPress: () => void };

/** The minimised call: one touchable strip above every screen; a tap maximises. */
export function MinimizedCallStrip({ firstName, progress, onPress }: Props) {
  const { width } = useWindowDimensions();
  return (
    <TouchableOpacity activeOpacity={0.8} onPress={onPress} style={styles.strip} testID="vc_minimized_strip" accessibilityLabel="vc_minimized_strip">
      <View style={styles.animation}>
        <CallWave />
        <View style={styles.icon}>
          <CallIcon name="WVideoIcon" width={18} />
        </View>
      </View>
      <VedraText singleLine style={[styles.text, { maxWidth: width - 100 }]} accessibilityLabel="vc_minimized_text">
        {stripText(firstName, progress)}
      </VedraText>
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  strip: { height: STRIP_HEIGHT, flexDirection: 'row', alignItems: 'center', backgroundColor: '#27AE60', overflow: 'hidden' },
  animation: { flex: 1, alignSelf: 'stretch', justifyContent: 'center' },
  wave: { backgroundColor: '#2ECC71' },
  icon: { position: 'absolute', left: 18 },
  text: { color: '#FFFFFF', fontFamily: 'Roboto-Regular', fontSize: 14, paddingRight: 12 },
});
