import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useRef, useState } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';

import { humanFriendly, localYmdFormat, nthDayBefore } from '@/core/helpers/dateHelpers';
import { LoadingOverlay } from '@/ui/components/LoadingOverlay';
import { ErrorText } from '@/ui/components/widgets';

import { appendPage } from './revenuePaging';
import { RevenueDayCard } from './RevenueDayCard';
import { type DailyEarning, pageDays, useRevenueEarnings } from './useRevenueEarnings';

const PAGE_DAYS = 7;
// The end of the list is near once it is within this share of the list's height.
const END_THRESHOLD = 0.3;

/**
 * The doctor's earnings day by day, newest first, growing back in time a week
 * at a time as the end of the list comes near. Rebuilt from today on every focus.
 */
export function InClinicAccounting() {
  const [state, fetch] = useRevenueEarnings();
  const [days, setDays] = useState<DailyEarning[]>([]);
  // The end of the page asked last; whether a request runs; whether the last one failed.
  const pageEnd = useRef(new Date());
  const inFlight = useRef(false);
  const lastFailed = useRef(false);

  const load = useCallback(
    (end: Date) => {
      pageEnd.current = end;
      inFlight.current = true;
      lastFailed.current = false;
      // The end date is the doctor's own calendar day, not the UTC one.
      void fetch(localYmdFormat(end)).then((outcome) => {
        // A superseded page belongs to a list that is gone.
        if (!outcome) return;
        inFlight.current = false;
        if (outcome.kind === 'success') setDays((shown) => appendPage(shown, pageDays(outcome.response)));
        else if (outcome.kind === 'failure') lastFailed.current = true;
      });
    },
    [fetch],
  );

  useFocusEffect(
    useCallback(() => {
      setDays([]);
      load(new Date());
    }, [load]),
  );

  const onEndReached = () => {
    // One page at a time; after a failed page the same week is asked again.
    if (inFlight.current) return;
    load(lastFailed.current ? pageEnd.current : nthDayBefore(PAGE_DAYS, pageEnd.current));
  };

  // Days that do not fill the list leave nothing to scroll, so no end would
  // ever be reached: a list whose end is in sight asks for more as it grows.
  const metrics = useRef({ content: 0, visible: 0, offset: 0 });
  const checkEnd = () => {
    const { content, visible, offset } = metrics.current;
    if (visible > 0 && content - visible - offset < END_THRESHOLD * visible) onEndReached();
  };

  return (
    <View style={styles.list} testID="in_clinic_accounting" accessibilityLabel="in_clinic_accounting">
      <ErrorText message={state.error} accessibilityLabel="revenue_error_text" />
      <FlatList
        data={days}
        keyExtractor={(day) => day.date}
        showsVerticalScrollIndicator={false}
        onEndReachedThreshold={END_THRESHOLD}
        onEndReached={onEndReached}
        onLayout={(event) => {
          metrics.current.visible = event.nativeEvent.layout.height;
          checkEnd();
        }}
        onContentSizeChange={(_width, height) => {
          metrics.current.content = height;
          checkEnd();
        }}
        onScroll={(event) => {
          metrics.current.offset = event.nativeEvent.contentOffset.y;
        }}
        scrollEventThrottle={100}
        testID="revenue_day_list"
        accessibilityLabel="revenue_day_list"
        renderItem={({ item }) => (
          <RevenueDayCard id={item.date} title={humanFriendly(item.date)} subtitle="Revenue" amount={item.total} breakup={Array.isArray(item.breakup) ? item.breakup : []} />
        )}
      />
      <LoadingOverlay isLoading={state.isRequesting} />
    </View>
  );
}

const styles = StyleSheet.create({
  list: { flex: 1 },
});
