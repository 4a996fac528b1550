import type { EmptyRecord, PushActionMetaData } from './PushActionMetaData';
import { PushNotificationHandler } from './PushNotificationHandler';

type Props = { onNotificationReceived: (record: PushActionMetaData | EmptyRecord) => void };

/** Passes on the record of every notification, an empty one when it gave none. */
export function NotificationRelay({ onNotificationReceived }: Props) {
  return <PushNotificationHandler onNotificationOpen={(record) => onNotificationReceived(record ?? {})} />;
}
