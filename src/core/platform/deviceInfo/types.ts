/** What the app tells about the installed build and the platform it runs on. */
export type DeviceInfo = {
  /** The app's version text, "1.4.2". */
  appVersion(): string;
  /** The build number of the installed binary. */
  buildNumber(): string;
  /** The bundle identifier (iOS) or application id (Android). */
  bundleIdentifier(): string;
  /** "android", "ios" or, in the browser build, "web". */
  platformName(): string;
};
