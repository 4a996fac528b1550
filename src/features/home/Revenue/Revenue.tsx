/*
 * Holds the selected tab index and draws the page that belongs to it under the tab bar. Only one
 * page is mounted at a time, so switching tabs unmounts the other one and drops whatever component
 * state it held.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppText } from '@/ui/base/AppText';
import { SegmentedTabBar } from '@/ui/components/SegmentedTabBar';
import { VerticalSpacer } from '@/ui/components/widgets';

import { InClinicAccounting } from './InClinicAccounting';
import { VcAccountingPage } from './VcAccountingPage';

/**
 * Matched by position with TAB_IDS and with the index in `tab`: 0 must stay the in-clinic entry,
 * since the render below tests for 0 and gives any other index the video-consultation page.
 */
const TABS = ['In Clinic Accounting', 'VC Accounting'];
const TAB_IDS = ['in_clinic_accounting', 'vc_accounting'];

/** The Revenue tab: the in-clinic earnings day by day, or the video-consultation accounting page. */
export function Revenue() {
  const [tab, setTab] = useState(0);
  return (
    <View style={styles.screen} testID="screen_Revenue" accessibilityLabel="screen_Revenue">
      <View style={styles.titleBar}>
        <AppText style={styles.title}>Revenue</AppText>
      </View>
      <SegmentedTabBar tabValues={TABS} newSelectedIndex={tab} tabTextStyle={setTab} accessibilityLabelKeys={TAB_IDS} />
      <VerticalSpacer height={24} />
      {tab === 0 ? <InClinicAccounting /> : <VcAccountingPage />}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#FFFFFF' },
  titleBar: { paddingHorizontal: 24, paddingVertical: 14, borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: '#E1E0E6' },
  title: { fontSize: 18, fontWeight: '700', color: '#00294D' },
});
