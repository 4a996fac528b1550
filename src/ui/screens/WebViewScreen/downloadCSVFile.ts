import { Platform } from 'react-native';

import { type SavedFile, saveToDownloads, writeDocument } from '@/core/platform/files';
import * as session from '@/core/session/sessionHelpers';

/** "<doctorID>_<epoch ms>_transaction_report_.csv"; the ID part is empty when nobody is signed in. */
export const csvReportName = (now: number = Date.now()): string => `${session.useUserID()}_${now}_transaction_report_.csv`;

/**
 * Writes the page's CSV text, exactly as sent, into a new report file: the
 * app's documents folder on iOS, the public download folder elsewhere.
 */
export function downloadCSVFile(csv: string): Promise<SavedFile> {
  const name = csvReportName();
  if (Platform.OS === 'ios') return writeDocument(name, csv);
  return saveToDownloads(name, csv, { mimeType: 'text/csv', encoding: 'utf8' });
}
