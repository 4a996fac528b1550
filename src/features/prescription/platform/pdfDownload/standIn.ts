import type { PdfDownload } from './types';

export type * from './types';

/** Downloads asked for; set `failure` to make the next ones fail. */
export const pdfDownloadRecord = {
  downloads: [] as { url: string; fileName: string }[],
  failure: undefined as Error | undefined,
  reset(): void {
    this.downloads.length = 0;
    this.failure = undefined;
  },
};

// Fetches for real, so a missing file fails as it would on the phone.
export const pdfDownload: PdfDownload = {
  async downloadToCache(url, fileName) {
    pdfDownloadRecord.downloads.push({ url, fileName });
    if (pdfDownloadRecord.failure) throw pdfDownloadRecord.failure;
    const response = await fetch(url);
    if (!response.ok) throw new Error(`Error: ${response.status}.`);
    return `file:///cache/${fileName}`;
  },
};
