/** What the share sheet offers. */
export type ShareContent = {
  title?: string;
  subject?: string;
  message?: string;
  /** A file address or a data address of the attachment. */
  url?: string;
  /** MIME type of the attachment. */
  type?: string;
};

export type ShareSheet = {
  /** Resolves when the sheet closes; rejects when it cannot open. */
  share(content: ShareContent): Promise<void>;
};
