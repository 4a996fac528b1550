/*
 * Renders the list for the selected tab and the view that stands in when it is empty. The queue
 * tab gets a SectionList over the live sections with the add-patient button on top; the other two
 * tabs get a FlatList over records. Both take the same footer, refresh control, empty view and key
 * function from one shared object, so they behave alike while loading, failing or refreshing. All
 * data and callbacks come from the parent, and nothing is fetched or kept here.
 */
import { type ReactElement, useCallback, useMemo } from 'react';
import {
  ActivityIndicator,
  FlatList,
  type ListRenderItem,
  RefreshControl,
  SectionList,
  type SectionListData,
  type SectionListRenderItem,
  StyleSheet,
  View,
} from 'react-native';

import type { Appointment, Patient } from '@/core/appointments/types';
import { AppText } from '@/ui/base/AppText';
import { HomeButton } from '@/ui/components/HomeButtons';
import { AppIcon, type AppIconName } from '@/ui/icons/AppIcon';
import { themeColors } from '@/ui/theme/Theme';

import type { AppointmentSection, LiveAppointment, LiveSections } from '../appointmentList/splitLiveSections';
import { AddNewPatientButton } from '../AddNewPatientButton/AddNewPatientButton';
import { QueueItem } from '../QueueItem/QueueItem';

/**
 * The numbers are used as array indexes by the parent for fetchers, lists, totals and tabs.
 * Renumbering or inserting a value means reordering those arrays too.
 */
export enum QueueTab {
  queue = 0,
  seen = 1,
  cancelled = 2,
}

/**
 * Typed as a Record over QueueTab, so a new tab without an entry here does not compile.
 */
const EMPTY_VIEWS: Record<QueueTab, { icon: AppIconName; text: string }> = {
  [QueueTab.queue]: { icon: 'emptyQueue', text: 'No patients in queue' },
  [QueueTab.seen]: { icon: 'emptySeen', text: 'No seen patients in queue' },
  [QueueTab.cancelled]: { icon: 'emptyCancelled', text: 'No cancelled patients in queue' },
};

/**
 * Matched to the sections by position. SectionList puts the section key in front of each item key,
 * so rows with equal fallback keys in two sections, such as row-0, stay distinct.
 */
const SECTION_KEYS = ['next', 'missed', 'upcoming'];

export type QueueListProps = {
  tab: QueueTab;
  /**
   * Used by the queue tab only; the other tabs read records.
   */
  sections: LiveSections;
  /** The seen or the cancelled list. */
  records: Appointment[];
  /**
   * Besides showing the footer spinner, this hides the empty view and the section headers.
   */
  isRequesting: boolean;
  /** The last request failed: the empty view offers to try again instead of calling the day empty. */
  failed: boolean;
  refreshing: boolean;
  onRefresh: () => void;
  onEndReached: () => void;
  onRetry: () => void;
  onAddPatient: () => void;
  onItemSelected: (record: Appointment | Patient, index: number | undefined) => void;
  onCallPress: (mobileNumber: string) => void;
  onStartVideoCall: (appointment: Appointment) => void;
};

const colors = themeColors();

function EmptyView({ tab, failed, onRetry }: { tab: QueueTab; failed: boolean; onRetry: () => void }) {
  // The icon follows the tab even after a failure; only the text gives way to the Retry button.
  const { icon, text } = EMPTY_VIEWS[tab];
  return (
    <View style={styles.empty} testID="queue_empty_view" accessibilityLabel="queue_empty_view">
      <View style={styles.drawing}>
        <AppIcon name={icon} size={120} color={colors.brand.Neutral.Color2} />
      </View>
      {failed ? (
        <HomeButton buttonTitle="Retry" onPress={onRetry} buttonStyle={styles.retry} accessibilityLabel="queue_retry_button" />
      ) : (
        <AppText style={styles.emptyText} testID="queue_empty_label" accessibilityLabel="queue_empty_label">
          {text}
        </AppText>
      )}
    </View>
  );
}

const Separator = () => <View style={styles.separator} />;

/** The selected tab's list: the live queue in its sections, or the seen or cancelled patients. */
export function QueueList({
  tab,
  sections,
  records,
  isRequesting,
  failed,
  refreshing,
  onRefresh,
  onEndReached,
  onRetry,
  onAddPatient,
  onItemSelected,
  onCallPress,
  onStartVideoCall,
}: QueueListProps) {
  const refreshControl = <RefreshControl refreshing={refreshing} onRefresh={onRefresh} testID="queue_refresh_control" />;
  const footer = isRequesting ? <ActivityIndicator style={styles.spinner} color={colors.brand.Primary.Color1} testID="queue_list_spinner" /> : null;
  // Nothing is shown while a request runs, so a day is not called empty before its answer is in.
  const empty = isRequesting ? null : <EmptyView tab={tab} failed={failed} onRetry={onRetry} />;

  // The index counts within a section and starts at 0 in each, so it is not the row's place in the
  // whole queue. The callback keeps its identity as long as the three handlers do, which spares
  // rows needless rendering.
  const renderLive = useCallback<SectionListRenderItem<LiveAppointment, AppointmentSection>>(
    ({ item, index }) => (
      <QueueItem
        appointment={item}
        itemIndex={index}
        appointmentType={item.appointmentType}
        consultType={item.consultType}
        onItemSelected={onItemSelected}
        onCallPress={onCallPress}
        onStartVideoCallClicked={onStartVideoCall}
      />
    ),
    [onItemSelected, onCallPress, onStartVideoCall],
  );
  // Seen and cancelled rows get no video call handler and no appointment or consult type.
  const renderRow = useCallback<ListRenderItem<Appointment>>(
    ({ item, index }) => <QueueItem appointment={item} itemIndex={index} onItemSelected={onItemSelected} onCallPress={onCallPress} />,
    [onItemSelected, onCallPress],
  );
  const renderSectionHeader = useCallback(
    ({ section }: { section: SectionListData<LiveAppointment, AppointmentSection> }): ReactElement | null => {
      const { name, duration } = section.title;
      // Returning null leaves the rows of a nameless section without a header; during a request
      // this applies to all sections.
      if (isRequesting || name === '') return null;
      return (
        <View style={styles.sectionHeader}>
          <AppText style={styles.sectionName} testID="queue_section_title" accessibilityLabel="queue_section_title">
            {name}
          </AppText>
          <AppText
            style={[styles.duration, duration === 'Now' ? styles.now : styles.later]}
            testID="queue_section_duration"
            accessibilityLabel="queue_section_duration"
          >
            {duration}
          </AppText>
        </View>
      );
    },
    [isRequesting],
  );
  // No sections at all when the three are empty, so the empty view shows.
  const shownSections = useMemo(
    () => (sections.some((section) => section.data.length > 0) ? sections.map((section, i) => ({ ...section, key: SECTION_KEYS[i] })) : []),
    [sections],
  );

  // What both kinds of list share.
  const shared = {
    style: styles.list,
    keyExtractor: keyOf,
    ListFooterComponent: footer,
    ListEmptyComponent: empty,
    ItemSeparatorComponent: Separator,
    refreshControl,
    onEndReached,
    onEndReachedThreshold: 0.5,
  };
  // The two list components need different data and render functions, so only the common props are
  // shared. Switching between the queue tab and another mounts a new list, while seen and
  // cancelled share the FlatList.
  if (tab === QueueTab.queue) {
    return (
      <SectionList
        {...shared}
        sections={shownSections}
        renderItem={renderLive}
        renderSectionHeader={renderSectionHeader}
        stickySectionHeadersEnabled={false}
        ListHeaderComponent={<AddNewPatientButton onPress={onAddPatient} />}
        keyboardShouldPersistTaps="handled"
        testID="queue_section_list_view"
        accessibilityLabel="queue_section_list_view"
      />
    );
  }
  return <FlatList {...shared} data={records} renderItem={renderRow} testID="queue_patient_list_view" accessibilityLabel="queue_patient_list_view" />;
}

/**
 * Falls back to the position when the ID is missing, empty or not text: such a record at index 3
 * gets row-3. That key belongs to the place, not the patient, so it moves to another record when
 * the order changes.
 */
const keyOf = (record: Appointment, index: number) => (typeof record.appointmentID === 'string' && record.appointmentID ? record.appointmentID : `row-${index}`);

const styles = StyleSheet.create({
  list: { flex: 1, backgroundColor: '#FFFFFF' },
  separator: { height: 1, marginLeft: 80, backgroundColor: colors.typography.LineStroke.color1 },
  spinner: { marginVertical: 16 },
  sectionHeader: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'flex-end', paddingHorizontal: 16, paddingTop: 16, paddingBottom: 4 },
  sectionName: {
    fontFamily: 'Roboto-Bold',
    fontSize: 16,
    color: colors.typography.Primary.Color1,
    borderBottomWidth: 1,
    borderBottomColor: colors.typography.LineStroke.color1,
    paddingBottom: 4,
  },
  duration: { fontFamily: 'Roboto-Medium', fontSize: 14 },
  now: { color: colors.brand.Primary.Color1 },
  later: { color: '#00A86B' },
  empty: { alignItems: 'center', paddingTop: 40, paddingHorizontal: 24 },
  drawing: { width: 200, height: 200, borderRadius: 100, backgroundColor: colors.brand.Neutral.Color3, alignItems: 'center', justifyContent: 'center' },
  emptyText: { marginTop: 20, fontFamily: 'Roboto-Bold', fontSize: 18, color: colors.typography.Primary.Color1, textAlign: 'center' },
  retry: { marginTop: 20, paddingHorizontal: 32, height: 40 },
});
