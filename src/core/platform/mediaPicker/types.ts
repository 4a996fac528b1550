/** Where a photo comes from. */
export type PhotoSource = 'camera' | 'library';

/**
 * Permission to take or pick photos: "granted", "denied" (may still be
 * asked), or "blocked" (only the system settings can change it).
 */
export type PhotoPermission = 'granted' | 'denied' | 'blocked';

/** A picked file; `cancelled` when the doctor backed out. */
export type PickedFile =
  | { cancelled: true }
  | { cancelled: false; uri: string; fileName?: string; type?: string; file?: Blob };

export type MediaPicker = {
  /** Android asks camera and storage together before a photo; elsewhere nothing. */
  requestPhotoPrerequisites(): Promise<void>;
  checkPhotoPermission(source: PhotoSource): Promise<PhotoPermission>;
  requestPhotoPermission(source: PhotoSource): Promise<PhotoPermission>;
  pickPhoto(source: PhotoSource, title: string): Promise<PickedFile>;
  /** The document picker, PDF files only. */
  pickPdf(): Promise<PickedFile>;
};
