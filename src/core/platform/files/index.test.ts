/*
 * Runs writeDocument and saveToDownloads against an in-memory disk and a mocked media store. A
 * download is first staged on that disk, then its path goes to a copy or rewrite mock, then the
 * notice mock is called, and the tests check what each step received. The platform name and
 * version are swapped per test to choose the branch. The disk and AsyncStorage are shared state,
 * so both are emptied before each test.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { Platform } from 'react-native';
import ReactNativeBlobUtil from 'react-native-blob-util';

import { saveToDownloads, writeDocument } from './index';

// The file system as a map of file addresses to their texts.
jest.mock('expo-file-system', () => {
  const disk = new Map<string, { content: string; encoding?: string }>();
  class File {
    uri: string;
    constructor(folder: { uri: string }, name: string) {
      this.uri = `${folder.uri}/${name}`;
    }
    get exists() {
      return disk.has(this.uri);
    }
    create() {
      // Refusing a taken address is what makes a second writeDocument of the same name reject.
      if (disk.has(this.uri)) throw new Error(`${this.uri} exists`);
      disk.set(this.uri, { content: '' });
    }
    write(content: string, options?: { encoding?: string }) {
      // Replaces whatever was stored under the address; the encoding stays undefined when no
      // options are given, as in writeDocument.
      disk.set(this.uri, { content, encoding: options?.encoding });
    }
    delete() {
      disk.delete(this.uri);
    }
  }
  return {
    File,
    Paths: { document: { uri: 'file:///app/Documents' }, cache: { uri: 'file:///app/Caches' } },
    mockDisk: disk,
  };
});

jest.mock('react-native-blob-util', () => ({
  __esModule: true,
  default: {
    MediaCollection: {
      copyToMediaStore: jest.fn(async () => 'content://media/external/downloads/42'),
      writeToMediafile: jest.fn(async (uri: string) => uri),
    },
    android: { addCompleteDownload: jest.fn(async () => undefined) },
  },
}));

/**
 * This is the same map the mocked File class writes to, so a test can look straight at what is on
 * the disk.
 */
const { mockDisk } = jest.requireMock<{ mockDisk: Map<string, { content: string; encoding?: string }> }>('expo-file-system');
const blobUtil = ReactNativeBlobUtil as unknown as {
  MediaCollection: { copyToMediaStore: jest.Mock; writeToMediafile: jest.Mock };
  android: { addCompleteDownload: jest.Mock };
};

/**
 * With replace set, the saves go through the remembered entry on media store versions; `as const`
 * keeps the encoding a literal that DownloadOptions accepts.
 */
const INFO_CARD = {
  mimeType: 'image/png',
  encoding: 'base64',
  replace: true,
  notice: { title: 'Vedra Info Card', description: 'Download complete' },
} as const;

// An entry remembered for infoCard.png in one test would otherwise send the next test's first save
// to the rewrite instead of the copy.
beforeEach(async () => {
  mockDisk.clear();
  await AsyncStorage.clear();
});
// Puts back the replaced Platform.OS and the spied version getter, so a platform chosen by one
// test does not reach the next.
afterEach(() => jest.restoreAllMocks());

describe('files on the phone', () => {
  it('writes a document as a new file and gives its path', async () => {
    await expect(writeDocument('D1_1_transaction_report_.csv', 'a,b\n')).resolves.toEqual({
      filePath: '/app/Documents/D1_1_transaction_report_.csv',
    });
    expect(mockDisk.get('file:///app/Documents/D1_1_transaction_report_.csv')).toEqual({ content: 'a,b\n', encoding: undefined });
    // create() throws before write() is reached, so the first text is not overwritten; the async
    // function turns the throw into a rejection.
    await expect(writeDocument('D1_1_transaction_report_.csv', 'again')).rejects.toThrow('exists');
  });

  it('on Android 13 hands the file to the media store downloads, with no permission, and posts the download notice', async () => {
    jest.replaceProperty(Platform, 'OS', 'android');
    // Version is read through a getter, hence the 'get' spy; 33 is at least 29, so the media store
    // branch runs.
    jest.spyOn(Platform, 'Version', 'get').mockReturnValue(33);
    const saved = await saveToDownloads('infoCard.png', 'iVBORw0KGgo=', INFO_CARD);
    expect(saved).toEqual({ filePath: 'content://media/external/downloads/42' });
    expect(blobUtil.MediaCollection.copyToMediaStore).toHaveBeenCalledWith(
      expect.objectContaining({ name: 'infoCard.png', parentFolder: '', mimeType: 'image/png' }),
      'Download',
      '/app/Caches/infoCard.png',
    );
    expect(blobUtil.android.addCompleteDownload).toHaveBeenCalledWith({
      title: 'Vedra Info Card',
      description: 'Download complete',
      mime: 'image/png',
      path: 'content://media/external/downloads/42',
      showNotification: true,
    });
    // The staged copy is gone again.
    expect(mockDisk.size).toBe(0);
  });

  it('on Android 10 and later a second save replaces the first file rather than adding a renamed copy', async () => {
    jest.replaceProperty(Platform, 'OS', 'android');
    jest.spyOn(Platform, 'Version', 'get').mockReturnValue(30);
    await saveToDownloads('infoCard.png', 'iVBORw0KGgo=', INFO_CARD);
    // The first save found no remembered entry, so it copied the file and stored the address
    // ending in 42; this one finds that address and rewrites it, leaving the copy count at one.
    const again = await saveToDownloads('infoCard.png', 'AAAA', INFO_CARD);
    expect(again).toEqual({ filePath: 'content://media/external/downloads/42' });
    expect(blobUtil.MediaCollection.copyToMediaStore).toHaveBeenCalledTimes(1);
    expect(blobUtil.MediaCollection.writeToMediafile).toHaveBeenCalledWith('content://media/external/downloads/42', '/app/Caches/infoCard.png');
    expect(blobUtil.android.addCompleteDownload).toHaveBeenCalledTimes(2);
  });

  it('makes a new file when the one saved before has gone, and a refused notice does not fail the save', async () => {
    jest.replaceProperty(Platform, 'OS', 'android');
    jest.spyOn(Platform, 'Version', 'get').mockReturnValue(34);
    await saveToDownloads('infoCard.png', 'iVBORw0KGgo=', INFO_CARD);
    // These one-time answers are set after the first save, which would otherwise use up the copy
    // and notice answers itself. The second save then fails to rewrite 42, copies to 43 and still
    // resolves although its notice is rejected.
    blobUtil.MediaCollection.writeToMediafile.mockRejectedValueOnce(new Error('Cannot write to file, file might not exist'));
    blobUtil.MediaCollection.copyToMediaStore.mockResolvedValueOnce('content://media/external/downloads/43');
    blobUtil.android.addCompleteDownload.mockRejectedValueOnce(new Error('Unsupported path'));
    await expect(saveToDownloads('infoCard.png', 'AAAA', INFO_CARD)).resolves.toEqual({ filePath: 'content://media/external/downloads/43' });
    // A third save shows that the remembered address moved on from 42 to 43.
    await saveToDownloads('infoCard.png', 'BBBB', INFO_CARD);
    expect(blobUtil.MediaCollection.writeToMediafile).toHaveBeenLastCalledWith('content://media/external/downloads/43', '/app/Caches/infoCard.png');
  });

  it('on Android 9 also lists the saved file as a completed download', async () => {
    jest.replaceProperty(Platform, 'OS', 'android');
    // 28 is below 29, so no entry is looked up or remembered, and the notice gets a plain path.
    jest.spyOn(Platform, 'Version', 'get').mockReturnValue(28);
    blobUtil.MediaCollection.copyToMediaStore.mockResolvedValueOnce('file:///storage/emulated/0/Download/infoCard.png');
    await saveToDownloads('infoCard.png', 'iVBORw0KGgo=', {
      mimeType: 'image/png',
      encoding: 'base64',
      notice: { title: 'Vedra Info Card', description: 'Download complete' },
    });
    expect(blobUtil.android.addCompleteDownload).toHaveBeenCalledWith({
      title: 'Vedra Info Card',
      description: 'Download complete',
      mime: 'image/png',
      path: '/storage/emulated/0/Download/infoCard.png',
      showNotification: true,
    });
  });

  it('passes a failed save on to the caller and leaves no staged file', async () => {
    jest.replaceProperty(Platform, 'OS', 'android');
    jest.spyOn(Platform, 'Version', 'get').mockReturnValue(34);
    blobUtil.MediaCollection.copyToMediaStore.mockRejectedValueOnce(new Error('Media store refused'));
    await expect(saveToDownloads('r.csv', 'x', { mimeType: 'text/csv', encoding: 'utf8' })).rejects.toThrow('Media store refused');
    // The staged file is deleted in a finally block, so it goes even when the copy rejects.
    expect(mockDisk.size).toBe(0);
  });
});
