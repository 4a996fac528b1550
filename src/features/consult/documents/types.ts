/** A case attachment as the server sends it, with the origin label the gallery shows. */
export type CaseAttachment = {
  id?: string;
  createdAt?: string;
  updatedAt?: string;
  contentType?: string;
  url?: string;
  urlParams?: { url?: string; [field: string]: unknown };
  thumbnailUrl?: string;
  thumbnailUrlParams?: { url?: string; [field: string]: unknown };
  imageID?: string;
  meta?: { source?: string | null; patientID?: string; doctorID?: string; [field: string]: unknown } | null;
  /** "By Doctor", "By Patient", "Lab Report" or the upload's own source. */
  tagBy?: string;
  [field: string]: unknown;
};

/** [isLoading, items, error, fetch], in that order. */
export type DocumentSource<A, T> = [isLoading: boolean, items: T[], error: string, fetch: (args: A) => Promise<void>];
