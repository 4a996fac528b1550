import { File, Paths } from 'expo-file-system';

import type { ErrorReportFile } from './types';

export type * from './types';

export const errorReportFile: ErrorReportFile = {
  async write(name, text) {
    const file = new File(Paths.document, name);
    file.create({ overwrite: true });
    file.write(text);
    return file.uri;
  },
  async upload({ url, headers, field, fileName, contentType, path }) {
    const form = new FormData();
    // React Native streams the file from its address.
    form.append(field, { uri: path, name: fileName, type: contentType } as unknown as Blob);
    // No content type here: the request sets multipart/form-data with its boundary.
    const response = await fetch(url, { method: 'POST', headers, body: form });
    return { status: response.status, body: await response.text() };
  },
  async remove(path) {
    const file = new File(path);
    if (file.exists) file.delete();
  },
};
