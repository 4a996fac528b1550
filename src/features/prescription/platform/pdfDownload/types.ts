/**
 * A document fetched into the app's own cache, where no storage permission is
 * needed, for the share sheet to hand on.
 */
export type PdfDownload = {
  /** Resolves with the file's address ("file://…"); fails when nothing was stored. */
  downloadToCache(url: string, fileName: string): Promise<string>;
};
