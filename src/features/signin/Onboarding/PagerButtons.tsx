import { useEffect, useState } from 'react';
import { Animated, StyleSheet, type TextStyle, TouchableOpacity, View } from 'react-native';

import { AppText } from '@/ui/base/AppText';

/** What the bottom bar hands every button. */
export type PagerButtonProps = {
  onPress: () => void;
  /** The page in view is light, so dark content reads on it. */
  isLight: boolean;
  allowFontScaling: boolean;
  /** The skip or next label (not given to the done button). */
  label?: string;
};

export type PagerDotProps = { selected: boolean; isLight: boolean };

// The default buttons' measures; the onboarding screen brings its own buttons.
export const PAGER_BUTTON = {
  size: 40,
  leftMargin: 20,
  rightMargin: 20,
  textStyle: (isLight: boolean): TextStyle => ({ color: isLight ? 'rgba(0, 0, 0, 0.8)' : '#FFFFFF' }),
};

const HIT_SLOP = { top: 15, bottom: 15, left: 15, right: 15 };

type TextButtonProps = PagerButtonProps & { size?: number; style?: TextStyle };

/** A touchable text sized from the button size. */
export function PagerTextButton({ onPress, isLight, allowFontScaling, label, size = PAGER_BUTTON.size, style }: TextButtonProps) {
  return (
    <TouchableOpacity onPress={onPress} hitSlop={HIT_SLOP} accessibilityRole="button">
      <AppText allowFontScaling={allowFontScaling} style={[{ fontSize: size / 2.5 }, PAGER_BUTTON.textStyle(isLight), style]}>
        {label}
      </AppText>
    </TouchableOpacity>
  );
}

type SymbolButtonProps = { onPress: () => void; symbol: string; size?: number; isLight: boolean; style?: object };

/** A square touchable with one centred symbol, never scaled. */
export function PagerSymbolButton({ onPress, symbol, size = PAGER_BUTTON.size, isLight, style }: SymbolButtonProps) {
  return (
    <TouchableOpacity
      onPress={onPress}
      hitSlop={HIT_SLOP}
      accessibilityRole="button"
      style={[styles.symbolButton, { width: size, height: size }, style]}
    >
      <AppText allowFontScaling={false} style={[{ fontSize: size / 1.7 }, PAGER_BUTTON.textStyle(isLight)]}>
        {symbol}
      </AppText>
    </TouchableOpacity>
  );
}

export function PagerSkipButton(props: PagerButtonProps) {
  return (
    <View style={{ marginLeft: PAGER_BUTTON.leftMargin }}>
      <PagerTextButton {...props} />
    </View>
  );
}

export function PagerNextButton(props: PagerButtonProps) {
  return (
    <View style={{ marginRight: PAGER_BUTTON.rightMargin }}>
      <PagerTextButton {...props} />
    </View>
  );
}

const DONE_DELAY_MS = 1000;
const DONE_FADE_MS = 1000;

/** A round check mark that fades in a moment after it appears. */
export function PagerDoneButton({ onPress, isLight }: PagerButtonProps) {
  const [opacity] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const fade = Animated.sequence([
      Animated.delay(DONE_DELAY_MS),
      Animated.timing(opacity, { toValue: 1, duration: DONE_FADE_MS, useNativeDriver: false }),
    ]);
    fade.start();
    return () => fade.stop();
  }, [opacity]);
  return (
    <Animated.View style={[styles.doneHolder, { opacity }]}>
      <PagerSymbolButton onPress={onPress} symbol="✓" isLight={isLight} style={styles.doneDisc} />
    </Animated.View>
  );
}

/** A small round dot; dark on light pages, white on dark ones. */
export function PagerDot({ selected, isLight }: PagerDotProps) {
  let backgroundColor: string;
  if (isLight) backgroundColor = selected ? 'rgba(0, 0, 0, 0.8)' : 'rgba(0, 0, 0, 0.3)';
  else backgroundColor = selected ? '#FFFFFF' : 'rgba(255, 255, 255, 0.5)';
  return <View style={[styles.dot, { backgroundColor }]} />;
}

const styles = StyleSheet.create({
  symbolButton: { alignItems: 'center', justifyContent: 'center' },
  doneHolder: { marginRight: PAGER_BUTTON.rightMargin },
  doneDisc: { borderRadius: PAGER_BUTTON.size / 2, backgroundColor: 'rgba(255, 255, 255, 0.1)' },
  dot: { width: 6, height: 6, borderRadius: 3, marginHorizontal: 3 },
});
