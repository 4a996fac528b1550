import { failureSummary, Logger } from '@/core/Logger';
import { showAlert } from '@/core/platform/alert';
import { mediaPicker, type PickedFile } from '@/core/platform/mediaPicker';

export type PickedImage = Extract<PickedFile, { cancelled: false }>;

export const PICK_AGAIN_TEXT = 'Something went wrong, please attach the image again.';

/**
 * Picks one photo from the library for the attachment field and hands it to
 * the receiver. Without the permission it asks once and starts again when it
 * is given; a permission that may not be asked for is explained. Cancelling
 * and failures end quietly.
 */
export async function showImagePicker(title: string, receiver: unknown): Promise<void> {
  try {
    await pickWithPermission(title, receiver, false);
  } catch (error) {
    Logger.log('Image not picked', failureSummary(error));
  }
}

async function pickWithPermission(title: string, receiver: unknown, asked: boolean): Promise<void> {
  // Asked for their own sake: what the patient answers changes nothing here.
  await mediaPicker.requestPhotoPrerequisites();
  const permission = await mediaPicker.checkPhotoPermission('library');
  if (permission === 'granted') {
    const picked = await mediaPicker.pickPhoto('library', title);
    if (picked.cancelled) return;
    if (typeof receiver === 'function') (receiver as (image: PickedImage) => void)(picked);
    else showAlert(PICK_AGAIN_TEXT, undefined, [{ text: 'OK' }]);
    return;
  }
  if (permission === 'denied') {
    // Asked once only: a system that answers "granted" and then "denied" again must not loop.
    if (!asked && (await mediaPicker.requestPhotoPermission('library')) === 'granted') await pickWithPermission(title, receiver, true);
    return;
  }
  showAlert('Permission denied', 'You declined the permission to access to your photo.', [{ text: 'OK' }]);
}
