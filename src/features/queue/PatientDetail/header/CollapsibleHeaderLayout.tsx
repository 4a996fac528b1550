/*
 * Lays out a scrolling page under a header that is positioned over it. One scroll event feeds two
 * things: an animated value that continuously squeezes and shifts the expanded header, and a
 * boolean state that swaps that header for a compact row. A parent can ask for the collapse
 * through the ref, but that request just scrolls the content, and the state follows from the
 * resulting scroll events.
 */
import { type ReactNode, type Ref, useEffect, useImperativeHandle, useRef, useState } from 'react';
import {
  Animated,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  ScrollView,
  StyleSheet,
  type StyleProp,
  TouchableOpacity,
  View,
  type ViewStyle,
} from 'react-native';

import { afterInteractions } from '@/ui/helpers/afterInteractions';
import { getValidElement } from '@/ui/helpers/getValidElement';
import { IconGlyph } from '@/ui/icons/IconGlyph';

/** The header collapses once the content has scrolled past this offset and expands below it. */
export const COLLAPSE_OFFSET = 55;
/** Where "Details" scrolls the content to. */
export const DETAILS_OFFSET = 150;
/** The content starts under the fixed header. */
export const CONTENT_TOP = 215;

/** The collapsed state after a scroll to the offset; at exactly the threshold it stays as it was. */
export function nextCollapsed(collapsed: boolean, offset: number): boolean {
  // From the expanded state, offsets 54, 55 and 56 give false, false and true; on the way back 55
  // keeps it collapsed and 54 expands it.
  if (!collapsed && offset > COLLAPSE_OFFSET) return true;
  if (collapsed && offset < COLLAPSE_OFFSET) return false;
  return collapsed;
}

// The expanded header shrinks and moves up as the content scrolls.
const MAX_HEIGHT: Animated.InterpolationConfigType = { inputRange: [0, 30, 50, 100], outputRange: [130, 100, 65, 55], extrapolate: 'extend' };
/**
 * 'extend' continues the end segments at their own slope: offset 70 gives a shift of -15, and an
 * overscroll to -30 moves the header down by 5.
 */
const SHIFT_UP: Animated.InterpolationConfigType = { inputRange: [0, 30, 50], outputRange: [0, -5, -10], extrapolate: 'extend' };

export type CollapsibleHeaderLayoutHandle = { collapseHeader: () => void };

export type CollapsibleHeaderLayoutProps = {
  fixedsubHeaderComponent?: ReactNode;
  collapsedTopHeaderComponent?: ReactNode;
  nonCollapsedTopHeaderComponent?: ReactNode;
  footerComponent?: ReactNode;
  children?: ReactNode;
  containerStyles?: StyleProp<ViewStyle>;
  onBackPress?: () => void;
  ref?: Ref<CollapsibleHeaderLayoutHandle>;
};

/**
 * Stands in for both the back handler and the cancel function, so either can be called without a
 * check.
 */
const doNothing = () => {};

/** A scrolling page under a header that shrinks into one line as the doctor scrolls. */
export function CollapsibleHeaderLayout({
  fixedsubHeaderComponent,
  collapsedTopHeaderComponent,
  nonCollapsedTopHeaderComponent,
  footerComponent,
  children,
  containerStyles,
  onBackPress = doNothing,
  ref,
}: CollapsibleHeaderLayoutProps) {
  const [collapsed, setCollapsed] = useState(false);
  // The lazy initialiser creates the value once; a new one on each render would lose the scroll
  // position the header is drawn from.
  const [scrollY] = useState(() => new Animated.Value(0));
  const scrollView = useRef<ScrollView>(null);
  // Cancels the scroll that is still waiting to run, if there is one.
  const cancelCollapse = useRef<() => void>(doNothing);

  // The ref is read at unmount, not at mount, so the cleanup cancels the latest request and not
  // the initial no-op.
  useEffect(() => () => cancelCollapse.current(), []);

  useImperativeHandle(ref, () => ({
    collapseHeader: () => {
      // Dropping the earlier request first leaves at most one scroll waiting, however often the
      // parent calls.
      cancelCollapse.current();
      // The target of 150 lies beyond the threshold of 55, so the scroll events on the way there
      // collapse the header, provided the content is long enough.
      cancelCollapse.current = afterInteractions(() => scrollView.current?.scrollTo({ y: DETAILS_OFFSET, animated: true }));
    },
  }));

  // The native driver cannot animate maxHeight, a layout property, so this value has to be driven
  // from JavaScript.
  const onScroll = Animated.event([{ nativeEvent: { contentOffset: { y: scrollY } } }], {
    useNativeDriver: false,
    listener: (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      const offset = event.nativeEvent.contentOffset.y;
      // The updater form decides from the latest state even when several scroll events arrive
      // before a render; returning the same boolean spares a state change.
      setCollapsed((was) => nextCollapsed(was, offset));
    },
  });

  const backArrow = (
    <TouchableOpacity
      style={styles.back}
      onPress={onBackPress}
      testID="back_button_appointment_details"
      accessibilityLabel="back_button_appointment_details"
    >
      <IconGlyph glyph="e" size={20} color="#000000" />
    </TouchableOpacity>
  );
  const expanded = getValidElement(nonCollapsedTopHeaderComponent);
  const compact = getValidElement(collapsedTopHeaderComponent);
  const subHeader = getValidElement(fixedsubHeaderComponent);
  const footer = getValidElement(footerComponent);

  // The header comes after the scroll view in the same parent, so it is drawn above the content.
  // The footer sits outside that parent and takes its own space below.
  return (
    <View style={[styles.container, containerStyles]}>
      <View style={styles.fill}>
        <Animated.ScrollView
          ref={scrollView}
          style={styles.fill}
          contentContainerStyle={styles.content}
          scrollEventThrottle={16}
          onScroll={onScroll}
          testID="patient_details_scroll_view"
          accessibilityLabel="patient_details_scroll_view"
        >
          {children}
        </Animated.ScrollView>
        <View style={styles.header} testID="patient_details_header" accessibilityLabel="patient_details_header">
          {collapsed ? (
            <View style={styles.collapsedRow}>
              {backArrow}
              {compact}
            </View>
          ) : (
            <>
              {backArrow}
              {expanded ? (
                <Animated.View
                  style={[
                    styles.expanded,
                    { maxHeight: scrollY.interpolate(MAX_HEIGHT), transform: [{ translateY: scrollY.interpolate(SHIFT_UP) }] },
                  ]}
                >
                  {expanded}
                </Animated.View>
              ) : null}
            </>
          )}
          {subHeader}
        </View>
      </View>
      {footer}
    </View>
  );
}

/**
 * The content's top padding stays at 215 whether the header is expanded or collapsed, so a change
 * of header height does not make the content jump.
 */
const styles = StyleSheet.create({
  container: { flex: 1, backgroundColor: '#FFFFFF' },
  fill: { flex: 1 },
  content: { paddingTop: CONTENT_TOP, paddingBottom: 24 },
  header: { position: 'absolute', top: 0, left: 0, right: 0, backgroundColor: '#FFFFFF' },
  back: { paddingHorizontal: 16, paddingVertical: 10, alignSelf: 'flex-start' },
  collapsedRow: { flexDirection: 'row', alignItems: 'center' },
  expanded: { overflow: 'hidden' },
});
