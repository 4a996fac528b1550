import { useEffect, useEffectEvent } from 'react';
import { Platform } from 'react-native';

import { pushNotifications } from '@/core/platform/notifications';

import type { PushActionMetaData } from './PushActionMetaData';
import { buildPushActionMetaData } from './pushPayload';

type Props = {
  /** Called for every notification; with undefined when it gave no record. */
  onNotificationOpen: (record: PushActionMetaData | undefined) => void;
};

/** Sets up the push library and turns each notification it hands over into a record. */
export function PushNotificationHandler({ onNotificationOpen }: Props) {
  const handOver = useEffectEvent((record: PushActionMetaData | undefined) => onNotificationOpen(record));
  useEffect(
    () => pushNotifications.configure((notification) => handOver(buildPushActionMetaData(notification, Platform.OS))),
    [],
  );
  return null;
}
