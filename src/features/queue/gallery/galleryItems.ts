import type { CaseAttachment } from '@/features/consult/documents/types';
import { toDate } from '@/features/consult/visit/parseServerDate';
import type { PastVisit } from '@/features/consult/visit/types';

export type GalleryKind = 'Rx' | 'Attachment';
export type GalleryItem = PastVisit & CaseAttachment;

const HOUR_MS = 3_600_000;
// A visit ID is "v_<doctorID>_<epoch ms>".
const VISIT_ID = /^v_(.+)_(\d+)$/;

const isFilled = (value: unknown) =>
  value !== undefined && value !== null && value !== '' && !(typeof value === 'object' && Object.keys(value).length === 0);

/** "certificate" for a visit with a filled form, else the gallery's own kind. */
export function docTypeOf(item: GalleryItem | undefined, type: GalleryKind | string): string {
  return isFilled(item?.form) ? 'certificate' : type;
}

/**
 * Whether the viewer offers to edit the prescription: a prescription saved by
 * the signed-in doctor (the doctor part of its visit ID, exactly) fewer than 24
 * whole hours ago. The server still decides when the edit is saved.
 */
export function canEditRx(item: GalleryItem | undefined, type: GalleryKind | string, doctorID: string, now: Date = new Date()): boolean {
  if (!item || docTypeOf(item, type) !== 'Rx' || doctorID === '') return false;
  const savedAt = toDate(item.dateTimeISO);
  if (!savedAt) return false;
  const hours = Math.floor((now.getTime() - savedAt.getTime()) / HOUR_MS);
  if (hours >= 24) return false;
  const match = VISIT_ID.exec(typeof item.visitID === 'string' ? item.visitID : '');
  return match?.[1] === doctorID;
}

/** A picture (shown zoomable), as opposed to a PDF. */
export function isPicture(item: GalleryItem | undefined): boolean {
  return (typeof item?.contentType === 'string' && item.contentType.includes('image')) || isFilled(item?.imageID);
}

/** The picture's address in the viewer, and its thumbnail's. */
export const pictureUrl = (item: GalleryItem) => item.url || item.urlParams?.url || '';
export const thumbnailUrl = (item: GalleryItem) => item.thumbnailUrl || item.thumbnailUrlParams?.url || '';
