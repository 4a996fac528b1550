/** The phone's photo library. */
export type PhotoLibrary = {
  /** Saves a PNG given as a data address ("data:image/png;base64,…"). */
  savePicture(dataUrl: string): Promise<void>;
};
