import { File, Paths } from 'expo-file-system';
import { Platform } from 'react-native';
import ReactNativeBlobUtil from 'react-native-blob-util';

import type { DownloadOptions, SavedFile } from './types';

export type { DownloadOptions, SavedFile } from './types';

const pathOf = (uri: string) => decodeURI(uri.replace(/^file:\/\//, ''));

export async function writeDocument(name: string, text: string): Promise<SavedFile> {
  const file = new File(Paths.document, name);
  file.create();
  file.write(text);
  return { filePath: pathOf(file.uri) };
}

function stage(folder: typeof Paths.cache, name: string, content: string, encoding: DownloadOptions['encoding'], replace: boolean) {
  const file = new File(folder, name);
  if (file.exists && replace) file.delete();
  file.create();
  file.write(content, { encoding });
  return file;
}

const MEDIA_STORE_API = 29;

export async function saveToDownloads(name: string, content: string, options: DownloadOptions): Promise<SavedFile> {
  // iOS has no public download folder: the app's documents stand in for it.
  if (Platform.OS !== 'android') {
    const file = stage(Paths.document, name, content, options.encoding, options.replace ?? false);
    return { filePath: pathOf(file.uri) };
  }
  const staged = stage(Paths.cache, name, content, options.encoding, true);
  try {
    // From Android 10 on the media store takes the file without any storage
    // permission; before that it writes into the folder (the caller holds the
    // write permission there).
    const descriptor = { name, parentFolder: '', mimeType: options.mimeType, path: name };
    const saved = await ReactNativeBlobUtil.MediaCollection.copyToMediaStore(descriptor, 'Download', pathOf(staged.uri));
    if (options.notice && Number(Platform.Version) < MEDIA_STORE_API) {
      await ReactNativeBlobUtil.android.addCompleteDownload({
        title: options.notice.title,
        description: options.notice.description,
        mime: options.mimeType,
        path: pathOf(saved),
        showNotification: true,
      });
    }
    return { filePath: saved };
  } finally {
    staged.delete();
  }
}
