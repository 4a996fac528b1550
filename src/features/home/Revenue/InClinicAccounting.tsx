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

  return (
    <View style={styles.list} testID="in_clinic_accounting" accessibilityLabel="in_clinic_accounting">
      <ErrorText message={state.error} accessibilityLabel="revenue_error_text" />
      <FlatList
        data={days}
        keyExtractor={(day) => day.date}
        showsVerticalScrollIndicator={false}
        onEndReachedThreshold={0.3}
        onEndReached={onEndReached}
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
