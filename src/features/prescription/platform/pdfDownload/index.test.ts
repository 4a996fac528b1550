/*
 * Checks that the native download stores under the cache folder and returns the stored file's
 * address, with the file API faked so nothing is fetched.
 */
import { File } from 'expo-file-system';

import { pdfDownload } from './index';

jest.mock('expo-file-system', () => {
  class File {
    readonly uri: string;
    constructor(directory: string, name: string) {
      this.uri = `file:///${directory}/${name}`;
    }
    static downloadFileAsync = jest.fn(async (_url: string, destination: File) => destination);
  }
  return { File, Paths: { cache: 'cache' } };
});

it('downloads into the app’s cache, replacing a file of the same name, and gives its address', async () => {
  await expect(pdfDownload.downloadToCache('https://files.example/rx/v1.pdf', 'prescription1.pdf')).resolves.toBe('file:///cache/prescription1.pdf');
  // The idempotent option is what lets the download overwrite an existing file rather than fail.
  expect(File.downloadFileAsync).toHaveBeenCalledWith('https://files.example/rx/v1.pdf', expect.objectContaining({ uri: 'file:///cache/prescription1.pdf' }), { idempotent: true });
});
