/** A file upload as one part of a multipart/form-data POST. */
export type FileUpload = {
  url: string;
  /** Request headers; the multipart content type (with its boundary) is the uploader's own. */
  headers: Record<string, string>;
  /** The part's name, file name and content type. */
  field: string;
  fileName: string;
  contentType: string;
  /** The stored file, as `write` gave it. */
  path: string;
};

/** The server's answer: its status and body text. */
export type UploadReply = { status: number; body: string };

/** The error report file in the app's documents folder, and its upload. */
export type ErrorReportFile = {
  /** Writes (or replaces) the file as UTF-8; resolves with its path. */
  write(name: string, text: string): Promise<string>;
  /** Uploads the stored file; fails only when no answer comes. */
  upload(request: FileUpload): Promise<UploadReply>;
  /** Deletes the file; a missing one is no failure. */
  remove(path: string): Promise<void>;
};
