/*
 * Reports that an item of the gallery was opened, as one analytics event built up in a chain and
 * sent by the final log call. The gallery's kind alone decides the event name, the screen and
 * which item fields go along. Missing item values are sent as "-".
 */
import dayjs from 'dayjs';

import { AnalyticsEventType, AnalyticsInteractionType, AnalyticsUILocation, EventName, ScreenName } from '@/core/analytics/catalogues';
import { emrAnalytics } from '@/features/consult/analytics/emrAnalytics';
import { parseServerDateTime, toDate } from '@/features/consult/visit/parseServerDate';
import type { CurrentPatient } from '@/features/consult/visit/types';

import type { GalleryItem, GalleryKind } from './galleryItems';

/**
 * Only a missing value or the empty text becomes "-"; 0 and false are passed on as they are.
 */
const dash = (value: unknown) => (value === undefined || value === null || value === '' ? '-' : value);
const day = (date: Date | undefined) => (date ? dayjs(date).format('YYYY-MM-DD') : '-');

/** A grid cell opened: which item, at what rank in the whole list. */
export function logGalleryView(type: GalleryKind, item: GalleryItem | undefined, index: number, currentPatient: CurrentPatient | undefined): void {
  const isRx = type === 'Rx';
  // The dash test on the visit's date keeps an empty value away from the parser. Attachments have
  // their date in another field, read by another parser, and day itself covers a result of
  // undefined.
  const itemProperties = isRx
    ? { previous_visit_id: dash(item?.visitID), previous_visit_date: dash(item?.dateTime) === '-' ? '-' : day(parseServerDateTime(item?.dateTime)) }
    : { attachment_id: dash(item?.id), attachment_date: day(toDate(item?.updatedAt)) };
  // The rank counts from 1, so index 0 is sent as 1. A visit count of -1 means that none was
  // known, which keeps it apart from a real 0.
  emrAnalytics
    .event(isRx ? EventName.previous_rx_view : EventName.attachments_view)
    .screen(isRx ? ScreenName.previous_rx : ScreenName.attachments)
    .source(ScreenName.consult)
    .eventType(AnalyticsEventType.link)
    .interaction(AnalyticsInteractionType.tap_select)
    .uiLocation(AnalyticsUILocation.main_frame)
    .addFrontEndProperties()
    .addPatientProperties(currentPatient?.details)
    .properties({ patient_rx_count: currentPatient?.visitCount ?? -1, rank: index + 1, ...itemProperties })
    .log();
}
