/** The store of the app's own Android part that the home-screen widget reads. */
export type SharedStorage = {
  /** Hands the text over; does nothing where the app has no such part. Never throws. */
  set(text: string): void;
};
