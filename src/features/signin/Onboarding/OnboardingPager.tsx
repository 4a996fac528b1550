/*
 * Shows pages in a horizontal list and keeps one page index that buttons and swipes both change.
 * Either way the change goes through showPage, which also records the previous page and starts a
 * new background fade. A button moves the index at once and marks its target, so viewability
 * reports from the running scroll cannot pull the index back. After a change the index goes to the
 * bottom bar by props and to the owner through an effect.
 */
import { type ComponentType, useEffect, useEffectEvent, useMemo, useRef, useState } from 'react';
import {
  Animated,
  Dimensions,
  FlatList,
  type FlatListProps,
  type LayoutChangeEvent,
  StatusBar,
  StyleSheet,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
  type ViewToken,
} from 'react-native';

import { Logger } from '@/core/Logger';

import { OnboardingPage, type PagerPage } from './OnboardingPage';
import { PagerBottomBar } from './PagerBottomBar';
import {
  type PagerButtonProps,
  PagerDoneButton,
  PagerDot,
  type PagerDotProps,
  PagerNextButton,
  PagerSkipButton,
} from './PagerButtons';

export type OnboardingPagerProps = {
  pages: PagerPage[];
  onDone?: () => void;
  onSkip?: () => void;
  /**
   * Called after a change of page; the initial page 0 is not reported.
   */
  pageIndexCallback?: (index: number) => void;
  /** Where the skip button leads; without it the skip button calls `onSkip`. */
  skipToPage?: number;
  SkipButtonComponent?: ComponentType<PagerButtonProps>;
  NextButtonComponent?: ComponentType<PagerButtonProps>;
  DoneButtonComponent?: ComponentType<PagerButtonProps>;
  DotComponent?: ComponentType<PagerDotProps>;
  bottomBarColor?: string;
  bottomBarHeight?: number;
  bottomBarHighlight?: boolean;
  /** Older name of `bottomBarHighlight`; wins when given. */
  alterBottomColor?: boolean;
  /**
   * When true, the pager sets the status bar's style from the page colour and resets it to default
   * on skip and done.
   */
  controlStatusBar?: boolean;
  showPagination?: boolean;
  showSkip?: boolean;
  showNext?: boolean;
  showDone?: boolean;
  skipLabel?: string;
  nextLabel?: string;
  allowFontScalingText?: boolean;
  allowFontScalingButtons?: boolean;
  transitionAnimationDuration?: number;
  containerStyles?: StyleProp<ViewStyle>;
  imageContainerStyles?: StyleProp<ViewStyle>;
  titleStyles?: StyleProp<TextStyle>;
  subTitleStyles?: StyleProp<TextStyle>;
  /**
   * Spread last onto the list, so a prop given here replaces the pager's own, callbacks included.
   */
  flatlistProps?: Partial<FlatListProps<PagerPage>>;
};

/**
 * On a scale of 0 to 255; a colour must lie above it to count as light.
 */
const LIGHT_BRIGHTNESS = 180;

/** Whether dark content reads on the colour; a page without a colour counts as dark. */
export function isLightColor(color: string | undefined): boolean {
  // Accepts three or six hex digits after '#'. Names, rgb() and eight-digit colours give no match
  // and end as dark.
  const hex = color && /^#([0-9a-f]{3}|[0-9a-f]{6})$/i.exec(color)?.[1];
  if (!hex) return false;
  // Doubles each short digit, so 'fff' becomes 'ffffff'.
  const full = hex.length === 3 ? [...hex].map((c) => c + c).join('') : hex;
  const [red, green, blue] = [0, 2, 4].map((at) => Number.parseInt(full.slice(at, at + 2), 16));
  // Weighted by how bright each channel looks, green most: '#00294D' is (587 × 41 + 114 × 77) /
  // 1000, about 32.8, hence dark.
  return (299 * red + 587 * green + 114 * blue) / 1000 > LIGHT_BRIGHTNESS;
}

/**
 * Kept outside the component because FlatList does not allow this config to change between
 * renders. At 100 a page counts only once it is wholly in view.
 */
const VIEWABILITY = { itemVisiblePercentThreshold: 100 };

/** Pages side by side that snap to whole pages, with a bar of skip, dots and next or done. */
export function OnboardingPager({
  pages,
  onDone,
  onSkip,
  pageIndexCallback,
  skipToPage,
  SkipButtonComponent = PagerSkipButton,
  NextButtonComponent = PagerNextButton,
  DoneButtonComponent = PagerDoneButton,
  DotComponent = PagerDot,
  bottomBarColor = 'transparent',
  bottomBarHeight = 60,
  bottomBarHighlight = true,
  alterBottomColor,
  controlStatusBar = true,
  showPagination = true,
  showSkip = true,
  showNext = true,
  showDone = true,
  skipLabel = 'Skip',
  nextLabel = 'Next',
  allowFontScalingText = true,
  allowFontScalingButtons = true,
  transitionAnimationDuration = 500,
  containerStyles,
  imageContainerStyles,
  titleStyles,
  subTitleStyles,
  flatlistProps,
}: OnboardingPagerProps) {
  const [currentPage, setCurrentPage] = useState(0);
  // Undefined until the first change, so the opening page has no colour to fade from.
  const [previousPage, setPreviousPage] = useState<number | undefined>(undefined);
  // Undefined until the first layout; the window's size is used until then.
  const [size, setSize] = useState<{ width: number; height: number } | undefined>(undefined);
  // Replaced at each page change; the new value starts at 0 and its identity restarts the fade
  // effect.
  const [backgroundColorAnim, setBackgroundColorAnim] = useState(() => new Animated.Value(0));
  const list = useRef<FlatList<PagerPage>>(null);

  useEffect(() => {
    if (alterBottomColor !== undefined) Logger.log('OnboardingPager: alterBottomColor is deprecated, use bottomBarHighlight');
  }, [alterBottomColor]);
  // With ?? an explicit false in alterBottomColor still wins.
  const highlight = alterBottomColor ?? bottomBarHighlight;

  const window = Dimensions.get('window');
  const width = size?.width ?? window.width;
  const height = size?.height ?? window.height;

  // The page index follows what is in view; kept in a ref for the list's fixed callback.
  const current = useRef(0);
  // Held in state to keep one identity for life, which is sound because it touches just refs and
  // state setters. A repeated index stops at the first line; otherwise previousPage would become
  // the current page and the fade would run again.
  const [showPage] = useState(() => (index: number) => {
    if (index === current.current) return;
    setPreviousPage(current.current);
    current.current = index;
    setCurrentPage(index);
    setBackgroundColorAnim(new Animated.Value(0));
  });
  // Reads the latest callback without making it a dependency, so an owner passing a new function
  // each render causes no extra reports.
  const reportPage = useEffectEvent((index: number) => pageIndexCallback?.(index));
  // Starts at 0 like currentPage, which keeps the effect silent on mount.
  const reported = useRef(0);
  useEffect(() => {
    if (reported.current === currentPage) return;
    reported.current = currentPage;
    reportPage(currentPage);
  }, [currentPage]);

  // While a button's scroll runs, the pages it passes do not count as the new page.
  const scrollTarget = useRef<number | undefined>(undefined);
  // The target is set before the scroll starts so that no report slips through in between. At a
  // width of 390, page 2 lies at offset 780.
  const scrollToPage = (index: number) => {
    scrollTarget.current = index;
    list.current?.scrollToOffset({ offset: index * width, animated: true });
    showPage(index);
  };

  // The list takes its viewability callback once; it reads the page through refs.
  const [onViewableItemsChanged] = useState(() => ({ viewableItems }: { viewableItems: ViewToken<PagerPage>[] }) => {
    // Empty while no page is wholly in view, as in the middle of a swipe; the page then stays as
    // it is.
    const first = viewableItems[0]?.index;
    if (first === undefined || first === null) return;
    if (scrollTarget.current !== undefined) {
      // Going from page 2 to 1, a report of 2 is dropped here, and the report of 1 clears the
      // target so that swipes count again.
      if (first !== scrollTarget.current) return;
      scrollTarget.current = undefined;
    }
    showPage(first);
  });

  useEffect(() => {
    // The native driver cannot animate background colours, so this runs in JavaScript.
    const fade = Animated.timing(backgroundColorAnim, { toValue: 1, duration: transitionAnimationDuration, useNativeDriver: false });
    fade.start();
    return () => fade.stop();
  }, [backgroundColorAnim, transitionAnimationDuration]);

  const currentColor = pages[currentPage]?.backgroundColor;
  const previousColor = previousPage === undefined ? undefined : pages[previousPage]?.backgroundColor;
  const isLight = isLightColor(currentColor);
  // A fade needs a colour at both ends. If either is absent the current colour shows at once, or
  // transparent when the current page has none.
  const background = useMemo(() => {
    if (currentColor && previousColor) {
      return backgroundColorAnim.interpolate({ inputRange: [0, 1], outputRange: [previousColor, currentColor] });
    }
    return currentColor ?? 'transparent';
  }, [backgroundColorAnim, currentColor, previousColor]);

  const defaultStatusBar = () => {
    if (controlStatusBar) StatusBar.setBarStyle('default', true);
  };

  const onLayout = ({ nativeEvent }: LayoutChangeEvent) => {
    const { width: w, height: h } = Dimensions.get('window');
    // Stores the window's size, not the measured one, and only when it differs, so repeated
    // layouts cause no render. After a rotation this resizes the pages.
    if (nativeEvent.layout && (w !== size?.width || h !== size?.height)) setSize({ width: w, height: h });
  };

  return (
    <Animated.View style={[styles.fill, { backgroundColor: background }]} onLayout={onLayout}>
      {controlStatusBar ? <StatusBar barStyle={isLight ? 'dark-content' : 'light-content'} /> : null}
      <FlatList
        ref={list}
        testID="onboarding_pager_list"
        accessibilityLabel="onboarding_pager_list"
        data={pages}
        horizontal
        pagingEnabled
        showsHorizontalScrollIndicator={false}
        initialNumToRender={1}
        keyExtractor={(_, index) => String(index)}
        onViewableItemsChanged={onViewableItemsChanged}
        viewabilityConfig={VIEWABILITY}
        // A hand on the pages ends a button's scroll.
        onScrollBeginDrag={() => {
          // Without this, a swipe that interrupts the scroll would be ignored until it happened to
          // reach the old target.
          scrollTarget.current = undefined;
        }}
        getItemLayout={(_, index) => ({ length: width, offset: width * index, index })}
        renderItem={({ item }) => (
          <OnboardingPage
            {...item}
            isLight={isLightColor(item.backgroundColor)}
            width={width}
            height={height}
            allowFontScaling={allowFontScalingText}
            containerStyles={containerStyles}
            imageContainerStyles={imageContainerStyles}
            pagerTitleStyles={titleStyles}
            pagerSubTitleStyles={subTitleStyles}
          />
        )}
        {...flatlistProps}
      />
      {showPagination ? (
        <PagerBottomBar
          page={currentPage}
          count={pages.length}
          isLight={isLight}
          height={bottomBarHeight}
          backgroundColor={bottomBarColor}
          highlight={highlight}
          allowFontScaling={allowFontScalingButtons}
          showSkip={showSkip}
          showNext={showNext}
          showDone={showDone}
          skipLabel={skipLabel}
          nextLabel={nextLabel}
          onSkip={() => {
            defaultStatusBar();
            // Compared with undefined because 0 is a valid target: it leads back to the first
            // page.
            if (skipToPage !== undefined) scrollToPage(skipToPage);
            else onSkip?.();
          }}
          onNext={() => scrollToPage(currentPage + 1)}
          onDone={() => {
            defaultStatusBar();
            onDone?.();
          }}
          SkipButtonComponent={SkipButtonComponent}
          NextButtonComponent={NextButtonComponent}
          DoneButtonComponent={DoneButtonComponent}
          DotComponent={DotComponent}
        />
      ) : null}
    </Animated.View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
