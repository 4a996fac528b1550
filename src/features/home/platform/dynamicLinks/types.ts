/** Links about the app that reach it from outside (a tapped campaign or reminder link). */
export type DynamicLinks = {
  /** The link that launched the app, if any. */
  initialLink(): Promise<string | undefined>;
  /** Calls back with each link that arrives while the app runs; returns the remover. */
  onLink(listener: (url: string) => void): () => void;
};
