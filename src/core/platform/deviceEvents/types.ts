/** Events that the app's own native part sends (the Android home-screen widget). */
export type DeviceEvents = {
  /** Listens to the named event; returns the function that stops listening. */
  addListener(eventName: string, listener: (payload: unknown) => void): () => void;
};
