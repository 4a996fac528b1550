import { Platform } from 'react-native';

import { showAlert } from '@/core/platform/alert';
import type { ChatFile } from '@/features/chat/platform/chatEngine';
import { mediaPicker, type PhotoSource, type PickedFile } from '@/core/platform/mediaPicker';

export const ATTACH_SHEET_TITLE = 'Add Media files';
export const PICKER_TITLE = 'Select Image File To Send';

/**
 * A photo from the camera or the library. The permission is asked once when
 * it may be; without it the doctor is told, and nothing is picked.
 */
export async function pickPhoto(source: PhotoSource): Promise<PickedFile | undefined> {
  await mediaPicker.requestPhotoPrerequisites();
  let permission = await mediaPicker.checkPhotoPermission(source);
  if (permission === 'denied') permission = await mediaPicker.requestPhotoPermission(source);
  if (permission !== 'granted') {
    showAlert('Permission denied', 'You declined the permission to access to your photo.', [{ text: 'OK' }], { cancelable: false });
    return undefined;
  }
  return mediaPicker.pickPhoto(source, PICKER_TITLE);
}

/** The file to send from a picker's reply; a cancelled reply gives none. */
export function chatFileOf(picked: PickedFile | undefined, kind: 'photo' | 'document', os: string = Platform.OS): ChatFile | undefined {
  if (!picked || picked.cancelled) return undefined;
  const name = picked.fileName || picked.uri.slice(picked.uri.lastIndexOf('/') + 1);
  // iOS may answer without a type; Android's stays unset.
  const type = picked.type || (os === 'ios' ? (kind === 'photo' ? 'image/jpeg' : 'application/pdf') : undefined);
  return { uri: picked.uri, name, type, file: picked.file };
}
