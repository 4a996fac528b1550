/*
 * Links the box's secondary button to cancelling and its primary one to discarding, with wording
 * from the consultation dashboard's constant; the caller owns visibility.
 */
import { DISCARD_BOX } from '@/features/consult/ConsultationDashBoard/ConsultationDashBoardView';
import { ConfirmationBox } from '@/ui/overlays/ConfirmationBox';

/** "Discard Changes": Cancel closes it, Discard leaves. */
export function DiscardChangesBox({ visible, onCancel, onDiscard }: { visible: boolean; onCancel: () => void; onDiscard: () => void }) {
  return <ConfirmationBox showConfirmationBox={visible} data={DISCARD_BOX} onSecondaryButtonClicked={onCancel} onPrimaryButtonClicked={onDiscard} />;
}
