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
      if (disk.has(this.uri)) throw new Error(`${this.uri} exists`);
      disk.set(this.uri, { content: '' });
    }
    write(content: string, options?: { encoding?: string }) {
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
    MediaCollection: { copyToMediaStore: jest.fn(async () => 'content://media/external/downloads/42') },
    android: { addCompleteDownload: jest.fn(async () => undefined) },
  },
}));

const { mockDisk } = jest.requireMock<{ mockDisk: Map<string, { content: string; encoding?: string }> }>('expo-file-system');
const blobUtil = ReactNativeBlobUtil as unknown as {
  MediaCollection: { copyToMediaStore: jest.Mock };
  android: { addCompleteDownload: jest.Mock };
};

beforeEach(() => mockDisk.clear());
afterEach(() => jest.restoreAllMocks());

describe('files on the phone', () => {
  it('writes a document as a new file and gives its path', async () => {
    await expect(writeDocument('D1_1_transaction_report_.csv', 'a,b\n')).resolves.toEqual({
      filePath: '/app/Documents/D1_1_transaction_report_.csv',
    });
    expect(mockDisk.get('file:///app/Documents/D1_1_transaction_report_.csv')).toEqual({ content: 'a,b\n', encoding: undefined });
    await expect(writeDocument('D1_1_transaction_report_.csv', 'again')).rejects.toThrow('exists');
  });

  it('on Android 13 hands the file to the media store downloads, with no permission and no legacy listing', async () => {
    jest.replaceProperty(Platform, 'OS', 'android');
    jest.spyOn(Platform, 'Version', 'get').mockReturnValue(33);
    const saved = await saveToDownloads('infoCard.png', 'iVBORw0KGgo=', {
      mimeType: 'image/png',
      encoding: 'base64',
      replace: true,
      notice: { title: 'Vedra Info Card', description: 'Download complete' },
    });
    expect(saved).toEqual({ filePath: 'content://media/external/downloads/42' });
    expect(blobUtil.MediaCollection.copyToMediaStore).toHaveBeenCalledWith(
      expect.objectContaining({ name: 'infoCard.png', parentFolder: '', mimeType: 'image/png' }),
      'Download',
      '/app/Caches/infoCard.png',
    );
    expect(blobUtil.android.addCompleteDownload).not.toHaveBeenCalled();
    // The staged copy is gone again.
    expect(mockDisk.size).toBe(0);
  });

  it('on Android 9 also lists the saved file as a completed download', async () => {
    jest.replaceProperty(Platform, 'OS', 'android');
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
    expect(mockDisk.size).toBe(0);
  });
});
