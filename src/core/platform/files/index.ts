import { File, Paths } from 'expo-file-system';
import { Platform } from 'react-native';
import ReactNativeBlobUtil from 'react-native-blob-util';

import { failureSummary, Logger } from '@/core/Logger';
import { getStoredData, storeData } from '@/core/storage/storage';
import { DOWNLOAD_ENTRIES_KEY } from '@/core/storage/storageKeys';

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

// The media store entries of files saved to take the place of earlier ones,
// by name, so that saving again rewrites the file instead of adding a renamed copy.
async function knownEntries(): Promise<Record<string, string>> {
  try {
    const parsed: unknown = JSON.parse((await getStoredData(DOWNLOAD_ENTRIES_KEY)) ?? '{}');
    return parsed && typeof parsed === 'object' && !Array.isArray(parsed) ? (parsed as Record<string, string>) : {};
  } catch {
    return {};
  }
}

async function rememberEntry(name: string, uri: string): Promise<void> {
  await storeData(DOWNLOAD_ENTRIES_KEY, JSON.stringify({ ...(await knownEntries()), [name]: uri }));
}

/** Rewrites the entry saved before under the name; undefined when there is none any more. */
async function rewriteEntry(name: string, stagedPath: string): Promise<string | undefined> {
  const uri = (await knownEntries())[name];
  if (!uri) return undefined;
  try {
    await ReactNativeBlobUtil.MediaCollection.writeToMediafile(uri, stagedPath);
    return uri;
  } catch (error) {
    // The doctor may have deleted it: a new one is made.
    Logger.log('earlier download not rewritten', failureSummary(error));
    return undefined;
  }
}

export async function saveToDownloads(name: string, content: string, options: DownloadOptions): Promise<SavedFile> {
  // iOS has no public download folder: the app's documents stand in for it.
  if (Platform.OS !== 'android') {
    const file = stage(Paths.document, name, content, options.encoding, options.replace ?? false);
    return { filePath: pathOf(file.uri) };
  }
  const mediaStore = Number(Platform.Version) >= MEDIA_STORE_API;
  const staged = stage(Paths.cache, name, content, options.encoding, true);
  try {
    // From Android 10 on the media store takes the file without any storage
    // permission; before that it writes into the folder (the caller holds the
    // write permission there).
    let saved = mediaStore && options.replace ? await rewriteEntry(name, pathOf(staged.uri)) : undefined;
    if (!saved) {
      const descriptor = { name, parentFolder: '', mimeType: options.mimeType, path: name };
      saved = await ReactNativeBlobUtil.MediaCollection.copyToMediaStore(descriptor, 'Download', pathOf(staged.uri));
      if (mediaStore && options.replace) await rememberEntry(name, saved);
    }
    if (options.notice) await postNotice(options, mediaStore ? saved : pathOf(saved), mediaStore);
    return { filePath: saved };
  } finally {
    staged.delete();
  }
}

/** Lists the file as a completed download, with the system's notification. */
async function postNotice(options: DownloadOptions, path: string, mediaStore: boolean): Promise<void> {
  const notice = options.notice;
  if (!notice) return;
  const listing = ReactNativeBlobUtil.android.addCompleteDownload({
    title: notice.title,
    description: notice.description,
    mime: options.mimeType,
    path,
    showNotification: true,
  });
  if (!mediaStore) {
    await listing;
    return;
  }
  // The file is saved by now; a system that refuses the listing only costs the notice.
  await listing.catch((error: unknown) => Logger.log('download notice refused', failureSummary(error)));
}
