/*
 * Picks photos and PDF files with the Expo pickers and brings their results into one PickedFile
 * shape. Permission checks and requests are separate calls; the pick methods do not make them, so
 * the caller has to run them first.
 */
import { getDocumentAsync } from 'expo-document-picker';
import {
  getCameraPermissionsAsync,
  type ImagePickerResult,
  launchCameraAsync,
  launchImageLibraryAsync,
  type PermissionResponse,
  requestCameraPermissionsAsync,
} from 'expo-image-picker';
import { PermissionsAndroid, Platform } from 'react-native';

import type { MediaPicker, PhotoPermission, PickedFile } from './types';

export * from './types';

/**
 * The order matters: granted wins whatever canAskAgain says. A refusal with canAskAgain true gives
 * 'denied', and with false 'blocked'.
 */
const statusOf = (response: PermissionResponse): PhotoPermission =>
  response.granted ? 'granted' : response.canAskAgain ? 'denied' : 'blocked';

const picked = (result: ImagePickerResult): PickedFile => {
  // Only the first asset is used; an empty list counts as cancelled, like backing out.
  const asset = result.canceled ? undefined : result.assets[0];
  if (!asset) return { cancelled: true };
  // The picker may give null for the name, which PickedFile does not allow, so it becomes
  // undefined.
  return { cancelled: false, uri: asset.uri, fileName: asset.fileName ?? undefined, type: asset.mimeType };
};

// The system photo picker needs no permission; the camera needs its own.
export const mediaPicker: MediaPicker = {
  async requestPhotoPrerequisites() {
    if (Platform.OS !== 'android') return;
    try {
      await PermissionsAndroid.requestMultiple([
        PermissionsAndroid.PERMISSIONS.CAMERA,
        PermissionsAndroid.PERMISSIONS.WRITE_EXTERNAL_STORAGE,
        PermissionsAndroid.PERMISSIONS.READ_EXTERNAL_STORAGE,
      ]);
    } catch {
      // Whatever the answer, the photo flow goes on to its own check.
    }
  },
  async checkPhotoPermission(source) {
    return source === 'library' ? 'granted' : statusOf(await getCameraPermissionsAsync());
  },
  async requestPhotoPermission(source) {
    return source === 'library' ? 'granted' : statusOf(await requestCameraPermissionsAsync());
  },
  async pickPhoto(source) {
    const options = { mediaTypes: ['images' as const], base64: false };
    return picked(source === 'camera' ? await launchCameraAsync(options) : await launchImageLibraryAsync(options));
  },
  async pickPdf() {
    // Copying to the cache gives a local file that can be read right after the pick.
    const result = await getDocumentAsync({ type: 'application/pdf', copyToCacheDirectory: true });
    const asset = result.canceled ? undefined : result.assets[0];
    if (!asset) return { cancelled: true };
    return { cancelled: false, uri: asset.uri, fileName: asset.name, type: asset.mimeType };
  },
};
