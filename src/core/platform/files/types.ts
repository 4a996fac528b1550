export type SavedFile = {
  /** Where the file was written: a path, or the system's address of the saved item. */
  filePath: string;
};

export type DownloadOptions = {
  mimeType: string;
  encoding: 'utf8' | 'base64';
  /** Take the place of an earlier file of that name. */
  replace?: boolean;
  /** Also list it as a completed download, with this notice. */
  notice?: { title: string; description: string };
};

/** Files the app writes for the doctor. */
export type Files = {
  /** A newly created file in the app's documents folder. */
  writeDocument(name: string, text: string): Promise<SavedFile>;
  /** A file in the public download folder (the browser's downloads on the web). */
  saveToDownloads(name: string, content: string, options: DownloadOptions): Promise<SavedFile>;
};
