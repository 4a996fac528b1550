/*
 * Plays the picker from a script: each method logs its call as text, then answers from the record.
 * Checks and requests draw on the same permission list, and photo and PDF picks share one queue.
 */
import type { MediaPicker, PhotoPermission, PhotoSource, PickedFile } from './types';

export * from './types';

/**
 * What was asked, in order, and the answers to give: permission statuses in
 * turn (the last one repeats) and the next picks.
 */
export const mediaPickerRecord = {
  calls: [] as string[],
  permissions: ['granted'] as PhotoPermission[],
  picks: [] as PickedFile[],
  reset() {
    this.calls = [];
    this.permissions = ['granted'];
    this.picks = [];
  },
};

/**
 * With ['denied', 'granted'], the first call answers 'denied' and every later one 'granted', since
 * the last entry is never removed. An empty list answers 'granted'.
 */
const nextPermission = (): PhotoPermission =>
  (mediaPickerRecord.permissions.length > 1 ? mediaPickerRecord.permissions.shift() : mediaPickerRecord.permissions[0]) ?? 'granted';

/**
 * Once the queue is empty, every pick counts as cancelled.
 */
const nextPick = (): PickedFile => mediaPickerRecord.picks.shift() ?? { cancelled: true };

export const mediaPicker: MediaPicker = {
  async requestPhotoPrerequisites() {
    mediaPickerRecord.calls.push('prerequisites');
  },
  async checkPhotoPermission(source: PhotoSource) {
    mediaPickerRecord.calls.push(`check ${source}`);
    return nextPermission();
  },
  async requestPhotoPermission(source: PhotoSource) {
    mediaPickerRecord.calls.push(`request ${source}`);
    return nextPermission();
  },
  async pickPhoto(source: PhotoSource, title: string) {
    mediaPickerRecord.calls.push(`pick ${source}: ${title}`);
    return nextPick();
  },
  async pickPdf() {
    mediaPickerRecord.calls.push('pick pdf');
    return nextPick();
  },
};
