/*
 * Offers the document file operations over local storage, with the shared prefix keeping file
 * names apart from other keys.
 */
import { DOCUMENTS_KEY_PREFIX } from '@/core/storage/storageKeys';

import type { DocumentFiles } from './types';

// The browser keeps the documents folder in local storage, one item per file.
const PREFIX = DOCUMENTS_KEY_PREFIX;

export const documentFiles: DocumentFiles = {
  async readText(name) {
    const text = localStorage.getItem(PREFIX + name);
    // getItem gives null only for a missing item, so an empty file still reads as ''.
    if (text === null) throw new Error(`No file ${name}`);
    return text;
  },
  async writeText(name, text) {
    localStorage.setItem(PREFIX + name, text);
  },
  async move(from, to) {
    const text = localStorage.getItem(PREFIX + from);
    if (text === null) throw new Error(`No file ${from}`);
    // Written before the source is removed, so a failed write loses nothing.
    localStorage.setItem(PREFIX + to, text);
    localStorage.removeItem(PREFIX + from);
  },
  async remove(name) {
    localStorage.removeItem(PREFIX + name);
  },
};
