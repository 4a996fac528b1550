import { DOCUMENTS_KEY_PREFIX } from '@/core/storage/storageKeys';

import type { ErrorReportFile } from './types';

export type * from './types';

// The browser keeps the documents folder in local storage, one item per file.
export const errorReportFile: ErrorReportFile = {
  async write(name, text) {
    localStorage.setItem(DOCUMENTS_KEY_PREFIX + name, text);
    return name;
  },
  async upload({ url, headers, field, fileName, contentType, path }) {
    const text = localStorage.getItem(DOCUMENTS_KEY_PREFIX + path);
    if (text === null) throw new Error(`No file ${path}`);
    const form = new FormData();
    form.append(field, new Blob([text], { type: contentType }), fileName);
    const response = await fetch(url, { method: 'POST', headers, body: form });
    return { status: response.status, body: await response.text() };
  },
  async remove(path) {
    localStorage.removeItem(DOCUMENTS_KEY_PREFIX + path);
  },
};
