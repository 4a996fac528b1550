/*
 * Flattens an admin message's meta arrays into one text per key and picks the card to draw from
 * the `type` entry. The same flattened record supplies the card's own data, the visit id or the
 * expiry date.
 */
import { ChatInfoCard } from '@/features/chat/components/ChatInfoCard';
import { ChatPrescriptionCard } from '@/features/chat/components/ChatPrescriptionCard';
import type { ChatMessageItem } from '@/features/chat/state/chatReducer';

export const AdminMessageType = { rx: 'rx_message', chatDetails: 'chat_details_message' } as const;

/** The first value of each key of an admin message's meta arrays. */
export function adminMeta(message: ChatMessageItem | undefined): Record<string, string> {
  const arrays = Array.isArray(message?.metaArrays) ? (message.metaArrays as { key?: unknown; value?: unknown }[]) : [];
  const meta: Record<string, string> = {};
  for (const { key, value } of arrays) {
    // A key is taken only once a text is stored for it, so an entry with an empty array does not
    // block a later one of the same key.
    if (typeof key !== 'string' || key in meta) continue;
    const first = Array.isArray(value) ? value[0] : undefined;
    if (typeof first === 'string') meta[key] = first;
  }
  return meta;
}

export type AdminMessageProps = {
  message: ChatMessageItem;
  isDoctor?: boolean;
  title?: string;
  subtitle?: string;
  showPrescription?: (visitID: string, url?: string) => void;
};

/** The service's own messages: a prescription card or the chat's terms; nothing else. */
export function AdminMessage({ message, isDoctor = false, title = '', subtitle = '', showPrescription }: AdminMessageProps) {
  const meta = adminMeta(message);
  if (meta.type === AdminMessageType.rx) {
    // The card names the other party: `title` for the doctor, `subtitle` for the patient.
    return <ChatPrescriptionCard name={isDoctor ? title : subtitle} visitID={meta.visit_id ?? ''} showPrescription={showPrescription} />;
  }
  if (meta.type === AdminMessageType.chatDetails) return <ChatInfoCard isDoctor={isDoctor} title={title} expiry={meta.expiry_date ?? ''} />;
  return null;
}
