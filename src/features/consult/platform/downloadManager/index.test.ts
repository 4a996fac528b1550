/*
 * Runs the real download manager against a stubbed blob library, switching the platform by hand.
 * On Android it checks the exact options handed to the library and the path that comes back; on
 * any other platform it checks that the request is refused before the library is touched.
 */
import { Platform } from 'react-native';
import ReactNativeBlobUtil from 'react-native-blob-util';

import { downloadManager } from './index';

jest.mock('react-native-blob-util', () => {
  // Stands in for the configured request, whose reply here offers only `path()`, the one member
  // the download reads.
  const fetch = jest.fn(async () => ({ path: () => '/storage/emulated/0/Download/prescription1.pdf' }));
  return {
    __esModule: true,
    default: { config: jest.fn(() => ({ fetch })), fs: { dirs: { LegacyDownloadDir: '/storage/emulated/0/Download' } } },
  };
});

const request = { url: 'https://files.test/rx.pdf', fileName: 'prescription1.pdf', description: 'Pdf', mime: 'application/pdf', notify: false };

// `Platform` is one shared object, so the value a test assigns would otherwise carry over into the
// next.
afterEach(() => {
  Platform.OS = 'ios';
});

it('on Android hands the file to the system download manager for the public download folder', async () => {
  Platform.OS = 'android';
  expect(downloadManager.isAvailable()).toBe(true);
  await expect(downloadManager.download(request)).resolves.toBe('/storage/emulated/0/Download/prescription1.pdf');
  expect(ReactNativeBlobUtil.config).toHaveBeenCalledWith({
    fileCache: false,
    addAndroidDownloads: {
      useDownloadManager: true,
      notification: false,
      title: 'prescription1.pdf',
      description: 'Pdf',
      mime: 'application/pdf',
      mediaScannable: true,
      path: '/storage/emulated/0/Download/prescription1.pdf',
    },
  });
});

it('elsewhere says it is not available', async () => {
  Platform.OS = 'ios';
  expect(downloadManager.isAvailable()).toBe(false);
  await expect(downloadManager.download(request)).rejects.toThrow('not available');
  expect(ReactNativeBlobUtil.config).not.toHaveBeenCalled();
});
