/*
 * Shows a list of documents as full-width pages with a strip of thumbnails, and keeps both in step
 * through one current index. A swipe and a thumbnail tap end in the same function, which moves the
 * index, resets all zoom and centres the thumbnail. While a page is zoomed, the pager does not
 * scroll. Print and edit are asynchronous: a press sets a flag and starts a request, and an effect
 * acts when that request's loading state falls back to false. The edit state lives in the store,
 * so the flag ties its end to a press made here.
 */
import { type RouteProp, useRoute } from '@react-navigation/native';
import { useEffect, useRef, useState } from 'react';
import { FlatList, Image, Pressable, StyleSheet, useWindowDimensions, View, type ViewToken } from 'react-native';

import { Logger } from '@/core/Logger';
import { PdfViewer } from '@/core/platform/pdfViewer';
import { printHtml } from '@/core/platform/print';
import * as session from '@/core/session/sessionHelpers';
import { useAppDispatch, useAppSelector } from '@/core/store/hooks';
import { reuseRx } from '@/features/consult/state/reuseRx';
import { toggleViewVideoView } from '@/features/video/state/videoConfActions';
import { VideoConsultState } from '@/features/video/state/videoConfReducer';
import { LoadingOverlay } from '@/ui/components/LoadingOverlay';
import { Separator } from '@/ui/components/widgets';
import { GalleryHeader } from '@/ui/documents/GalleryHeader';
import { useFocusBackHandler } from '@/ui/hooks/useFocusBackHandler';
import { usePrescriptionHtml } from '@/ui/hooks/usePrescriptionHtml';
import { AppIcon } from '@/ui/icons/AppIcon';

import { canEditRx, docTypeOf, type GalleryItem, type GalleryKind, isPicture, pictureUrl, thumbnailUrl } from '../gallery/galleryItems';
import { useQueueNavigation } from '../queueNavigation';

import { ZoomablePicture } from './ZoomablePicture';

/**
 * Every field may be absent. For prescriptions, data, pdfUrls and visitIDS run in parallel, so
 * position n must mean the same visit in each of them.
 */
export type GallerySwipeParams = {
  type?: GalleryKind;
  data?: GalleryItem[];
  selectedIndex?: number;
  firstName?: string;
  pdfUrls?: ({ url?: string } | null | undefined)[];
  visitIDS?: (string | undefined)[];
};

/**
 * Also used by the strip's getItemLayout, which adds the 8 of right margin: each step is 95 + 8 =
 * 103, so the thumbnail at index 2 is placed at 206. Change the margin and that sum together.
 */
const THUMB_WIDTH = 95;
const THUMB_HEIGHT = 130;
const MAX_PDF_SCALE = 2;
const THUMB_RETRY_MS = 500;
// A page counts as shown once it fills the pager.
const VIEWABILITY = { itemVisiblePercentThreshold: 100 };

/** A patient's past prescriptions or attachments, one page each, with thumbnails below. */
export function GallerySwipe() {
  const navigation = useQueueNavigation();
  const { params = {} } = useRoute<RouteProp<Record<string, GallerySwipeParams | undefined>, string>>();
  const { type = 'Rx', data = [], firstName = '', pdfUrls = [], visitIDS = [] } = params;
  const dispatch = useAppDispatch();
  const videoState = useAppSelector((state) => state.videoConf.videoConsultState);
  const editRx = useAppSelector((state) => state.editRx);
  const { width, height } = useWindowDimensions();
  // The start index is held within the list: 5 with three items becomes 2, and -1 becomes 0. For
  // an empty list the upper bound is raised from -1 to 0, and the item then falls back to an empty
  // object. The initializer runs once, so later changes of the route params do not move the page.
  const [index, setIndex] = useState(() => Math.min(Math.max(params.selectedIndex ?? 0, 0), Math.max(data.length - 1, 0)));
  const item: GalleryItem = data[index] ?? {};
  const documentType = docTypeOf(item, type);
  // The zoom last reported by a PDF page, which decides whether swiping is allowed. It is separate
  // from pdfScale, which is what the screen tells the viewers to apply.
  const [pdfZoom, setPdfZoom] = useState(1);
  const [pictureZoom, setPictureZoom] = useState(1);
  // The viewers' scale is set to 2 and back to 1 so that they apply it again.
  const [pdfScale, setPdfScale] = useState(1);
  const [htmlState, fetchHtml] = usePrescriptionHtml();
  // Refs, not state, because setting them need not redraw anything. Each is set by its button and
  // cleared by the effect that uses it, so one press leads to at most one action.
  const printRequested = useRef(false);
  const editRequested = useRef(false);
  const pages = useRef<FlatList<GalleryItem>>(null);
  const thumbs = useRef<FlatList<GalleryItem>>(null);
  // One timer serves every delayed thumbnail scroll. A new one clears the old, so only the latest
  // target is scrolled to.
  const retry = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  // While the video is maximized, a back press only dispatches toggleViewVideoView(false) and this
  // screen stays. Otherwise it leaves the gallery.
  useFocusBackHandler(() => {
    if (videoState === VideoConsultState.maximized) dispatch(toggleViewVideoView(false));
    else navigation.goBack();
    return true;
  }, videoState);

  // A scroll still waiting when the screen goes away is cancelled.
  useEffect(() => () => clearTimeout(retry.current), []);

  // Print once the server's rendering has arrived.
  const fetching = htmlState.isFetchingPrescriptionHTML;
  const wasFetching = useRef(false);
  // Acts on the change from fetching to not fetching. The ref holds the value of the former run,
  // so the first run, with false on both sides, does nothing. An empty rendering clears the
  // request without printing.
  useEffect(() => {
    if (wasFetching.current && !fetching && printRequested.current) {
      printRequested.current = false;
      if (htmlState.prescriptionHTML) printHtml(htmlState.prescriptionHTML).catch((error: unknown) => Logger.log('print failed', error));
    }
    wasFetching.current = fetching;
  }, [fetching, htmlState.prescriptionHTML]);

  // The edit opens the dashboard once the visit is held.
  const wasLoading = useRef(false);
  // The same falling edge as for printing, but on store state that other screens can change too.
  // Without editRequested, a load started elsewhere could open the dashboard from here. A failed
  // load clears the flag and stays on the gallery.
  useEffect(() => {
    if (wasLoading.current && !editRx.isLoading && editRequested.current) {
      editRequested.current = false;
      if (editRx.success && editRx.error === '') navigation.navigate('ConsultationDashBoard', undefined);
    }
    wasLoading.current = editRx.isLoading;
  }, [editRx, navigation]);

  // The 0.5 puts the chosen thumbnail in the middle of the strip. Before the list is mounted the
  // call does nothing.
  const scrollThumbTo = (to: number) => {
    try {
      thumbs.current?.scrollToIndex({ index: to, animated: true, viewPosition: 0.5 });
    } catch {
      // Not laid out yet: once more, a little later.
      clearTimeout(retry.current);
      retry.current = setTimeout(() => thumbs.current?.scrollToIndex({ index: to, animated: true, viewPosition: 0.5 }), THUMB_RETRY_MS);
    }
  };

  // The single way to change the item. Leaving early for the current index matters: a thumbnail
  // tap moves the pager, which then reports that same page, and without the check this would reset
  // the zoom a second time.
  const show = (next: number) => {
    if (next === index || next < 0 || next >= data.length) return;
    setIndex(next);
    setPdfZoom(1);
    setPictureZoom(1);
    setPdfScale(2);
    // The 1 has to wait for the next frame. Set together with the 2, both updates would be merged,
    // the value would go from 1 to 1 and the viewers would see no change.
    requestAnimationFrame(() => setPdfScale(1));
    scrollThumbTo(next);
  };

  // The pager keeps the first handler it is given: it reaches the latest `show` through a ref.
  const latestShow = useRef(show);
  // Without a dependency list this runs after every render, so the ref always leads to a function
  // that knows the present index and list length.
  useEffect(() => {
    latestShow.current = show;
  });
  const [onViewableItemsChanged] = useState(() => ({ viewableItems }: { viewableItems: ViewToken<GalleryItem>[] }) => {
    // Midway through a swipe no page is fully visible, so the list can be empty and the index
    // undefined. Nothing changes until one page fills the pager.
    const shown = viewableItems[0]?.index;
    if (typeof shown === 'number') latestShow.current(shown);
  });

  // The jump is not animated, so the pager does not travel over the pages in between and report
  // them as shown.
  const onThumb = (next: number) => {
    pages.current?.scrollToIndex({ index: next, animated: false });
    show(next);
  };

  // The id comes from the parallel visitIDS list, not from the item, so a caller that omits that
  // list makes this ask with an empty id. The flag is set first, since the effect looks at it when
  // the fetch ends.
  const print = () => {
    const visitID = visitIDS[index] ?? '';
    printRequested.current = true;
    void fetchHtml({ visitID });
  };

  // Here the id is the item's own. Without one the function returns before setting the flag, so no
  // stale edit request stays behind.
  const edit = () => {
    const visitID = typeof item.visitID === 'string' ? item.visitID : '';
    if (!visitID) return;
    editRequested.current = true;
    void dispatch(reuseRx({ visitID, mode: 'edit' }));
  };

  // Both zooms must be exactly 1, since a page may be a PDF or a picture. A zoom of 1.6 in either
  // hands sideways movement to the page instead of the pager.
  const swipeable = pdfZoom === 1 && pictureZoom === 1;
  const pageHeight = height - 250;

  // The pager is keyed by the window width, so a rotation builds it anew and initialScrollIndex
  // reopens it at the current item. getItemLayout lets it start there without measuring earlier
  // pages: at width 400, index 2 lies at 800. useUserID is a hook called inside the markup, so
  // that call must not become conditional.
  return (
    <View style={styles.screen} testID="screen_GallerySwipe">
      <GalleryHeader
        headerData={item}
        type={documentType}
        firstName={firstName}
        showRx={type === 'Rx'}
        showEditIcon={canEditRx(item, type, session.useUserID())}
        onClose={() => navigation.goBack()}
        onPrint={print}
        onEditRx={edit}
        handleNavigation={() => navigation.navigate('SaveTemplate', { data: item })}
      />
      <Separator />
      <FlatList
        key={width}
        ref={pages}
        data={data}
        horizontal
        pagingEnabled
        scrollEnabled={swipeable}
        initialScrollIndex={index}
        getItemLayout={(_, at) => ({ length: width, offset: width * at, index: at })}
        keyExtractor={(_, at) => String(at)}
        showsHorizontalScrollIndicator={false}
        onViewableItemsChanged={onViewableItemsChanged}
        viewabilityConfig={VIEWABILITY}
        style={styles.pages}
        renderItem={({ item: page, index: at }) => (
          <View style={{ width, height: pageHeight }} testID={`gallery_page_${at}`}>
            {type === 'Rx' ? (
              <PdfViewer
                uri={pdfUrls[at]?.url ?? ''}
                maxScale={MAX_PDF_SCALE}
                scale={pdfScale}
                onScaleChanged={setPdfZoom}
                style={styles.pdf}
                testID={`gallery_pdf_${at}`}
              />
            ) : isPicture(page) ? (
              <ZoomablePicture
                // Drawn afresh, unzoomed, whenever another item becomes current.
                key={index}
                uri={pictureUrl(page)}
                width={width}
                height={pageHeight}
                pictureHeight={700}
                onZoomChange={setPictureZoom}
                testID={`gallery_picture_${at}`}
              />
            ) : (
              <PdfViewer
                uri={page.url ?? ''}
                cache={false}
                maxScale={MAX_PDF_SCALE}
                scale={pdfScale}
                onScaleChanged={setPdfZoom}
                style={styles.pdf}
                testID={`gallery_pdf_${at}`}
              />
            )}
          </View>
        )}
      />
      <Separator />
      <FlatList
        ref={thumbs}
        data={data}
        horizontal
        keyExtractor={(_, at) => String(at)}
        getItemLayout={(_, at) => ({ length: THUMB_WIDTH + 8, offset: (THUMB_WIDTH + 8) * at, index: at })}
        // Every thumbnail drawn, the current one scrolled to once laid out.
        initialNumToRender={data.length}
        onLayout={() => scrollThumbTo(index)}
        onScrollToIndexFailed={({ index: at }) => {
          // Covers failures that the list reports through this callback instead of throwing, and
          // shares the timer with scrollThumbTo.
          clearTimeout(retry.current);
          retry.current = setTimeout(() => thumbs.current?.scrollToIndex({ index: at, animated: true }), THUMB_RETRY_MS);
        }}
        contentContainerStyle={styles.strip}
        renderItem={({ item: thumb, index: at }) => (
          <Pressable
            onPress={() => onThumb(at)}
            style={[styles.thumb, at === index ? styles.thumbCurrent : styles.thumbOther]}
            accessibilityState={{ selected: at === index }}
            testID={`gallery_thumb_${at}`}
            accessibilityLabel={`gallery_thumb_${at}`}
          >
            {type === 'Rx' ? (
              <AppIcon name="prescription" size={36} color="#1b6f8a" />
            ) : isPicture(thumb) ? (
              <Image source={{ uri: thumbnailUrl(thumb) }} style={styles.thumbPicture} />
            ) : thumb.tagBy === 'Lab Report' ? (
              <AppIcon name="labReport" size={36} color="#1b6f8a" />
            ) : (
              <AppIcon name="pdf" size={30} color="#c0392b" />
            )}
          </Pressable>
        )}
      />
      <LoadingOverlay isLoading={fetching || editRx.isLoading} />
    </View>
  );
}

/**
 * A thumbnail's picture is 4 smaller each way because the 2-wide border takes room on both sides,
 * which gives 91 by 126.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#fff' },
  pages: { flexGrow: 0 },
  pdf: { flex: 1 },
  strip: { padding: 8 },
  thumb: { width: THUMB_WIDTH, height: THUMB_HEIGHT, borderWidth: 2, borderRadius: 6, marginRight: 8, alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
  thumbCurrent: { borderColor: '#1890FF' },
  thumbOther: { borderColor: '#d0d7dc' },
  thumbPicture: { width: THUMB_WIDTH - 4, height: THUMB_HEIGHT - 4 },
});
