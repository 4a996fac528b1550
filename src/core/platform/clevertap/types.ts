export type CleverTapProperties = Record<string, unknown>;

/** Event recording with CleverTap. */
export type CleverTap = {
  /** Sends the event without waiting; a failure never reaches the caller. */
  recordEvent(name: string, properties: CleverTapProperties): void;
  /** Tells CleverTap who uses the app (Name, Identity, Email); never throws. */
  onUserLogin(profile: CleverTapProperties): void;
};
