/** Keeps the phone's screen from sleeping while some part of the app needs it. */
export type KeepAwake = {
  /** Holds the screen awake under the tag; holding a held tag again changes nothing. */
  keepScreenAwake(tag: string): void;
  /** Lets go of the tag; letting go of a tag not held changes nothing. */
  releaseScreenAwake(tag: string): void;
};
