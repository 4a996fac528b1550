export type DownloadRequest = {
  url: string;
  /** File name in the public download folder. */
  fileName: string;
  description: string;
  mime: string;
  /** Show the system's notification when the download completes. */
  notify: boolean;
};

/** The Android system download manager. */
export type DownloadManager = {
  isAvailable(): boolean;
  /** Resolves with the stored file's path; fails where there is no download manager. */
  download(request: DownloadRequest): Promise<string>;
};

export const NOT_AVAILABLE_MESSAGE = 'The download manager is not available on this platform';
