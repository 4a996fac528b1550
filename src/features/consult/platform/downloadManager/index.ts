/*
 * Hands a file's URL to Android's system download manager through the blob library and resolves
 * with the path where the file was stored.
 */
import { Platform } from 'react-native';
import ReactNativeBlobUtil from 'react-native-blob-util';

import { type DownloadManager, NOT_AVAILABLE_MESSAGE } from './types';

export const downloadManager: DownloadManager = {
  isAvailable: () => Platform.OS === 'android',
  async download({ url, fileName, description, mime, notify }) {
    // Thrown inside an async method, so callers get a rejected promise and never a synchronous
    // exception.
    if (Platform.OS !== 'android') throw new Error(NOT_AVAILABLE_MESSAGE);
    const response = await ReactNativeBlobUtil.config({
      // Straight into the public folder; nothing kept in the app's file cache.
      fileCache: false,
      addAndroidDownloads: {
        useDownloadManager: true,
        notification: notify,
        title: fileName,
        description,
        mime,
        mediaScannable: true,
        path: `${ReactNativeBlobUtil.fs.dirs.LegacyDownloadDir}/${fileName}`,
      },
    }).fetch('GET', url);
    return response.path();
  },
};
