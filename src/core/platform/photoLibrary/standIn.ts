/** Pictures saved, in order; set `failure` to make saves fail. */
export const photoLibraryRecord: { saved: string[]; failure?: Error } = { saved: [] };

export function resetPhotoLibrary(): void {
  photoLibraryRecord.saved = [];
  photoLibraryRecord.failure = undefined;
}

export async function savePicture(dataUrl: string): Promise<void> {
  if (photoLibraryRecord.failure) throw photoLibraryRecord.failure;
  photoLibraryRecord.saved.push(dataUrl);
}
