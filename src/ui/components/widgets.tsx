/*
 * Provides small stateless pieces of layout: a line, a gap, an error message and a wrapping text.
 * The line, the gap and the text put the caller's values after the fixed styles, so a passed value
 * replaces the default look.
 */
import type { ReactNode } from 'react';
import { StyleSheet, type StyleProp, type TextStyle, View, type ViewStyle } from 'react-native';

import { AppText } from '@/ui/base/AppText';

export type SeparatorProps = { height?: number; backgroundColor?: string };

/** A full-width line. */
export function Separator({ height = 1, backgroundColor = '#e1e1e1' }: SeparatorProps) {
  return <View style={[styles.separator, { height, backgroundColor }]} />;
}

/** An empty gap. */
export function VerticalSpacer({ height = 24 }: { height?: number }) {
  return <View style={[styles.spacer, { height }]} />;
}

/** An inline error line; nothing at all without a message. */
export function ErrorText({ message, accessibilityLabel }: { message?: string; accessibilityLabel?: string }) {
  // An empty string counts as no message too, and returning null also drops the left margin, so a
  // form does not shift until there is an error to show.
  if (!message) return null;
  return (
    <AppText style={styles.error} testID={accessibilityLabel} accessibilityLabel={accessibilityLabel}>
      {message}
    </AppText>
  );
}

export type WrappingTextProps = {
  children?: ReactNode;
  style?: StyleProp<TextStyle>;
  containerStyle?: StyleProp<ViewStyle>;
};

/** One text that takes a row's free width and wraps. */
export function WrappingText({ children, style, containerStyle }: WrappingTextProps) {
  // `flex: 1` acts along the row's main axis and limits the text to the row's width; without that
  // limit a long text could run past the edge instead of wrapping.
  return (
    <View style={[styles.row, containerStyle]}>
      <AppText style={[styles.wrapping, style]}>{children}</AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  separator: { width: '100%' },
  spacer: { backgroundColor: 'transparent' },
  error: { color: 'red', fontSize: 14, fontWeight: '500', marginLeft: 24 },
  row: { flexDirection: 'row' },
  wrapping: { flex: 1, flexWrap: 'wrap' },
});
