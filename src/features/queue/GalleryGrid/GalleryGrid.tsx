/*
 * Shows a patient's prescriptions or attachments as year sections of three-cell rows and opens the
 * swipe viewer at the pressed item. Everything shown comes from the route's parameters:
 * `sortedData` decides what is drawn, while `data` supplies the index and the list handed on, so
 * both must hold the same items. Attachments open at once; prescriptions first wait for the links
 * of the whole list, under an overlay. When presses overlap, the latest one alone may open the
 * viewer.
 */
import { type RouteProp, useRoute } from '@react-navigation/native';
import dayjs from 'dayjs';
import { useState } from 'react';
import { ActivityIndicator, Image, Pressable, SectionList, StyleSheet, useWindowDimensions, View } from 'react-native';

import { useAppDispatch, useAppSelector } from '@/core/store/hooks';
import { Logger } from '@/core/Logger';
import type { YearSection } from '@/features/consult/documents/sortByUpdatedAt';
import type { CurrentPatient } from '@/features/consult/visit/types';
import { toggleViewVideoView } from '@/features/video/state/videoConfActions';
import { VideoConsultState } from '@/features/video/state/videoConfReducer';
import { AppText } from '@/ui/base/AppText';
import { CenteredTitleHeader } from '@/ui/components/headers';
import { LoadingOverlay } from '@/ui/components/LoadingOverlay';
import { useFocusBackHandler } from '@/ui/hooks/useFocusBackHandler';
import { useLatestRequest } from '@/ui/hooks/useLatestRequest';
import { AppIcon } from '@/ui/icons/AppIcon';

import { logGalleryView } from '../gallery/galleryAnalytics';
import { type GalleryItem, type GalleryKind, isPicture, thumbnailUrl } from '../gallery/galleryItems';
import { fetchPrescriptionLinks } from '../gallery/prescriptionLinks';
import { useQueueNavigation } from '../queueNavigation';

/**
 * Each field may be absent: the screen then falls back to "Rx", empty lists and a blank first
 * name.
 */
export type GalleryGridParams = {
  type?: GalleryKind;
  data?: GalleryItem[];
  sortedData?: YearSection<GalleryItem>[];
  currentPatient?: CurrentPatient;
};

/**
 * `position` counts within the year's section and serves keys and test IDs. It is not the index
 * the viewer needs, which `open` looks up in `data`.
 */
type Row = { key: string; cells: { item: GalleryItem; position: number }[] };

/**
 * Used both to split the rows and to size the cells, so the two stay in step.
 */
const COLUMNS = 3;

/** A section's items in rows of three, each cell knowing its place in the section. */
function rowsOf(section: YearSection<GalleryItem>): Row[] {
  // Seven items give rows starting at positions 0, 3 and 6, with 3, 3 and 1 cells. Position 0
  // opens a row before anything is pushed, so the last row exists at each push; an empty section
  // yields no rows. The title in the key keeps rows of different years apart.
  const rows: Row[] = [];
  section.data.forEach((item, position) => {
    if (position % COLUMNS === 0) rows.push({ key: `${section.title}_${position}`, cells: [] });
    rows[rows.length - 1].cells.push({ item, position });
  });
  return rows;
}

/** All of a patient's past prescriptions or attachments, by year. */
export function GalleryGrid() {
  const navigation = useQueueNavigation();
  const { params = {} } = useRoute<RouteProp<Record<string, GalleryGridParams | undefined>, string>>();
  const { type = 'Rx', data = [], sortedData = [], currentPatient } = params;
  const dispatch = useAppDispatch();
  const videoState = useAppSelector((state) => state.videoConf.videoConsultState);
  const { width } = useWindowDimensions();
  // The list's padding takes 24 and the margins of three cells another 24, so 55 leaves 7 spare.
  // At a width of 400 a cell is 115 wide, and a row fills 369 of the 376 available.
  const size = (width - 55) / COLUMNS;
  const [fetchingLinks, setFetchingLinks] = useState(false);
  const begin = useLatestRequest();

  // While the video is maximized, back acts on the video and the grid stays. Returning true marks
  // the press as handled, so the default back action does not follow. The header's arrow skips
  // this check and goes back in either case.
  useFocusBackHandler(() => {
    if (videoState === VideoConsultState.maximized) dispatch(toggleViewVideoView(false));
    else navigation.goBack();
    return true;
  }, videoState);

  // Prescriptions are matched by `visitID` and attachments by `id`. The first match wins, and an
  // item missing from `data` gives -1.
  const open = async (item: GalleryItem) => {
    // The place in the whole list, not in the year's section.
    const selectedIndex = type === 'Rx' ? data.findIndex((d) => d.visitID === item.visitID) : data.findIndex((d) => d.id === item.id);
    // Logged before any link is fetched, so a view counts even when the fetch then fails.
    logGalleryView(type, item, selectedIndex, currentPatient);
    const firstName = currentPatient?.details?.firstName ?? '';
    if (type !== 'Rx') {
      navigation.navigate('GallerySwipe', { type, data, selectedIndex, firstName });
      return;
    }
    // A second press makes this request outdated. It must then neither navigate nor hide the
    // overlay, which by that time belongs to the newer request.
    const isCurrent = begin();
    setFetchingLinks(true);
    try {
      // Fetches for the whole list, not just the pressed item, because the viewer receives all of
      // it; a rejection skips the navigation.
      const pdfUrls = await fetchPrescriptionLinks(data);
      if (!isCurrent()) return;
      // Cleared before navigating, since this screen stays in the stack under the viewer and would
      // otherwise still be covered on return.
      setFetchingLinks(false);
      navigation.navigate('GallerySwipe', { type, data, selectedIndex, firstName, pdfUrls, visitIDS: data.map((d) => d.visitID) });
    } catch (error) {
      // Anything can be thrown, hence the guarded read of `message`. An outdated failure is logged
      // too, but leaves the overlay to the newer request.
      Logger.log('prescription links failed', (error as Error | undefined)?.message);
      if (isCurrent()) setFetchingLinks(false);
    }
  };

  // `SectionList` has no column setting, so each list item is a whole row of cells.
  const sections = sortedData.map((section) => ({ title: section.title, data: rowsOf(section) }));
  return (
    <View style={styles.screen} testID="screen_GalleryGrid">
      <CenteredTitleHeader title={type === 'Rx' ? 'Past Prescription' : 'Shared Attachments'} onBackPress={() => navigation.goBack()} />
      <SectionList
        sections={sections}
        keyExtractor={(row) => row.key}
        contentContainerStyle={styles.list}
        stickySectionHeadersEnabled={false}
        renderSectionHeader={({ section }) => <AppText style={styles.year}>{section.title}</AppText>}
        renderItem={({ item: row }) => (
          <View style={styles.row}>
            {row.cells.map(({ item, position }) => (
              <GalleryCell key={position} item={item} type={type} size={size} testID={`${type}_grid_cell_${position}`} onPress={() => void open(item)} />
            ))}
          </View>
        )}
      />
      <LoadingOverlay isLoading={fetchingLinks} />
    </View>
  );
}

/**
 * What the thumbnail box shows is settled in order: a prescription icon for "Rx", then a picture,
 * then the lab report icon by tag, then the PDF icon. A picture tagged "Lab Report" therefore
 * still shows its thumbnail.
 */
function GalleryCell({ item, type, size, testID, onPress }: { item: GalleryItem; type: GalleryKind; size: number; testID: string; onPress: () => void }) {
  // Both flags matter for pictures alone. The spinner runs until loading ends; a failure removes
  // image and spinner together, and nothing here resets it while the cell stays mounted.
  const [loading, setLoading] = useState(true);
  const [failed, setFailed] = useState(false);
  // A date that cannot be parsed is shown as blank text. On a device set to UTC,
  // 2026-03-01T10:00:00Z reads "01 Mar 2026".
  const created = dayjs(item.createdAt);
  return (
    <Pressable style={[styles.cell, { width: size }]} onPress={onPress} testID={testID} accessibilityLabel={testID}>
      <View style={[styles.tag, type === 'Rx' ? styles.rxTag : styles.attachmentTag]}>
        <AppText style={styles.tagText} numberOfLines={1}>
          {item.tagBy ?? ''}
        </AppText>
      </View>
      <View style={[styles.thumb, { width: size, height: size }]}>
        {type === 'Rx' ? (
          <AppIcon name="prescription" size={40} color="#1b6f8a" testID={`${testID}_rx`} />
        ) : isPicture(item) ? (
          <>
            {failed ? null : (
              <Image
                source={{ uri: thumbnailUrl(item) }}
                style={{ width: size, height: size }}
                onLoadEnd={() => setLoading(false)}
                onError={() => setFailed(true)}
                testID={`${testID}_picture`}
              />
            )}
            {loading && !failed ? <ActivityIndicator style={StyleSheet.absoluteFill} /> : null}
          </>
        ) : item.tagBy === 'Lab Report' ? (
          <AppIcon name="labReport" size={40} color="#1b6f8a" testID={`${testID}_lab_report`} />
        ) : (
          <AppIcon name="pdf" size={32} color="#c0392b" testID={`${testID}_pdf`} />
        )}
      </View>
      <AppText style={styles.date}>{created.isValid() ? created.format('DD MMM YYYY') : ''}</AppText>
    </Pressable>
  );
}

/**
 * Cell widths are set at render from the window. The horizontal margin of 4 and the list padding
 * of 12 enter that sum, so changing them means checking the 55 subtracted there. Rows do not
 * stretch their cells, so a short last row stays at the left.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#fff' },
  list: { paddingHorizontal: 12, paddingBottom: 24 },
  year: { color: '#8a979f', fontSize: 13, marginTop: 16, marginBottom: 8, marginLeft: 4 },
  row: { flexDirection: 'row' },
  cell: { borderWidth: 1, borderColor: '#e1e8ec', borderRadius: 8, overflow: 'hidden', marginHorizontal: 4, marginBottom: 10 },
  tag: { paddingHorizontal: 6, paddingVertical: 3 },
  rxTag: { backgroundColor: '#fff' },
  attachmentTag: { backgroundColor: '#e3f1fb' },
  tagText: { fontSize: 11, color: '#1d2a33' },
  thumb: { alignItems: 'center', justifyContent: 'center', backgroundColor: '#f7f9fa' },
  date: { fontSize: 11, color: '#55656f', padding: 6 },
});
