import { File, Paths } from 'expo-file-system';

import type { PdfDownload } from './types';

export type * from './types';

export const pdfDownload: PdfDownload = {
  async downloadToCache(url, fileName) {
    const file = await File.downloadFileAsync(url, new File(Paths.cache, fileName), { idempotent: true });
    return file.uri;
  },
};
