/*
 * Draws text in presets chosen by boolean props, so a caller writes h4 instead of a style. The
 * flags that are set become styles in the order of one fixed list, followed by the caller's style.
 */
import type { ReactNode } from 'react';
import { StyleSheet, type StyleProp, type TextStyle } from 'react-native';

import { AppText } from '@/ui/base/AppText';
import { themeColors } from '@/ui/theme/Theme';

/**
 * This order, not that of the props, decides which preset wins. A name added here becomes a prop
 * through the type below and needs its entry in presets.
 */
const PRESET_ORDER = ['h1', 'h2', 'h3', 'h4', 'h5', 'h6', 'h7', 'st1', 'st2', 'st3', 'st4', 'st5', 'st6'] as const;

export type VedraTextPreset = (typeof PRESET_ORDER)[number];

export type VedraTextProps = Partial<Record<VedraTextPreset, boolean>> & {
  children?: ReactNode;
  style?: StyleProp<TextStyle>;
  /** Cuts the text to one line. */
  singleLine?: boolean;
  accessibilityLabel?: string;
  /**
   * Counts only while singleLine is not set.
   */
  numberOfLines?: number;
};

const color = themeColors().typography.Primary.Color1;
/**
 * Every preset sets family, size and colour, so a winning one leaves nothing of an earlier one.
 */
const preset = (fontFamily: string, fontSize: number): TextStyle => ({ fontFamily, fontSize, color });

const presets = StyleSheet.create({
  h1: preset('Roboto-Regular', 24),
  h2: preset('Roboto-Bold', 24),
  h3: preset('Roboto-Medium', 20),
  h4: preset('Roboto-Bold', 18),
  h5: preset('Roboto-Bold', 16),
  h6: preset('Roboto-Bold', 14),
  h7: preset('Roboto-Bold', 12),
  st1: preset('Roboto-Regular', 18),
  st2: preset('Roboto-Regular', 16),
  st3: preset('Roboto-Regular', 14),
  st4: preset('Roboto-Regular', 12),
  st5: preset('Roboto-Regular', 11),
  st6: preset('Roboto-Italic', 12),
});

/** Text with the typographic presets; a later preset wins, the caller's style over all. */
export function VedraText({ children, style, singleLine, accessibilityLabel, numberOfLines, ...flags }: VedraTextProps) {
  const applied = PRESET_ORDER.filter((name) => flags[name]).map((name) => presets[name]);
  return (
    <AppText
      style={[...applied, style]}
      numberOfLines={singleLine ? 1 : numberOfLines}
      testID={accessibilityLabel}
      accessibilityLabel={accessibilityLabel}
    >
      {children}
    </AppText>
  );
}
