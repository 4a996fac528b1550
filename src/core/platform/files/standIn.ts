/*
 * Keeps written files in memory, in one record that both write functions append to and tests can
 * read. While a failure is set, both reject before recording anything; resetFiles clears it along
 * with the files.
 */
import type { DownloadOptions, SavedFile } from './types';

export type { DownloadOptions, SavedFile } from './types';

type Written = { folder: 'documents' | 'downloads'; name: string; content: string; options?: DownloadOptions };

/** Files written, in order; set `failure` to make the next writes fail. */
export const filesRecord: { written: Written[]; failure?: Error } = { written: [] };

export function resetFiles(): void {
  filesRecord.written = [];
  filesRecord.failure = undefined;
}

export async function writeDocument(name: string, text: string): Promise<SavedFile> {
  if (filesRecord.failure) throw filesRecord.failure;
  filesRecord.written.push({ folder: 'documents', name, content: text });
  return { filePath: `/documents/${name}` };
}

export async function saveToDownloads(name: string, content: string, options: DownloadOptions): Promise<SavedFile> {
  if (filesRecord.failure) throw filesRecord.failure;
  // Only downloads of the same name are dropped, so a document with that name stays and the new
  // download goes to the end.
  if (options.replace) filesRecord.written = filesRecord.written.filter((f) => !(f.folder === 'downloads' && f.name === name));
  filesRecord.written.push({ folder: 'downloads', name, content, options });
  return { filePath: `/downloads/${name}` };
}
