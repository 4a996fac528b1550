/*
 * Picks photos and PDF files in the browser, where both permission methods answer granted without
 * asking. Results take the same shape as on the phone, with the browser's File object added so
 * that the content is at hand without reading the address.
 */
import { getDocumentAsync } from 'expo-document-picker';
import { type ImagePickerResult, launchCameraAsync, launchImageLibraryAsync } from 'expo-image-picker';

import type { MediaPicker, PickedFile } from './types';

export * from './types';

const picked = (result: ImagePickerResult): PickedFile => {
  const asset = result.canceled ? undefined : result.assets[0];
  if (!asset) return { cancelled: true };
  // When the picker leaves out the name or type, the File object's own is used; both stay
  // undefined if there is no File either.
  return { cancelled: false, uri: asset.uri, fileName: asset.fileName ?? asset.file?.name, type: asset.mimeType ?? asset.file?.type, file: asset.file };
};

// The browser's file chooser asks nothing of the doctor beforehand.
export const mediaPicker: MediaPicker = {
  async requestPhotoPrerequisites() {},
  async checkPhotoPermission() {
    return 'granted';
  },
  async requestPhotoPermission() {
    return 'granted';
  },
  async pickPhoto(source) {
    const options = { mediaTypes: ['images' as const], base64: false };
    return picked(source === 'camera' ? await launchCameraAsync(options) : await launchImageLibraryAsync(options));
  },
  async pickPdf() {
    const result = await getDocumentAsync({ type: 'application/pdf' });
    const asset = result.canceled ? undefined : result.assets[0];
    if (!asset) return { cancelled: true };
    return { cancelled: false, uri: asset.uri, fileName: asset.name, type: asset.mimeType ?? asset.file?.type, file: asset.file };
  },
};
