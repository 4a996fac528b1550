/** Reads one-time passwords from the SMS messages delivered to the app (Android). */
export type SmsCodeReader = {
  /** Starts the platform's reader; rejects when it cannot start. */
  start(): Promise<void>;
  /** Calls the listener with the text of each delivered message; returns the function that stops listening. */
  subscribe(listener: (messageText: string) => void): () => void;
};
