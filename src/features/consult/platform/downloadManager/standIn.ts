import { type DownloadManager, type DownloadRequest, NOT_AVAILABLE_MESSAGE } from './types';

/** Downloads asked for; a test may make the manager available. */
export const downloadManagerRecord = {
  available: false,
  requests: [] as DownloadRequest[],
  reset(): void {
    this.available = false;
    this.requests.length = 0;
  },
};

// Only Android has a system download manager.
export const downloadManager: DownloadManager = {
  isAvailable: () => downloadManagerRecord.available,
  async download(request) {
    downloadManagerRecord.requests.push(request);
    if (!downloadManagerRecord.available) throw new Error(NOT_AVAILABLE_MESSAGE);
    return `/downloads/${request.fileName}`;
  },
};
