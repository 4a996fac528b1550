import type { PdfDownload } from './types';

export type * from './types';

// The browser's share stand-in takes the address itself: the file is fetched
// to make sure it is there, and handed on as a local object address.
export const pdfDownload: PdfDownload = {
  async downloadToCache(url) {
    const response = await fetch(url);
    if (!response.ok) throw new Error(`Error: ${response.status}.`);
    return URL.createObjectURL(await response.blob());
  },
};
