import { multipartBody } from './multipartBody';
import type { ErrorReportFile, FileUpload } from './types';

export type * from './types';

/** Files held, uploads asked for; a test may make the next write fail. */
export const errorReportFileRecord = {
  files: new Map<string, string>(),
  uploads: [] as FileUpload[],
  failWrite: undefined as Error | undefined,
  reset(): void {
    this.files.clear();
    this.uploads.length = 0;
    this.failWrite = undefined;
  },
};

// Uploads go to the server for real, as one multipart part with its boundary.
export const errorReportFile: ErrorReportFile = {
  async write(name, text) {
    if (errorReportFileRecord.failWrite) throw errorReportFileRecord.failWrite;
    errorReportFileRecord.files.set(name, text);
    return `/documents/${name}`;
  },
  async upload(request) {
    errorReportFileRecord.uploads.push(request);
    const text = errorReportFileRecord.files.get(request.path.replace(/^\/documents\//, ''));
    if (text === undefined) throw new Error(`No file ${request.path}`);
    const { body, contentType } = multipartBody(request.field, request.fileName, request.contentType, text, `----vedra${Date.now()}`);
    const response = await fetch(request.url, { method: 'POST', headers: { ...request.headers, 'Content-Type': contentType }, body });
    return { status: response.status, body: await response.text() };
  },
  async remove(path) {
    errorReportFileRecord.files.delete(path.replace(/^\/documents\//, ''));
  },
};
