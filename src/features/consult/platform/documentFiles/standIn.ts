/*
 * Implements the document file operations in memory for tests. Each operation adds itself to the
 * shared record before it acts, so calls that fail are listed too. Tests read and prepare that
 * record directly, and reset empties it.
 */
import type { DocumentFiles } from './types';

/** The files held, each call made, and failures a test can ask for. */
export const documentFilesRecord = {
  files: new Map<string, string>(),
  calls: [] as { op: keyof DocumentFiles; name: string; to?: string }[],
  /** Names whose next write fails (the entry is used up). */
  failWrites: new Set<string>(),
  reset(): void {
    this.files.clear();
    // Empties the same array, so a reference a test already holds stays valid.
    this.calls.length = 0;
    this.failWrites.clear();
  },
};

export const documentFiles: DocumentFiles = {
  async readText(name) {
    documentFilesRecord.calls.push({ op: 'readText', name });
    const text = documentFilesRecord.files.get(name);
    if (text === undefined) throw new Error(`No file ${name}`);
    return text;
  },
  async writeText(name, text) {
    documentFilesRecord.calls.push({ op: 'writeText', name });
    // Set.delete returns true only if the name was listed, so one entry fails one write, and the
    // earlier content stays.
    if (documentFilesRecord.failWrites.delete(name)) throw new Error(`Cannot write ${name}`);
    documentFilesRecord.files.set(name, text);
  },
  async move(from, to) {
    documentFilesRecord.calls.push({ op: 'move', name: from, to });
    const text = documentFilesRecord.files.get(from);
    if (text === undefined) throw new Error(`No file ${from}`);
    documentFilesRecord.files.set(to, text);
    documentFilesRecord.files.delete(from);
  },
  async remove(name) {
    documentFilesRecord.calls.push({ op: 'remove', name });
    documentFilesRecord.files.delete(name);
  },
};
