import { useEffect } from 'react';
import { Platform } from 'react-native';

import { deviceEvents } from '@/core/platform/deviceEvents';
import { setPushNotificationActionMetaData, widgetItemNavigate } from '@/core/session/sessionActions';
import { useAppDispatch } from '@/core/store/hooks';

import { NotificationRelay } from './NotificationRelay';
import type { WidgetAppointmentRecord } from './PushActionMetaData';
import { WIDGET_APPOINTMENT_EVENT, WIDGET_LAUNCH_APPOINTMENT_ID } from './widgetContract';

/** Launch properties the platform gave the root component. */
export type LaunchProperties = Record<string, unknown> | undefined;

const isRecord = (value: unknown): value is WidgetAppointmentRecord =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

const isNonEmptyID = (value: unknown) =>
  (typeof value === 'string' && value.length > 0) || (typeof value === 'number' && Number.isFinite(value));

/**
 * Turns notifications and the home-screen widget's requests into launch
 * records of the store; Home opens the appointment they name.
 */
export function LaunchBridge({ metaData }: { metaData: LaunchProperties }) {
  const dispatch = useAppDispatch();

  useEffect(() => {
    // Only the Android widget sends this event.
    if (Platform.OS !== 'android') return undefined;
    return deviceEvents.addListener(WIDGET_APPOINTMENT_EVENT, (payload) => {
      // A record is what the widget sends; anything else names no appointment.
      if (isRecord(payload)) dispatch(widgetItemNavigate({ ...payload }));
    });
  }, [dispatch]);

  const appointmentID = metaData?.[WIDGET_LAUNCH_APPOINTMENT_ID];
  useEffect(() => {
    if (isNonEmptyID(appointmentID)) dispatch(widgetItemNavigate({ appointmentID }));
  }, [appointmentID, dispatch]);

  return <NotificationRelay onNotificationReceived={(record) => dispatch(setPushNotificationActionMetaData(record))} />;
}
