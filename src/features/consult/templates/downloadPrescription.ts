import { downloadManager } from '@/features/consult/platform/downloadManager';

/** File name: the prefix, epoch milliseconds plus half the second of the minute (whole), ".pdf". */
export function prescriptionFileName(prefix: string, now: Date = new Date()): string {
  return `${prefix}${Math.floor(now.getTime() + now.getSeconds() / 2)}.pdf`;
}

/**
 * Downloads the PDF into the public download folder through the Android
 * download manager; resolves with the file's path. Elsewhere it fails.
 */
export function downloadPrescription(prefix: string, url: string, notify = false): Promise<string> {
  return downloadManager.download({
    url,
    fileName: prescriptionFileName(prefix),
    description: 'Pdf',
    mime: 'application/pdf',
    notify,
  });
}
