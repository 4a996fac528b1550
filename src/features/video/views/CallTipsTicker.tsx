/*
 * Shows waiting tips in a horizontal list that moves on by itself and can also be swiped. One
 * interval raises a counter; its remainder drives the progress bar, and each full hundred moves to
 * the next tip and scrolls there. Swipes come back through the list's visibility callback and
 * change the same current index, which is held both as state for drawing and as a ref for the
 * callbacks.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { FlatList, StyleSheet, useWindowDimensions, View, type ViewToken } from 'react-native';

import { VedraText } from '@/ui/components/VedraText';

import { TIPS } from '../state/videoConfConstants';

import { TipsProgressBars } from './TipsProgressBars';

const TICK_MS = 25;
/**
 * 100 ticks of 25 ms make 2.5 s, and the remainder can serve directly as the bar's percentage.
 */
const TICKS_PER_TIP = 100;
const RETRY_SCROLL_MS = 500;
// Each tip is as wide as the window, wider than the list after the label, so
// "entirely visible" means it covers the whole list.
const FULLY_VISIBLE = { viewAreaCoveragePercentThreshold: 100 };

/** The waiting tips, one after the other every 2.5 s, with a bar per tip. */
export function CallTipsTicker() {
  // Item width, snap interval and item layout all use this value and must stay equal; at 360, tip
  // 2 starts at 720.
  const { width } = useWindowDimensions();
  // Starts at 1 because 0 is a multiple of 100 and would skip the first tip on mount.
  const [counter, setCounter] = useState(1);
  const [current, setCurrent] = useState(0);
  // Lets the callbacks read the latest index while keeping a stable identity; FlatList does not
  // accept a changed onViewableItemsChanged after mounting.
  const currentRef = useRef(0);
  const listRef = useRef<FlatList<string>>(null);
  const retry = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  useEffect(() => {
    const tick = setInterval(() => setCounter((value) => value + 1), TICK_MS);
    return () => {
      clearInterval(tick);
      // A retry still waiting would otherwise fire after unmounting.
      if (retry.current) clearTimeout(retry.current);
    };
  }, []);

  const scrollTo = useCallback((index: number) => {
    listRef.current?.scrollToIndex({ index, animated: true });
  }, []);

  useEffect(() => {
    if (counter % TICKS_PER_TIP !== 0) return;
    const next = (currentRef.current + 1) % TIPS.length;
    // Set before scrolling, so that the list's report of the arriving tip matches and changes
    // nothing, and a failed scroll retries towards the new tip.
    currentRef.current = next;
    setCurrent(next);
    scrollTo(next);
  }, [counter, scrollTo]);

  // A tip the doctor swipes fully into view becomes the current one.
  const onViewableItemsChanged = useCallback(({ viewableItems }: { viewableItems: ViewToken<string>[] }) => {
    // Between two tips neither covers the whole list, so nothing is found and the current tip
    // stays.
    const shown = viewableItems.find((item) => item.isViewable && typeof item.index === 'number');
    if (shown && typeof shown.index === 'number' && shown.index !== currentRef.current) {
      currentRef.current = shown.index;
      setCurrent(shown.index);
    }
  }, []);

  const onScrollToIndexFailed = useCallback(() => {
    if (retry.current) clearTimeout(retry.current);
    retry.current = setTimeout(() => {
      retry.current = undefined;
      // Aims at the tip that is current when the timer fires, which may differ from the one that
      // failed.
      scrollTo(currentRef.current);
    }, RETRY_SCROLL_MS);
  }, [scrollTo]);

  return (
    <View style={styles.box} testID="vc_tips_ticker" accessibilityLabel="vc_tips_ticker">
      <View style={styles.row}>
        <VedraText style={styles.label}> Tips: </VedraText>
        <FlatList
          ref={listRef}
          data={TIPS as readonly string[] as string[]}
          horizontal
          snapToInterval={width}
          decelerationRate="fast"
          showsHorizontalScrollIndicator={false}
          keyExtractor={(tip) => tip}
          getItemLayout={(_data, index) => ({ length: width, offset: width * index, index })}
          onViewableItemsChanged={onViewableItemsChanged}
          viewabilityConfig={FULLY_VISIBLE}
          onScrollToIndexFailed={onScrollToIndexFailed}
          renderItem={({ item, index }) => (
            <View style={{ width }}>
              <VedraText singleLine style={styles.tip} accessibilityLabel={`vc_tip_${index}`}>
                {` ${item} `}
              </VedraText>
            </View>
          )}
        />
      </View>
      <TipsProgressBars count={TIPS.length} currentIndex={current} currentProgress={counter % TICKS_PER_TIP} activeBorderColor="#FFFFFF" />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { backgroundColor: 'rgba(0,0,0,0.55)' },
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 8 },
  label: { color: '#FFCA40', fontFamily: 'Roboto-Medium', fontSize: 12, fontWeight: '500' },
  tip: { color: '#D5D5D5', fontSize: 12 },
});
