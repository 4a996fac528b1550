/*
 * Lays out the bar below the pages from props alone and holds no state. The page index and count
 * decide what appears: no skip on the first page, next up to the one before the last, done on the
 * last. Presses go straight to the pager's handlers, and the buttons and dots are whatever
 * components the pager passes in.
 */
import type { ComponentType } from 'react';
import { I18nManager, Platform, StyleSheet, View } from 'react-native';

import type { PagerButtonProps, PagerDotProps } from './PagerButtons';

/**
 * Added to the bar's height: with a bar of 60 the dots sit 110 points above its bottom edge, over
 * the page.
 */
const DOTS_ABOVE_BAR = 50;

type DotsProps = { count: number; current: number; isLight: boolean; DotComponent: ComponentType<PagerDotProps> };

/** One dot per page, the current one selected. */
export function PagerDots({ count, current, isLight, DotComponent }: DotsProps) {
  // Right-to-left layouts on iOS get the dot row in reverse direction; other platforms keep the
  // plain row.
  const reversed = I18nManager.isRTL && Platform.OS === 'ios';
  return (
    <View style={[styles.dots, reversed && styles.reversed]} pointerEvents="none">
      {Array.from({ length: count }, (_, index) => (
        <View
          key={index}
          testID={`pager_dot_${index}`}
          accessibilityLabel={`pager_dot_${index}`}
          accessibilityState={{ selected: index === current }}
        >
          <DotComponent selected={index === current} isLight={isLight} />
        </View>
      ))}
    </View>
  );
}

export type PagerBottomBarProps = {
  /**
   * Zero-based, so the last page is count - 1.
   */
  page: number;
  count: number;
  isLight: boolean;
  height: number;
  backgroundColor: string;
  highlight: boolean;
  allowFontScaling: boolean;
  showSkip: boolean;
  showNext: boolean;
  showDone: boolean;
  skipLabel: string;
  nextLabel: string;
  onSkip: () => void;
  onNext: () => void;
  onDone: () => void;
  SkipButtonComponent: ComponentType<PagerButtonProps>;
  NextButtonComponent: ComponentType<PagerButtonProps>;
  DoneButtonComponent: ComponentType<PagerButtonProps>;
  DotComponent: ComponentType<PagerDotProps>;
};

/** The bar under the pages: skip at the left, next or done at the right, the dots above them. */
export function PagerBottomBar(props: PagerBottomBarProps) {
  const { page, count, isLight, allowFontScaling } = props;
  const isLast = page === count - 1;
  // A faint dark veil on light pages and a faint white one on dark pages set the bar off from the
  // background.
  const highlight = props.highlight ? (isLight ? styles.darkHighlight : styles.lightHighlight) : null;
  const shared = { isLight, allowFontScaling };
  // Stays null when showNext or showDone hides the button; the slot is still drawn.
  let right = null;
  if (!isLast && props.showNext) {
    right = <props.NextButtonComponent {...shared} label={props.nextLabel} onPress={props.onNext} />;
  } else if (isLast && props.showDone) {
    right = <props.DoneButtonComponent {...shared} onPress={props.onDone} />;
  }
  // The veil comes first so that it lies beneath the buttons. Veil and dots take no touches, which
  // leaves the page under the dots free to be swiped.
  return (
    <View style={[styles.bar, { height: props.height, backgroundColor: props.backgroundColor }]}>
      <View style={[StyleSheet.absoluteFill, highlight]} pointerEvents="none" />
      <View style={[styles.dotsHolder, { bottom: props.height + DOTS_ABOVE_BAR }]} pointerEvents="none">
        <PagerDots count={count} current={page} isLight={isLight} DotComponent={props.DotComponent} />
      </View>
      <View style={styles.slot}>
        {props.showSkip && page !== 0 ? <props.SkipButtonComponent {...shared} label={props.skipLabel} onPress={props.onSkip} /> : null}
      </View>
      <View style={[styles.slot, styles.rightSlot]}>{right}</View>
    </View>
  );
}

/**
 * Both slots have flex 1 and share the width equally, so the right button keeps its place when the
 * left slot is empty on the first page.
 */
const styles = StyleSheet.create({
  bar: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  lightHighlight: { backgroundColor: 'rgba(255, 255, 255, 0.1)' },
  darkHighlight: { backgroundColor: 'rgba(0, 0, 0, 0.1)' },
  dotsHolder: { position: 'absolute', left: 0, right: 0 },
  dots: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center', width: '100%' },
  reversed: { flexDirection: 'row-reverse' },
  slot: { flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'flex-start' },
  rightSlot: { justifyContent: 'flex-end' },
});
